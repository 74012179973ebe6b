/*
 * Drives the app in a browser through saves made while the network is cut, drops the answer or
 * refuses the request, and checks three places afterwards: the history page, the records on the
 * device and the results on the server. The save tests complete a screen while still online, then
 * break the connection and save, so that the result has to wait in the device's outbox. The sync
 * mark on the newest history row shows its state: a span while it waits, a button once it has
 * failed. Counts taken from a fresh start online serve as the baseline, so a lost or doubled save
 * shows as a wrong total. The last test looks at the network alert instead of the outbox.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { openMenu } from './support/account';
import { apiClients, apiLogin, apiResults } from './support/clients';
import { deviceRecords } from './support/device';
import { DEMO_PASSWORD, expect, login, snap, test } from './support/fixtures';
import {
  answerAlert,
  completeScreen,
  expectStack,
  historyRows,
  openClient,
  startFromHome,
  uniqueMobile,
} from './support/physical';

/** A complete physical screen for 刘建国, on its result page. */
async function completeForClient(page: Page): Promise<void> {
  await openClient(page, '刘建国');
  await page.locator('page-client-detail').getByText('一级测试').click();
  const tiles = page.locator('page-physical-screen .tile');
  // Playwright's count() does not wait, so a tile has to be visible first; counted too early, the
  // loop would run zero times and leave the screen without a grade.
  await expect(tiles.first()).toBeVisible();
  const count = await tiles.count();
  // One tap passes a tile and a second one resets it, so the loop must touch every index exactly
  // once.
  for (let i = 0; i < count; i++) await tiles.nth(i).click();
  await completeScreen(page);
}

/**
 * Fits a screen started from a client, where saving asks no question and leads straight back to
 * the detail page. Where an alert comes first, the tests click the button themselves.
 */
async function saveResult(page: Page): Promise<void> {
  await page
    .locator('page-physical-screen-result')
    .getByRole('button', { name: '保存结果' })
    .click();
  await expectStack(page, ['page-home', 'page-clients', 'page-client-detail']);
}

async function openClientHistory(page: Page): Promise<void> {
  await page.locator('page-client-detail ion-item', { hasText: '历史测试' }).click();
  await expect(page.locator('page-client-screen-history')).toBeVisible();
}

/** How many results the server holds for 刘建国, seen from a fresh start online. */
async function serverHistoryCount(page: Page): Promise<number> {
  // An address without a fragment loads the document anew, so the history is not read from the
  // memory of the running app.
  await page.goto('/');
  await expect(page.locator('page-home ion-title')).toHaveText('主页');
  await openClient(page, '刘建国');
  await openClientHistory(page);
  // Needs a client who already has at least one result; with an empty history this wait would time
  // out.
  await expect(historyRows(page).first()).toBeVisible();
  // Unsent rows are listed too. With no waiting span and no failed button left, the count taken
  // next holds no row that is known only to the device.
  await expect(page.locator('sync-mark span, sync-mark button')).toHaveCount(0);
  return historyRows(page).count();
}

async function goOffline(context: BrowserContext, page: Page): Promise<void> {
  await context.setOffline(true);
  // The browser being cut off is not enough: the steps that follow need the app itself to have
  // noticed.
  await expect(page.getByRole('status')).toHaveText('离线模式');
}

