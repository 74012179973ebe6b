// A returning pro: logged in before, the app in the service worker's cache and the lists on the
// device. Starts to a usable home page online and with the network off, alternating, each in a
// fresh tab at 4x CPU; the offline start should be no slower than the online one.
import { chromium } from '@playwright/test';
import { chromiumPath } from '../e2e/support/chromium';
import { DEMO_PASSWORD, startServer } from '../e2e/support/server';

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

export async function measureServiceWorkerStart(port: number, RUNS: number): Promise<void> {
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
  console.log(
    `returning pro to a usable home page, service-worker cache, 4x CPU, ${RUNS} runs each`,
  );
  console.log(`  online start:  ${median(online)} ms (runs: ${online.join(', ')})`);
  console.log(`  offline start: ${median(offline)} ms (runs: ${offline.join(', ')})`);
  console.log(
    `  offline / online: ${(median(offline) / median(online)).toFixed(2)} (goal: at most 1)`,
  );
}
