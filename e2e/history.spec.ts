/*
 * Drives the recent-screens history page through a real browser: its order, relative times,
 * deletion, refresh, empty notice and return path. Tests that need known rows save them over the
 * API before logging in, so the app's first load already brings them; others make an unsaved
 * screen by tapping through the app. The helpers below start from the home page or from an open
 * history page, and stack checks confirm where each navigation ended. Rows made over the API carry
 * a tag in the client's name, which separates them from whatever else the account has saved.
 */
import { activePage, expect, holdResults, login, snap, test } from './support/fixtures';
import { slideAndDelete } from './support/clients';
import {
  answerAlert,
  expectStackOf,
  ProApi,
  pullToRefresh,
  startFromPrerequisites,
  startSwingFromHome,
  tile,
} from './support/swing';

/**
 * Serves both as a CSS selector and as the page's entry in the expected navigation stack, so it
 * has to stay a bare tag name.
 */
const HISTORY = 'page-screen-history';

/** Home, then "近期测试": the history page is on top. */
async function openHistory(page: import('@playwright/test').Page): Promise<void> {
  // Needs the home page to be showing. The stack and title checks make callers wait until the
  // history is really on top before they touch its rows.
  await page.locator('page-home .tile', { hasText: '近期测试' }).click();
  await expectStackOf(page, ['page-home', HISTORY]);
  await expect(page.locator(`${HISTORY} ion-title`)).toHaveText('近期测试');
}

/**
 * The heading matches as a substring anywhere in the row, and the locator may cover several rows.
 * Clicking needs exactly one: in the first test the tag with 乙 gives one row, while the one with 甲
 * would give two and fail Playwright's strictness.
 */
function row(page: import('@playwright/test').Page, heading: string) {
  return page.locator(`${HISTORY} ion-item-sliding`, { hasText: heading });
}

/** Opens the floating button's menu and picks one of its two options. */
async function startFromFab(page: import('@playwright/test').Page, option: string): Promise<void> {
  // Needs the history page on top and ends past the prerequisites page, with the chosen screen
  // started. The backdrop check holds the option click back until the menu has opened.
  const fab = page.locator(`${HISTORY} fab-custom`);
  await fab.locator('.fab-custom-main').click({ position: { x: 32, y: 32 } });
  await expect(fab.locator('.fab-custom-backdrop')).toHaveClass(/visible/);
  await snap(page, 'screen-history-fab-open');
  await fab.locator(`[data-title="${option}"]`).click();
  await startFromPrerequisites(page);
}

test('the history lists screens of several clients newest first, opens, deletes', async ({
  page,
  request,
}) => {
  const api = await ProApi.login(request);
  // The last five digits of the millisecond clock, so names repeat only every 100 seconds. That
  // keeps rows of earlier runs out of the filters below.
  const tag = String(Date.now()).slice(-5);
  const a = await api.createClient('甲' + tag, '史');
  const b = await api.createClient('乙' + tag, '史');
  const hour = 3600_000;
  const now = Date.now();
  // The three ages are saved in the order 3 hours, 2 hours, 30 days, but expected as 2 hours, 3
  // hours, 30 days. Neither the order of saving nor its reverse would pass, so the list must sort
  // by the screen's date.
  await api.saveResult(a, 1, new Date(now - 3 * hour), []);
  const swingId = await api.saveResult(b, 2, new Date(now - 2 * hour), [80, 81]);
  await api.saveResult(a, 2, new Date(now - 30 * 24 * hour), [76]);

  await login(page);
  await openHistory(page);
  await snap(page, 'screen-history');
  const headings = await page.locator(`${HISTORY} ion-item-sliding h2`).allTextContents();
  // Filtering keeps the page's order, so the comparison still checks the sorting while other rows
  // may stand in between.
  const mine = headings.filter((h) => h.includes(tag));
  expect(mine).toEqual([`史 乙${tag}`, `史 甲${tag}`, `史 甲${tag}`]);
  const rows = page.locator(`${HISTORY} ion-item-sliding`, { hasText: tag });
  await expect(rows.locator('p')).toHaveText(['2 小时前', '3 小时前', '1 个月前']);
  await expect(rows.nth(0).locator('img')).toHaveAttribute(
    'src',
    'assets/img/icn-screen-list-swing-chars.svg',
  );
  await expect(rows.nth(1).locator('img')).toHaveAttribute(
    'src',
    'assets/img/icn-screen-list-physical-screen.svg',
  );

  // A saved swing screen opens its result page; its footer only offers the report.
  await row(page, `乙${tag}`).locator('ion-item').click();
  const result = page.locator('page-swing-characteristics-screen-result');
  await expectStackOf(page, ['page-home', HISTORY, 'page-swing-characteristics-screen-result']);
  await expect(result.locator('.client-name')).toHaveText(`史 乙${tag}`);
  await expect(result.locator('.findings ion-item')).toHaveText(['过早打开身体', '超过上限']);
  await expect(result.locator('ion-footer ion-button')).toHaveText(['分享报告']);
  await result.getByRole('button', { name: '返回' }).click();
  await expectStackOf(page, ['page-home', HISTORY]);

  // Delete: cancel keeps it, yes removes it here and on the server.
  const target = row(page, `乙${tag}`);
  await slideAndDelete(target);
  await answerAlert(page, '删除测试', 'Cancel');
  await expect(target).toHaveCount(1);
  await slideAndDelete(target);
  await expect(page.locator('ion-alert .alert-sub-title')).toHaveText('确定要删除吗?');
  await answerAlert(page, '删除测试', 'Yes');
  await expect(target).toHaveCount(0);
  await expect(rows).toHaveCount(2);
  // The row's disappearance only proves the page's own list changed; asking the API again proves
  // the server dropped the result too.
  expect((await api.results()).some((r) => r.Id === swingId)).toBe(false);
});