test.describe('saves that wait for the network', () => {
  test('saved offline: listed as waiting, sent once when the network returns', async ({
    page,
    context,
  }) => {
    await login(page);
    const before = await serverHistoryCount(page);
    // The count ends on the history page, while completeForClient walks in from home.
    await page.goto('/');
    await expect(page.locator('page-home ion-title')).toHaveText('主页');

    await completeForClient(page);
    await goOffline(context, page);
    await saveResult(page);
    await openClientHistory(page);
    // Still offline, so the extra row can only come from the device. With 4 results before, 5 are
    // listed now, and the final count must be 5 again, not 6.
    await expect(historyRows(page)).toHaveCount(before + 1);
    await expect(historyRows(page).first().locator('sync-mark')).toHaveText('待同步');
    await snap(page, 'outbox-waiting');
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await context.setOffline(false);
    await expect(page.getByRole('status')).toHaveCount(0);
    await expect(page.locator('sync-mark span')).toHaveCount(0);
    // deviceRecords gives a single reading, so it is polled until the sent record has left the
    // outbox.
    await expect.poll(() => deviceRecords(page, 'outbox')).toEqual([]);
    expect(await serverHistoryCount(page)).toBe(before + 1);
  });

  test('an answer lost after the server stored the result: sent again, stored once', async ({
    page,
  }) => {
    await login(page);
    const before = await serverHistoryCount(page);
    await page.goto('/');
    await expect(page.locator('page-home ion-title')).toHaveText('主页');
    await completeForClient(page);

    // Every attempt reaches the server, but its answer never comes back.
    let stored = 0;
    await page.route('**/pro/ScreenResults', async (route) => {
      // Only the POST that saves a result loses its answer; requests with other methods on this
      // address go on as usual.
      if (route.request().method() !== 'POST') return route.fallback();
      // route.fetch sends the request to the real server and hands the answer to the test; the
      // abort below then makes the app see a broken connection.
      const answer = await route.fetch();
      if (answer.ok()) stored++;
      await route.abort('connectionreset');
    });
    await page
      .locator('page-physical-screen-result')
      .getByRole('button', { name: '保存结果' })
      .click();
    await answerAlert(page, '网络异常', '好的');
    await expectStack(page, ['page-home', 'page-clients', 'page-client-detail']);
    // Proves that the server accepted the result before the answer was lost. Without it, the test
    // would also pass if no attempt had ever been stored. The number is left open because the app
    // may try more than once.
    expect(stored).toBeGreaterThan(0);
    await openClientHistory(page);
    await expect(historyRows(page).first().locator('sync-mark')).toHaveText('待同步');

    // Waits for handlers still at work, so that no late abort falls into the next attempt.
    await page.unrouteAll({ behavior: 'wait' });
    // The browser was never offline in this test, so it fires no such event by itself; the app is
    // told by hand to try again.
    await page.evaluate(() => window.dispatchEvent(new Event('online')));
    await expect(page.locator('sync-mark span')).toHaveCount(0);
    expect(await serverHistoryCount(page)).toBe(before + 1);
  });

  test('a refused save is marked failed; the pro can discard it after a question', async ({
    page,
    context,
  }) => {
    await login(page);
    await completeForClient(page);
    await goOffline(context, page);
    await saveResult(page);
    // Set up while still offline, so that the first attempt after the network returns already
    // meets the 422.
    await page.route('**/pro/ScreenResults', (route) =>
      route.request().method() === 'POST'
        ? route.fulfill({
            status: 422,
            contentType: 'application/json',
            body: JSON.stringify({ statusCode: 422, message: 'Results is not valid' }),
          })
        : route.fallback(),
    );
    await context.setOffline(false);
    await openClientHistory(page);
    const mark = historyRows(page).first().locator('sync-mark');
    await expect(mark).toHaveText('同步失败');
    await mark.click();
    const alert = page.locator('ion-alert');
    // The text comes from the body of the faked answer, so the pro reads the server's own reason.
    await expect(alert.locator('.alert-message')).toHaveText('Results is not valid');
    await alert.getByRole('button', { name: '放弃' }).click();
    // Discarding takes two steps: the button in the first alert opens this question, and the
    // record goes once it is confirmed.
    await answerAlert(page, '放弃此测试结果？', '放弃');
    await expect(page.locator('sync-mark button')).toHaveCount(0);
    await expect.poll(() => deviceRecords(page, 'outbox')).toEqual([]);
  });

  test('logout asks about unsent saves and empties the device; another pro sees nothing', async ({
    page,
    context,
  }) => {
    await login(page);
    await completeForClient(page);
    await goOffline(context, page);
    await saveResult(page);

    await openMenu(page);
    await expect(page.locator('[data-sync-count]')).toHaveText('1 条测试结果待同步');
    await page.locator('[data-menu="SplashPage"]').click();
    await answerAlert(page, '退出登录', '取消');
    await expect(page.locator('page-client-detail')).toBeVisible();
    // Cancelling the logout must leave the unsent result where it was.
    expect(await deviceRecords(page, 'outbox')).toHaveLength(1);

    await openMenu(page);
    await page.locator('[data-menu="SplashPage"]').click();
    const alert = page.locator('ion-alert');
    // Read before answering, because answering closes the alert.
    await expect(alert.locator('.alert-message')).toHaveText(
      '有 1 条测试结果尚未同步，退出后将丢失。',
    );
    await answerAlert(page, '退出登录', '退出');
    await expect(page.getByRole('button', { name: '登录' })).toBeVisible();
    // Still offline here: the device is emptied without the result having been sent.
    await expect.poll(() => deviceRecords(page, 'outbox')).toEqual([]);
    await expect.poll(() => deviceRecords(page, 'lists')).toEqual([]);

    await context.setOffline(false);
    await login(page, 'demo2', DEMO_PASSWORD);
    await page.locator('page-home .tile', { hasText: '客户管理' }).click();
    await expect(page.locator('page-clients')).toBeVisible();
    await expect(page.locator('page-clients ion-item', { hasText: '刘建国' })).toHaveCount(0);
    const lists = (await deviceRecords(page, 'lists')) as { userId: string }[];
    // The set holds the distinct owners of the stored lists: size 0 if nothing is stored yet, 1 if
    // they belong to one account. A list left over from the first account beside one of the second
    // would make it 2.
    expect(new Set(lists.map((l) => l.userId)).size).toBeLessThanOrEqual(1);
  });

  test('a client added offline and a result saved to it: both arrive, in order', async ({
    page,
    context,
    server,
  }) => {
    await login(page);
    await startFromHome(page);
    const tiles = page.locator('page-physical-screen .tile');
    const count = await tiles.count();
    for (let i = 0; i < count; i++) await tiles.nth(i).click();
    await completeScreen(page);
    await goOffline(context, page);

    // A fresh number, by which the server's list can be narrowed to the client made in this run.
    const mobile = uniqueMobile();
    await page
      .locator('page-physical-screen-result')
      .getByRole('button', { name: '保存结果' })
      .click();
    await answerAlert(page, '保存数据到客户', '新客户');
    const form = page.locator('ion-modal page-client-add-edit');
    await form.locator('ion-input[name="mobile"] input').fill(mobile);
    await form.locator('ion-input[name="password"] input').fill('field-pass-1');
    await form.locator('ion-input[name="lastName"] input').fill('野');
    await form.locator('ion-input[name="firstName"] input').fill('外' + mobile.slice(-4));
    await form.locator('ion-input[name="email"] input').fill(`field${mobile}@example.com`);
    await form.getByRole('button', { name: '保存' }).click();
    await expectStack(page, ['page-home', 'page-clients', 'page-client-detail']);
    await expect(page.locator('page-client-detail h1')).toHaveText('野外' + mobile.slice(-4));
    await page.locator('page-client-detail ion-item', { hasText: '历史测试' }).click();
    await expect(historyRows(page)).toHaveCount(1);
    await expect(historyRows(page).first().locator('sync-mark')).toHaveText('待同步');
    // Order matters: the result refers to its client, so the client has to be sent first. The
    // array must match in length as well as in order.
    expect(await deviceRecords(page, 'outbox')).toMatchObject([
      { kind: 'client' },
      { kind: 'result' },
    ]);

    await context.setOffline(false);
    await expect(page.locator('sync-mark span')).toHaveCount(0);
    await expect.poll(() => deviceRecords(page, 'outbox')).toEqual([]);
    const api = await apiLogin(server.url);
    const created = (await apiClients(api)).filter((c) => c.Mobile === mobile);
    expect(created).toHaveLength(1);
    // The client had no server record when the result was saved, so a match on Id shows that the
    // result was tied to the record created later.
    const results = (await apiResults(api)).filter((r) => r.ClientRecordId === created[0]!.Id);
    expect(results).toHaveLength(1);
  });

  test('offline, the network alert shows once per going offline', async ({ page, context }) => {
    await login(page);
    await openClient(page, '王小明');
    await openClientHistory(page);
    await historyRows(page).filter({ hasText: '一级测试' }).first().locator('ion-item').click();
    const saved = page.locator('page-physical-screen-result');
    const email = async () => {
      await saved.getByRole('button', { name: '给客户发邮件' }).click();
      await answerAlert(page, '邮件通知测试结果', '发送');
    };
    // The end of each try is when its loading indicator has gone.
    const settled = () => expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 20_000 });

    await goOffline(context, page);
    await email();
    await answerAlert(page, '网络异常', '好的');
    await email();
    // The absence of an alert means something only after the try has ended; checked earlier, it
    // would hold simply because the request had not failed yet.
    await settled();
    await expect(page.locator('ion-alert')).toHaveCount(0);

    // Going online and offline again starts a new spell, in which the alert is due once more.
    await context.setOffline(false);
    await goOffline(context, page);
    await email();
    await answerAlert(page, '网络异常', '好的');
  });
});
