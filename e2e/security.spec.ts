/*
 * Checks the browser's content security policy and the server's handling of logins from the user's
 * side. For the policy, violations are gathered both from the console and from the page's own
 * events while the main pages are walked through. The login tests mix direct requests from the
 * test process with steps in the app, which separates what the server decides from what the page
 * shows.
 */
import type { Page } from '@playwright/test';
import { chooseMenuEntry } from './support/account';
import { openClients } from './support/clients';
import { expect, login, snap, submitLogin, test } from './support/fixtures';
import { answerAlert, completeScreen, startFromHome, tile } from './support/physical';

/**
 * The event's fields are copied into this plain shape in the page, so that `page.evaluate` can
 * return them.
 */
interface Violation {
  directive: string;
  blocked: string;
  source: string;
}

/** Records every Content Security Policy violation the page reports, from the first script on. */
async function watchCsp(page: Page): Promise<{ console: string[] }> {
  // This list lives in the test process and spans all page loads, unlike the one kept on `window`.
  const console: string[] = [];
  page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) console.push(m.text());
  });
  // Runs again for each document loaded, so the list on `window` starts empty after a navigation.
  await page.addInitScript(() => {
    const seen: unknown[] = [];
    (window as unknown as { cspViolations: unknown[] }).cspViolations = seen;
    document.addEventListener('securitypolicyviolation', (e) =>
      seen.push({ directive: e.violatedDirective, blocked: e.blockedURI, source: e.sourceFile }),
    );
  });
  return { console };
}

/**
 * Gives an empty list also where no recorder was installed, so `watchCsp` has to be called before
 * the first navigation.
 */
const violationsOn = (page: Page) =>
  page.evaluate(() => (window as unknown as { cspViolations: Violation[] }).cspViolations ?? []);

test.describe('content security policy', () => {
  test('the main pages run under the policy without a single violation', async ({ page }) => {
    const watch = await watchCsp(page);
    const first = await page.goto('/');
    // Makes sure that a policy is in force; without one, an empty list of violations would mean
    // nothing.
    expect(first?.headers()['content-security-policy']).toContain("script-src 'self'");

    await snap(page, 'csp-login');
    // Logs in, and opens the clients page from home.
    const clients = await openClients(page);
    await expect(clients.locator('ion-item-sliding').first()).toBeVisible();
    expect(await violationsOn(page)).toEqual([]);
    // A fresh start from the cached login, then a screen and its result.
    await page.goto('/');
    // The load above replaced the list on `window`, which is why it was read before that and is
    // read again at the end.
    await expect(page.locator('page-home ion-title')).toHaveText('主页');
    await startFromHome(page, { gender: '女', hand: '右' });
    await tile(page, '过顶深蹲').click();
    const result = await completeScreen(page);
    await expect(result.locator('ion-content')).toBeVisible();
    await snap(page, 'csp-result');

    expect(await violationsOn(page)).toEqual([]);
    expect(watch.console).toEqual([]);
  });
});

test.describe('login and logout against the hardened server', () => {
  test('too many attempts show how long to wait instead of "wrong password"', async ({
    page,
    baseURL,
  }) => {
    // The clock makes the name new for each run, so no earlier attempts were made under it.
    const user = `nobody-${Date.now()}`;
    const header = `Basic ${Buffer.from(`${user}:wrong`).toString('base64')}`;
    // Ten wrong logins sent straight to the server are each answered with 401; the eleventh, made
    // through the form, brings up the waiting message.
    for (let i = 0; i < 10; i++) {
      const res = await fetch(`${baseURL}/api/1.0/Authentication/Login`, {
        method: 'POST',
        headers: { authorization: header },
      });
      expect(res.status).toBe(401);
    }
    await submitLogin(page, user, 'wrong');
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('登录尝试次数过多');
    await expect(alert.locator('.alert-message')).toHaveText('请 15 分钟后再试。');
    await snap(page, 'login-throttled');
    await answerAlert(page, '登录尝试次数过多', '好的');
    await expect(page.getByRole('textbox', { name: '用户名' })).toHaveValue(user);
  });

  test('logout ends the session on the server: a copy of the token no longer works', async ({
    page,
    baseURL,
  }) => {
    await login(page);
    // The token is copied before logout and later sent from the test process, so the answer
    // depends on the server and not on what the page has forgotten.
    const token = await page.evaluate(() => {
      const entry = JSON.parse(localStorage.getItem('caddix-cache:User') ?? '{}');
      return entry.value?.Token as string;
    });
    const templates = () =>
      fetch(`${baseURL}/api/1.0/pro/ScreenTemplates`, {
        headers: { authorization: `QEVAuth ${token}` },
      }).then((r) => r.status);
    // The token has to work first, or the 401 after logout would prove nothing.
    expect(await templates()).toBe(200);
    await chooseMenuEntry(page, '退出登录');
    await expect(page.getByRole('button', { name: '登录' })).toBeVisible();
    // Polled, because the login page may appear before the server has ended the session.
    await expect.poll(templates).toBe(401);
  });

  test('logout completes at once with the server out of reach', async ({ page }) => {
    await login(page);
    // Set up after the login, so that only requests to the session address fail, as if the network
    // were gone.
    await page.route('**/coach/session/', (route) => route.abort('internetdisconnected'));
    await chooseMenuEntry(page, '退出登录');
    await expect(page.getByRole('button', { name: '登录' })).toBeVisible();
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});