test('a saved screen shows its UTC time in local time, and no e-mail button without an e-mail', async ({
  page,
  request,
}) => {
  const api = await ProApi.login(request);
  const tag = String(Date.now()).slice(-5);
  const client = await api.createClient('丙' + tag, '史');
  // An hour ago, rounded down to the whole minute. The milliseconds are therefore zero, and
  // cutting the ISO text to 19 characters loses nothing but ".000Z": 09:30:00.000Z is sent as
  // 09:30:00+00:00.
  const at = new Date(Math.floor((Date.now() - 3600_000) / 60_000) * 60_000);
  // The server's text may name UTC as "+00:00" rather than "Z": a UTC time all the same.
  await api.saveResult(client, 1, at, [], `${at.toISOString().slice(0, 19)}+00:00`);

  await login(page);
  await openHistory(page);
  await expect(row(page, `丙${tag}`).locator('p')).toHaveText('1 小时前');
  await row(page, `丙${tag}`).locator('ion-item').click();
  const result = page.locator('page-physical-screen-result');
  await expect(result.locator('.client-name')).toHaveText(`史 丙${tag}`);
  await expect(result.locator('.date')).toHaveText(shanghaiTime(at));
  await expect(result.locator('ion-footer').getByRole('button')).toHaveText(['分享报告']);
});

/** "MM-dd-yyyy | h:mma" in the browser's zone, Asia/Shanghai (UTC+8, no summer time). */
function shanghaiTime(at: Date): string {
  // Shifts the instant by eight hours and then reads it with the UTC getters, so the zone of the
  // machine running the tests has no effect. 17:05 UTC becomes 01:05 of the next day, shown as
  // 1:05AM.
  const t = new Date(at.getTime() + 8 * 3600_000);
  const two = (n: number) => String(n).padStart(2, '0');
  // Hours 0 and 12 both leave a remainder of 0, which the fallback turns into 12: midnight is
  // 12:00AM and noon 12:00PM.
  const hour = t.getUTCHours() % 12 || 12;
  const half = t.getUTCHours() < 12 ? 'AM' : 'PM';
  const date = `${two(t.getUTCMonth() + 1)}-${two(t.getUTCDate())}-${t.getUTCFullYear()}`;
  return `${date} | ${hour}:${two(t.getUTCMinutes())}${half}`;
}

test('a completed but unsaved screen is listed until a pull-to-refresh', async ({ page }) => {
  await login(page);
  await startSwingFromHome(page);
  await tile(page, '后倒').click();
  await page
    .locator('page-swing-characteristics-screen')
    .getByRole('button', { name: '完成测试' })
    .click();
  await expect(page.locator('page-swing-characteristics-screen-result')).toBeVisible();

  // Straight from the unsaved result to the history, through the side menu.
  await page.locator('ion-menu').evaluate((m) => (m as HTMLIonMenuElement).open());
  await page.locator('ion-menu ion-item', { hasText: '近期测试' }).click();
  await expect(activePage(page).locator('ion-title')).toHaveText('近期测试');
  const history = activePage(page);
  // The unsaved screen's row has a blank heading, which is how it is told apart. Counting in the
  // page does not wait for anything, so callers poll this function.
  const unnamedRows = () =>
    history
      .locator('ion-item-sliding')
      .evaluateAll(
        (els) => els.filter((el) => el.querySelector('h2')?.textContent?.trim() === '').length,
      );
  await expect.poll(unnamedRows).toBe(1);
  await expect(history.locator('ion-item-sliding').first().locator('p')).toHaveText('几秒前');

  // The reload asks for the clients first and only then for the results.
  const reloads: string[] = [];
  // Attached only after the list is showing, so that the loads at login stay out of the recorded
  // order.
  page.on('request', (r) => {
    if (r.method() === 'GET' && /client_record_list|ScreenResults/.test(r.url()))
      reloads.push(/client_record_list/.test(r.url()) ? 'clients' : 'results');
  });
  await pullToRefresh(page);
  await expect.poll(unnamedRows).toBe(0);
  expect(reloads).toEqual(['clients', 'results']);
  await expect(history.locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);
});

