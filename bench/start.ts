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
import { DEMO_PASSWORD, startServer } from '../e2e/support/server';

const RUNS = Number(process.env['BENCH_RUNS'] ?? 5);
const distDir = path.resolve('dist/caddix/browser');

if (!process.argv.includes('--no-build')) {
  execFileSync('npm', ['run', 'build'], { stdio: 'inherit' });
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

const port = Number(process.env['BENCH_PORT'] || 8990);
const server = await startServer(port);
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

// A returning pro: logged in before, the app in the service worker's cache and the lists on the
// device. Starts to a usable home page online and with the network off, alternating, each in a
// fresh tab at 4x CPU; the offline start should be no slower than the online one.
const returning = await startServer(port + 1);
const swBrowser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu'],
});
const online: number[] = [];
const offline: number[] = [];
try {
  const context = await swBrowser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'allow',
  });
  const first = await context.newPage();
  await first.goto(returning.url + '/');
  await first.getByRole('textbox', { name: '用户名' }).fill('demo');
  await first.getByRole('textbox', { name: '密码' }).fill(DEMO_PASSWORD);
  await first.getByRole('button', { name: '登录' }).click();
  await first.locator('page-home .tile').first().waitFor();
  // Wait until the worker controls the page with the whole app cached.
  await first.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await first.waitForFunction(async () =>
    /Driver state: NORMAL/.test(await (await fetch('ngsw/state')).text()),
  );
  await first.close();
  for (let run = 0; run < RUNS * 2; run++) {
    const withoutNetwork = run % 2 === 1;
    await context.setOffline(withoutNetwork);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const started = Date.now();
    await page.goto(returning.url + '/', { waitUntil: 'commit' });
    // Usable: the tiles are there and the pro's data has loaded (no loading indicator).
    await page.locator('page-home .tile').first().waitFor();
    await page.waitForFunction(() => !document.querySelector('ion-loading'));
    (withoutNetwork ? offline : online).push(Date.now() - started);
    await page.close();
  }
  await context.close();
} finally {
  await swBrowser.close();
  await returning.stop();
}
console.log(`returning pro to a usable home page, service-worker cache, 4x CPU, ${RUNS} runs each`);
console.log(`  online start:  ${median(online)} ms (runs: ${online.join(', ')})`);
console.log(`  offline start: ${median(offline)} ms (runs: ${offline.join(', ')})`);
console.log(
  `  offline / online: ${(median(offline) / median(online)).toFixed(2)} (goal: at most 1)`,
);
