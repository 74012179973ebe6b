import { defineConfig } from '@playwright/test';
import { chromiumPath } from './e2e/support/chromium';

// End-to-end roads in the real Chromium found on PATH (or CHROMIUM_PATH), phone-sized, each
// worker against its own server on a fresh temporary database (see e2e/support/fixtures.ts).
export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results/e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: process.env['CI'] ? 3 : 4,
  retries: 0,
  reporter: process.env['CI_JUNIT']
    ? [['list'], ['junit', { outputFile: 'test-results/junit-e2e.xml' }]]
    : [['list']],
  use: {
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    // The production build registers a service worker; only the offline-start tests let it run.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
});
