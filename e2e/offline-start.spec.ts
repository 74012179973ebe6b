/*
 * Runs the app with its service worker active and takes the network away, to show that it starts
 * from the cache, keeps a screen saved offline and sends it later. The offline part depends on
 * preparation made online: the app files must be cached and the lists stored on the device before
 * the connection is cut. Two shorter tests check that the app can be installed and that API
 * requests are not answered from the cache.
 */
import { deviceRecords } from './support/device';
import { goOffline, goOnline } from './support/offline';
import { expect, login, snap, test } from './support/fixtures';
import { completeScreen, expectStack, historyRows, openClient } from './support/physical';
import { expectAppCached } from './support/service-worker';

// These tests run the production build's service worker, as a returning pro's browser would.
test.use({ serviceWorkers: 'allow' });

test.describe('offline start', () => {
  test('starts offline from the cache: home, clients, a screen saved and sent later', async ({
    page,
    context,
  }) => {
    await login(page);
    await openClient(page, '刘建国');
    await page.locator('page-client-detail ion-item', { hasText: '历史测试' }).click();
    await expect(historyRows(page).first()).toBeVisible();
    // count does not wait, so the first row has to be visible before it is read. The later checks
    // build on this number.
    const before = await historyRows(page).count();
    await expectAppCached(page);
    // The device must hold its three list records before the network goes, as the offline start
    // has to live on them.
    await expect.poll(async () => (await deviceRecords(page, 'lists')).length).toBe(3);

    await goOffline(context, page);
    // A fresh load with no network: the document itself has to come from the worker.
    await page.goto('/');
    await expect(page.locator('page-home ion-title')).toHaveText('主页');
    await expect(page.getByRole('status')).toHaveText('离线模式');
    await snap(page, 'offline-home');

    await openClient(page, '刘建国');
    await page.locator('page-client-detail').getByText('一级测试').click();
    const tiles = page.locator('page-physical-screen .tile');
    await expect(tiles.first()).toBeVisible();
    // Read after the first tile is visible, or the loop could run zero times.
    const count = await tiles.count();
    for (let i = 0; i < count; i++) await tiles.nth(i).click();
    await completeScreen(page);
    await page
      .locator('page-physical-screen-result')
      .getByRole('button', { name: '保存结果' })
      .click();
    await expectStack(page, ['page-home', 'page-clients', 'page-client-detail']);
    await page.locator('page-client-detail ion-item', { hasText: '历史测试' }).click();
    await expect(historyRows(page)).toHaveCount(before + 1);
    // The newest row comes first and is marked as waiting to be sent.
    await expect(historyRows(page).first().locator('sync-mark')).toHaveText('待同步');
    // The pictures come from the cache too.
    await expect
      .poll(() =>
        historyRows(page)
          .first()
          .locator('img')
          .evaluate((img) => (img as HTMLImageElement).naturalWidth),
      )
      .toBeGreaterThan(0);
    await snap(page, 'offline-history');

    await goOnline(context, page);
    // Marks without a span have nothing pending. Waiting for this before the reload lets the
    // upload finish.
    await expect(page.locator('sync-mark span')).toHaveCount(0);
    await page.goto('/');
    await openClient(page, '刘建国');
    await page.locator('page-client-detail ion-item', { hasText: '历史测试' }).click();
    await expect(historyRows(page).first()).toBeVisible();
    // Still one more than at the start: the screen was neither lost nor listed twice after being
    // sent.
    await expect(historyRows(page)).toHaveCount(before + 1);
    await expect(page.locator('sync-mark span')).toHaveCount(0);
  });

  test("installable: the manifest and the worker pass the browser's check", async ({
    page,
    context,
  }) => {
    await page.goto('/');
    await expectAppCached(page);
    const cdp = await context.newCDPSession(page);
    await expect
      .poll(async () => {
        // Asked again on each poll, since the browser may need a moment to judge the page.
        const answer = await cdp.send('Page.getInstallabilityErrors');
        // Test contexts are private windows, which the browser never installs from: not the app's.
        return answer.installabilityErrors
          .map((e) => e.errorId)
          .filter((id) => id !== 'in-incognito');
      })
      .toEqual([]);
    const manifest = await cdp.send('Page.getAppManifest');
    expect(manifest.errors).toEqual([]);
  });

  test('the worker never answers API requests from its cache', async ({ page, context }) => {
    await login(page);
    await expectAppCached(page);
    await context.setOffline(true);
    // The fetch runs inside the page so that it passes through the worker. An answer from the
    // cache would show up as a success status.
    const status = await page.evaluate(async () => {
      try {
        return (await fetch('api/1.0/pro/ScreenTemplates')).status;
      } catch {
        // A rejected fetch has no status, so this word stands in for it.
        return 'failed';
      }
    });
    // The worker passes it to the network, which is gone: it answers 504 (or the fetch fails).
    expect([504, 'failed']).toContain(status);
  });
});
