import { defineConfig } from 'vitest/config';

// Framework-free tests: the server, the screening engine and models, tools.
// Angular TestBed specs (*.spec.ts) run through `ng test` instead.
export default defineConfig({
  test: {
    include: ['server/test/**/*.test.ts', 'src/**/*.test.ts', 'tools/**/*.test.ts'],
    environment: 'node',
    pool: 'forks',
    testTimeout: 20000,
    reporters: process.env['CI_JUNIT'] ? ['default', 'junit'] : ['default'],
    outputFile: { junit: process.env['VITEST_JUNIT_FILE'] ?? 'test-results/junit-unit.xml' },
  },
});
