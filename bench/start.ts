// Builds the app for production (as `npm run build` does) and measures the login page in headless
// Chromium with 4x CPU throttling: JavaScript transferred before the page is interactive (gzip)
// and the time from navigation to a usable login button, median of 5 runs (BENCH_RUNS sets the
// number; `--no-build` measures the last build).
import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromiumPath } from '../e2e/support/chromium';
import { startServer } from '../e2e/support/server';

const RUNS = Number(process.env['BENCH_RUNS'] ?? 5);
const distDir = path.resolve('dist/caddix/browser');

if (!process.argv.includes('--no-build')) {
  execFileSync('npm', ['run', 'build'], { stdio: 'inherit' });
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

const server = await startServer(8990);
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: [
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
});
const times: number[] = [];
const jsGzip: number[] = [];
try {
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const scripts = new Set<string>();
    let interactive = false;
    page.on('response', (r) => {
      if (!interactive && r.request().resourceType() === 'script')
        scripts.add(new URL(r.url()).pathname);
    });
    const started = Date.now();
    await page.goto(server.url + '/', { waitUntil: 'commit' });
    // Usable: Ionic has upgraded the button and the user-name field takes input.
    await page.waitForSelector('ion-button.hydrated[type="submit"]', { state: 'visible' });
    await page.waitForSelector('input[aria-label="用户名"]', { state: 'attached' });
    const elapsed = Date.now() - started;
    interactive = true;
    times.push(elapsed);
    let bytes = 0;
    for (const name of scripts)
      bytes += gzipSync(readFileSync(path.join(distDir, name)), { level: 9 }).length;
    jsGzip.push(bytes);
    await context.close();
  }
} finally {
  await browser.close();
  await server.stop();
}
console.log(`login page, 4x CPU throttling, ${RUNS} runs`);
console.log(`  JavaScript before interactive (gzip): ${(median(jsGzip) / 1024).toFixed(1)} KB`);
console.log(
  `  navigation to usable login button:   ${median(times)} ms (runs: ${times.join(', ')})`,
);