test('screens started from the floating button come back to the history page', async ({ page }) => {
  await login(page);
  await openHistory(page);

  // Closed on the screen page through its alert.
  await startFromFab(page, '一级测试');
  // Locators are looked up afresh at each use, so this one also serves the second screen started
  // below.
  const physical = page.locator('page-physical-screen');
  await expect(physical.locator('ion-title')).toHaveText('测试中： 右手 - 男');
  await physical.getByRole('button', { name: '关闭测试' }).click();
  await answerAlert(page, '关闭测试', '关闭');
  await expectStackOf(page, ['page-home', HISTORY]);

  // Completed, then discarded on its result page.
  await startFromFab(page, '一级测试');
  await physical.locator('.tile').first().click();
  await physical.getByRole('button', { name: '完成测试' }).click();
  const result = page.locator('page-physical-screen-result');
  await result.getByRole('button', { name: '关闭' }).click();
  await answerAlert(page, '放弃测试结果', '关闭');
  await expectStackOf(page, ['page-home', HISTORY]);
  await expect(activePage(page).locator('ion-title')).toHaveText('近期测试');
});

test('an empty history shows its notice; deleting the last screen brings it back', async ({
  page,
}) => {
  // This pro's saved results are hidden from the app, so the list starts empty.
  await page.route('**/pro/ScreenResults', (route) =>
    route.request().method() === 'GET'
      ? route.fulfill({ status: 200, contentType: 'application/json', body: '[]' })
      : route.fallback(),
  );
  // Collects from before login to the end of the test; the final check would miss a request sent
  // earlier if this were attached later.
  const deletes: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'DELETE') deletes.push(r.url());
  });
  await login(page);
  await openHistory(page);
  const notice = page.locator(`${HISTORY} .empty h2`);
  await expect(notice).toHaveText(['尚未执行任何测试-', '开始吧！']);
  await snap(page, 'screen-history-empty');

  // A completed, unsaved screen is listed; deleting it needs no server and empties the list.
  await startFromFab(page, '挥杆特征');
  await tile(page, '滑动').click();
  await page
    .locator('page-swing-characteristics-screen')
    .getByRole('button', { name: '完成测试' })
    .click();
  await expect(page.locator('page-swing-characteristics-screen-result')).toBeVisible();
  await page.locator('ion-menu').evaluate((m) => (m as HTMLIonMenuElement).open());
  await page.locator('ion-menu ion-item', { hasText: '近期测试' }).click();
  const history = activePage(page);
  await expect(history.locator('ion-title')).toHaveText('近期测试');
  const rows = history.locator('ion-item-sliding');
  await expect(rows).toHaveCount(1);
  await expect(history.locator('.empty')).toHaveCount(0);
  await slideAndDelete(rows.first());
  await answerAlert(page, '删除测试', 'Yes');
  await expect(rows).toHaveCount(0);
  await expect(history.locator('.empty h2')).toHaveText(['尚未执行任何测试-', '开始吧！']);
  expect(deletes).toEqual([]);
});

test('opened by its address, lists the screens once the results arrive after it', async ({
  page,
}) => {
  await login(page);
  // The results load in the background after the clients: hold them until the page is shown.
  const results = await holdResults(page);
  // Changing only the part after # does not load the document again, so the reload is what makes
  // the app start at this address. Results are held from after the login, which makes this start
  // the one that waits.
  await page.goto('/#/screen-history');
  await page.reload();
  const history = page.locator(HISTORY);
  await expect(history.locator('ion-title')).toHaveText('近期测试');
  // Waits until the results request is actually being held. Without this, the count of zero could
  // pass before the app had even asked.
  await results.held;
  await expect(history.locator('ion-item-sliding')).toHaveCount(0);
  results.release();
  // Saves nothing itself, so the account must already have at least one saved screen.
  await expect(history.locator('ion-item-sliding').first()).toBeVisible();
  await expect(history.locator('.empty')).toHaveCount(0);
});
