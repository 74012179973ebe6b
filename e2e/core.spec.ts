/*
 * Checks the app's start and navigation: login and its refusals, failures while loading, routes
 * opened directly, and when components and scripts arrive. Server trouble is made in the browser
 * by intercepting requests, and counters show how often the app asked. Routes live in the hash, so
 * a test that opens one after logging in follows goto with a reload; the app then starts at that
 * address with the login it has kept. Events and interceptions are set up before the step that
 * triggers them, since what happened earlier cannot be caught.
 */
import type { Request } from '@playwright/test';
import { chunksOf } from './support/chunks';
import {
  activePage,
  expect,
  login,
  snap,
  submitLogin,
  test,
  DEMO_PASSWORD,
} from './support/fixtures';

test.describe('start, login and home', () => {
  test('with no stored user the login page takes over; the agreement and empty-field alerts', async ({
    page,
  }) => {
    await page.goto('/');
    const loginButton = page.getByRole('button', { name: '登录' });
    await expect(loginButton).toBeVisible();
    await expect(page.locator('page-home')).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(loginButton).toBeDisabled();
    await snap(page, 'login');

    await page.getByRole('textbox', { name: '用户名' }).fill('demo');
    await expect(loginButton).toBeDisabled();
    await page.getByRole('textbox', { name: '密码' }).fill(DEMO_PASSWORD);
    await expect(loginButton).toBeEnabled();

    // Untick the agreement: the login is refused and nothing is sent.
    let loginCalls = 0;
    // Counts through the short circuit: the increment runs only when the address matches. The
    // listener stays on for the whole test, so the same counter must read 0 after the refusal and
    // 1 after the real login.
    page.on('request', (r) => r.url().includes('Authentication/Login') && loginCalls++);
    await page.locator('ion-checkbox').click();
    await loginButton.click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('登录失败');
    await expect(alert).toContainText('请先阅读并接受《隐私政策和用户协议》');
    await alert.getByRole('button', { name: '好的' }).click();
    await expect(alert).toHaveCount(0);
    expect(loginCalls).toBe(0);

    // The eye shows and hides the password.
    const password = page.getByRole('textbox', { name: '密码' });
    // The button's name changes with its state, so finding it as 隐藏密码 next shows that the first
    // click took effect.
    await page.getByRole('button', { name: '显示密码' }).click();
    await expect(password).toHaveAttribute('type', 'text');
    await page.getByRole('button', { name: '隐藏密码' }).click();
    await expect(password).toHaveAttribute('type', 'password');

    // Ticks the agreement again; the typed user name and password are still there and are sent
    // unchanged.
    await page.locator('ion-checkbox').click();
    await loginButton.click();
    await expect(page.locator('page-home ion-title')).toHaveText('主页');
    expect(loginCalls).toBe(1);
  });

  test('a wrong password shows "用户名或密码错误！" and keeps the typed values', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByRole('textbox', { name: '用户名' }).fill('demo');
    await page.getByRole('textbox', { name: '密码' }).fill('not-the-password');
    await page.getByRole('button', { name: '登录' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('用户名或密码错误！');
    await alert.getByRole('button', { name: '好的' }).click();
    // The user name must still stand after the alert, so a retry needs only the password.
    await expect(page.getByRole('textbox', { name: '用户名' })).toHaveValue('demo');
    await expect(page.locator('page-home')).toHaveCount(0);
  });

  test('a certified pro lands on home; reload keeps the pro logged in', async ({ page }) => {
    await login(page);
    await expect(page.locator('page-home .tile')).toHaveText([
      '一级测试',
      '挥杆特征',
      '客户管理',
      '近期测试',
    ]);
    await snap(page, 'home');
    await page.reload();
    await expect(page.locator('page-home ion-title')).toHaveText('主页');
    // page-splash is the login page, so its absence shows that the stored login was used and the
    // pro was not sent back there.
    await expect(page.locator('page-splash')).toHaveCount(0);
  });

  test('a pro who is not certified lands on get-certified above the login page', async ({
    page,
  }) => {
    await submitLogin(page, 'lapsed', DEMO_PASSWORD);
    const certified = page.locator('page-get-certified');
    await expect(certified.getByRole('heading', { name: 'Get Certified' })).toBeVisible();
    await snap(page, 'get-certified');
    await certified.getByRole('button', { name: 'Login' }).click();
    await expect(activePage(page)).toHaveJSProperty('tagName', 'PAGE-SPLASH');
  });

  test('a failing templates request opens the error page once; "Back" closes it', async ({
    page,
  }) => {
    await login(page);
    let templateRequests = 0;
    // Set after the login, whose own load works normally, so that only the load started by the
    // reload meets the 500.
    await page.route('**/pro/ScreenTemplates', (route) => {
      templateRequests += 1;
      return route.fulfill({ status: 500, body: '' });
    });
    // The load asks for the clients alongside the templates; once that request is over too
    // (answered, or dropped with the failed load), the load has nothing left on its way.
    const isClients = (r: Request) => r.url().includes('/student/client_record_list/');
    // Waiting has to begin before the reload, or the event could pass unseen. Either ending
    // counts, because the request may be dropped when the load fails.
    const clientsOver = Promise.race([
      page.waitForEvent('requestfinished', isClients),
      page.waitForEvent('requestfailed', isClients),
    ]);
    await page.reload();
    const error = page.locator('ion-modal page-error');
    await expect(error.getByRole('heading', { name: 'Connection Error' })).toBeVisible();
    // Only now could nothing more of this load raise an error, so the counts below are final.
    await clientsOver;
    // An answer with status 500 is not tried again, unlike the unreachable server in the next
    // test, which is asked three times.
    expect(templateRequests).toBe(1);
    await expect(page.locator('ion-modal page-error')).toHaveCount(1);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await snap(page, 'error');
    await error.getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page.locator('page-home ion-title')).toHaveText('主页');
  });

  test('an unreachable server shows "网络异常" once, after three attempts', async ({ page }) => {
    await login(page);
    let attempts = 0;
    // The request is aborted as a refused connection, so the app gets no answer at all rather than
    // an error status.
    await page.route('**/student/client_record_list/**', (route) => {
      attempts += 1;
      return route.abort('connectionrefused');
    });
    await page.reload();
    const alert = page.locator('ion-alert');
    // The alert comes only after the last attempt, so it gets more time than a usual check.
    await expect(alert).toContainText('网络异常', { timeout: 15_000 });
    await expect(alert).toContainText('无法连接到服务器,请稍后重试');
    expect(attempts).toBe(3);
    await expect(alert).toHaveCount(1);
    await alert.getByRole('button', { name: '好的' }).click();
    await expect(alert).toHaveCount(0);
  });

  test('a route that names no page opens home; a guarded deep link without a login lands on login', async ({
    page,
  }) => {
    // This first visit has no login, so the unknown route ends at the login page; the second one,
    // after logging in, ends at home.
    await page.goto('/#/no-such-page/1');
    await expect(page.getByRole('button', { name: '登录' })).toBeVisible();
    await login(page);
    await page.goto('/#/no-such-page/1');
    await page.reload();
    await expect(page.locator('page-home ion-title')).toHaveText('主页');
  });

  test('a page opened by its route alone still leaves; a mangled address still opens its page', async ({
    page,
  }) => {
    await login(page);
    // as const keeps each entry a tuple of fixed strings, so the three parts can be taken apart
    // with their own types. Neither page was reached from another one, so its button has to lead
    // home by itself.
    for (const [route, tag, button] of [
      ['error', 'page-error', 'Back'],
      ['message', 'page-message', '主页'],
    ] as const) {
      await page.goto(`/#/${route}`);
      await page.reload();
      await expect(page.locator(tag)).toBeVisible();
      await activePage(page).getByRole('button', { name: button }).click();
      await expect(page.locator('page-home ion-title')).toHaveText('主页');
      await expect(page.locator(tag)).toHaveCount(0);
    }
    // %E0%A4 is the start of a three-byte UTF-8 character without its last byte, so
    // decodeURIComponent throws on it. The page must open in spite of that.
    await page.goto('/#/client-detail/%E0%A4');
    await page.reload();
    await expect(page.locator('page-client-detail')).toBeVisible();
  });

  test('a deep link gets its default history beneath it, and the address follows the page', async ({
    page,
  }) => {
    await login(page);
    await page.goto('/#/screen-history');
    await page.reload();
    const history = page.locator('page-screen-history');
    await expect(history).toBeVisible();
    await expect(page).toHaveURL(/#\/screen-history$/);
    // Home was not visited after the reload, so the page this leads to is the one put beneath the
    // deep link.
    await history.getByRole('button', { name: '主页' }).click();
    await expect(page.locator('page-home ion-title')).toHaveText('主页');
    await expect(page).toHaveURL(/#\/home$/);
    await expect(page.locator('page-screen-history')).toHaveCount(0);
  });

  test("the login page starts without other pages' components; the rest is preloaded for offline use", async ({
    page,
  }) => {
    // customElements.get gives undefined for a tag that is not registered yet, so this returns the
    // registered tags in the order they were asked for. That lets the result be compared directly
    // with the list.
    const defined = (tags: string[]) =>
      page.evaluate((names) => names.filter((n) => customElements.get(n)), tags);
    const fetched = new Set<string>();
    // The leading slash is removed so that the paths compare equal to the file names from
    // chunksOf. It listens before the first goto, as scripts fetched earlier would seem to be
    // missing for good.
    page.on('requestfinished', (r) => fetched.add(new URL(r.url()).pathname.replace(/^\//, '')));
    await page.goto('/');
    await expect(page.getByRole('button', { name: '登录' })).toBeVisible();
    // Components only later pages use, and the overlays, are not part of the start.
    const later = ['ion-datetime', 'ion-textarea', 'ion-searchbar', 'ion-segment', 'ion-alert'];
    // Checked as soon as the login button shows, before the idle-time loading has brought these
    // in.
    expect(await defined(later)).toEqual([]);

    // Once the start has settled they arrive at idle time, so the app goes on without a server.
    await expect.poll(() => defined(later), { timeout: 20_000 }).toEqual(later);
    // The pages follow the overlays in the same idle-time chain: wait until the privacy page's
    // scripts have all arrived, then cut the network.
    const privacy = chunksOf('page-privacy');
    // Polls the list of files still missing rather than a yes or no, so a timeout names them.
    await expect
      .poll(() => privacy.filter((file) => !fetched.has(file)), { timeout: 30_000 })
      .toEqual([]);
    // The privacy page opens in a modal, so that component must be registered too before scripts
    // are cut off.
    await expect.poll(() => defined(['ion-modal'])).toEqual(['ion-modal']);
    // From here on any request for a script fails, so the page below can open only with what has
    // already been loaded.
    await page.route('**/*.js', (route) => route.abort('internetdisconnected'));
    await page.locator('.agreement-label').click();
    const modal = page.locator('ion-modal');
    await expect(modal.locator('ion-title')).toHaveText('隐私政策和用户协议');
  });
});

test.describe('with a finger', () => {
  // tap needs a context with touch, which the default one does not have.
  test.use({ hasTouch: true, isMobile: true });

  test('a caret left where nothing can be typed goes with the next page change', async ({
    page,
  }) => {
    await login(page);
    // Where a field's caret ends up when its page leaves before anything else takes the focus.
    const caret = () => page.evaluate(() => document.getSelection()?.type);
    // Sets a collapsed selection on the nav itself, which is no text field, to stand for a caret
    // whose field has gone.
    await page.evaluate(() =>
      document.getSelection()!.collapse(document.querySelector('ion-nav'), 0),
    );
    // Makes sure the caret is really there first; otherwise the final check could pass without the
    // app doing anything.
    expect(await caret()).toBe('Caret');
    await page.locator('page-home .tile', { hasText: '客户管理' }).tap();
    await expect(page.locator('page-clients ion-title')).toHaveText('客户');
    // The browser would otherwise look for its position again in every frame.
    await expect.poll(caret).toBe('None');
  });
});
