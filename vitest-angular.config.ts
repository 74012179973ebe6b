import { defineConfig } from 'vitest/config';

// Extra settings merged into the runner configuration of `ng test` (TestBed specs under src/).
export default defineConfig({
  test: {
    server: { deps: { inline: [/@ionic\//, /@stencil\//, /ionicons/] } },
  },
});
