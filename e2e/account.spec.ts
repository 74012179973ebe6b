/*
 * Drives the account pages of the menu: the QR code, the password change and the feedback form.
 * `trackRequests` returns a list that keeps filling after the call, so a test calls it after the
 * login and before the step it judges, and then reads from the list what was sent or that nothing
 * was. Failures are staged with `page.route`, and `expectStack` shows whether the page stayed open
 * or went back to home. The password test changes an account other tests use, so it must put the
 * demo password back.
 */
import type { Page } from '@playwright/test';
import { activePage, DEMO_PASSWORD, expect, login, snap, test } from './support/fixtures';
import {
  apiSetPassword,
  chooseMenuEntry,
  decodeQr,
  expectStack,
  trackRequests,
} from './support/account';

const HOME = 'page-home';
/**
 * Has to match the address the server writes into the code, so it can be set from outside; an
 * empty variable also falls back to the default. The user name is appended directly, so the value
 * must end with a slash.
 */
const PROFILE_BASE = process.env['CADDIX_PROFILE_URL'] || 'https://caddix.example/pro/';

/**
 * Reads the id from the record the app keeps in local storage. Without a record the result is
 * undefined despite the declared type, so call it only after a login.
 */
function storedUserId(page: Page): Promise<number> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('QEV_USER') ?? '{}').UserID);
}

/**
 * Accepts the alert that ends a failed request, then waits until it has left the DOM, so that it
 * cannot cover the next click.
 */
async function dismissNetworkAlert(page: Page): Promise<void> {
  // Three attempts 2000 ms apart before the interceptor gives up.
  const alert = page.locator('ion-alert', { hasText: '网络异常' });
  // The pauses between three attempts alone take 2 × 2000 = 4000 ms, which the longer timeout
  // leaves room for.
  await expect(alert).toBeVisible({ timeout: 15_000 });
  await alert.getByRole('button', { name: '好的' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

test.describe('my QR code', () => {
  test("shows the pro's code, which reads as the pro's profile address", async ({ page }) => {
    await login(page);
    const seen = trackRequests(page);
    await chooseMenuEntry(page, '我的二维码');
    const img = page.locator('#qrcode');
    await expect(img).toHaveAttribute('src', /\/qr\/[0-9a-f]{32}\.png$/);
    // `naturalWidth` stays 0 while an image is loading and also when it is broken, so a value
    // above 0 proves that the picture arrived and could be decoded.
    await expect
      .poll(() => img.evaluate((i: HTMLImageElement) => i.naturalWidth))
      .toBeGreaterThan(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await snap(page, 'my-code');

    // Fetched once more outside the page to get the header and the raw bytes for `decodeQr`. The
    // `src` is known to be set, as its pattern was matched above.
    const picture = await page.request.get((await img.getAttribute('src'))!);
    expect(picture.headers()['content-type']).toBe('image/png');
    expect(decodeQr(await picture.body())).toBe(PROFILE_BASE + 'demo');
    const userId = await storedUserId(page);
    // The picture itself lies under `/qr/` and does not match this filter. The comparison with a
    // list of one entry checks the path, the user id and that the location was asked for just
    // once.
    const asked = seen.filter((r) => r.url.includes('coach/qrcode/'));
    expect(asked.map((r) => new URL(r.url).pathname + new URL(r.url).search)).toEqual([
      `/coach/qrcode/?userId=${userId}`,
    ]);

    // Opened again, the page asks the server again.
    await activePage(page).getByRole('button', { name: '主页' }).click();
    await chooseMenuEntry(page, '我的二维码');
    await expect(page.locator('#qrcode')).toHaveAttribute('src', /\.png$/);
    expect(seen.filter((r) => r.url.includes('coach/qrcode/'))).toHaveLength(2);
  });

  test('a failed location request leaves the picture empty and no indicator', async ({ page }) => {
    await login(page);
    // The route stays in place, so the repeated attempts fail as well and the alert is reached.
    await page.route('**/coach/qrcode/**', (r) => r.fulfill({ status: 500, body: '{}' }));
    await chooseMenuEntry(page, '我的二维码');
    await dismissNetworkAlert(page);
    await expect(page.locator('#qrcode')).not.toHaveAttribute('src');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expectStack(page, [HOME, 'page-my-code']);
  });

  test('a picture that cannot be fetched leaves the image empty, not broken', async ({ page }) => {
    await login(page);
    await page.route('**/qr/*.png', (r) => r.fulfill({ status: 404, body: '' }));
    // The wait is set up before the click so that a quick answer is not missed. It must be awaited
    // before the checks: the image has no `src` before the fetch either, so they could pass too
    // early.
    const fetched = page.waitForResponse('**/qr/*.png');
    await chooseMenuEntry(page, '我的二维码');
    await fetched;
    const img = page.locator('#qrcode');
    await expect(img).not.toHaveAttribute('src');
    await expect(img).toBeHidden();
  });
});

test.describe('change password', () => {
  // Pairs that only an exact comparison tells apart: ignoring case would accept the first, and
  // trimming would accept the second, where 9 characters stand against 10.
  const mismatches = [
    { first: 'golf-pass', second: 'Golf-pass', why: 'letter case' },
    { first: 'golf-pass', second: 'golf-pass ', why: 'a trailing space' },
  ];
  for (const { first, second, why } of mismatches) {
    test(`entries differing in ${why} alert and send nothing`, async ({ page }) => {
      await login(page);
      const seen = trackRequests(page);
      await chooseMenuEntry(page, '修改密码');
      const form = activePage(page);
      await form.locator('input[name="password"]').fill(first);
      await form.locator('input[name="rePassword"]').fill(second);
      await form.getByRole('button', { name: '保存' }).click();

      const alert = page.locator('ion-alert');
      await expect(alert.locator('.alert-title')).toHaveText('密码不一致！');
      await expect(alert.locator('.alert-message')).toHaveText(
        '两次输入的密码不一致，请重新输入。',
      );
      await snap(page, 'prouser-mismatch');
      await alert.getByRole('button', { name: '好的' }).click();
      await expect(alert).toHaveCount(0);
      // Both entries survive the alert, so the user can correct one without typing the other
      // again.
      await expect(form.locator('input[name="password"]')).toHaveValue(first);
      await expect(form.locator('input[name="rePassword"]')).toHaveValue(second);

      // Leaving with the back button sends nothing either.
      await form.getByRole('button', { name: '主页' }).click();
      await expectStack(page, [HOME]);
      // The new password travels by PUT, so other requests made meanwhile do not disturb this
      // check.
      expect(seen.filter((r) => r.method === 'PUT')).toEqual([]);
    });
  }

  test('a failed request keeps both entries for another try', async ({ page }) => {
    await login(page);
    await page.route('**/coach/login_list/**', (r) => r.fulfill({ status: 500, body: '{}' }));
    await chooseMenuEntry(page, '修改密码');
    const form = activePage(page);
    await form.locator('input[name="password"]').fill('x');
    await form.locator('input[name="rePassword"]').fill('x');
    await form.getByRole('button', { name: '保存' }).click();
    await dismissNetworkAlert(page);
    await expectStack(page, [HOME, 'page-prouser']);
    await expect(form.locator('input[name="password"]')).toHaveValue('x');
    await expect(form.locator('input[name="rePassword"]')).toHaveValue('x');
    // Save must come back to life after the failure, or the kept entries could not be sent again.
    await expect(form.getByRole('button', { name: '保存' })).toBeEnabled();
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('after a re-login as another pro, the new password is theirs; the old one fails', async ({
    page,
    baseURL,
  }) => {
    const newPassword = 'n'; // a single character is enough
    // Turns true only once the success alert is seen, so the clean-up runs only when there is a
    // new password to replace.
    let changed = false;
    try {
      // Two pros log in one after the other in the same page. If the app held on to the first
      // one's id, the PUT path checked below would carry `demoId`.
      await login(page, 'demo');
      const demoId = await storedUserId(page);
      await chooseMenuEntry(page, '退出登录');
      await login(page, 'demo2');
      const demo2Id = await storedUserId(page);
      expect(demo2Id).not.toBe(demoId);

      const seen = trackRequests(page);
      await chooseMenuEntry(page, '修改密码');
      const form = activePage(page);
      const save = form.getByRole('button', { name: '保存' });
      // Save stays disabled with no entry and with one; the click further down waits until the
      // second entry has enabled it.
      await expect(save).toBeDisabled();
      await form.locator('input[name="password"]').fill(newPassword);
      await expect(save).toBeDisabled();
      await form.locator('input[name="rePassword"]').fill(newPassword);
      await snap(page, 'prouser');
      await save.click();

      const alert = page.locator('ion-alert');
      await expect(alert.locator('.alert-title')).toHaveText('密码修改成功！');
      changed = true;
      const puts = seen.filter((r) => r.method === 'PUT');
      expect(puts.map((r) => new URL(r.url).pathname)).toEqual([`/coach/login_list/${demo2Id}/`]);
      // Compares the whole body, so an additional field would fail the test too.
      expect(JSON.parse(puts[0]!.body!)).toEqual({ Key: newPassword });
      await alert.getByRole('button', { name: '好的' }).click();
      await expectStack(page, [HOME]);

      await chooseMenuEntry(page, '退出登录');
      // This login has to be refused, so the form is filled in step by step and the alert is
      // checked in place of home.
      await page.getByRole('textbox', { name: '用户名' }).fill('demo2');
      await page.getByRole('textbox', { name: '密码' }).fill(DEMO_PASSWORD);
      await page.getByRole('button', { name: '登录' }).click();
      await expect(page.locator('ion-alert .alert-sub-title')).toHaveText('用户名或密码错误！');
      await page.locator('ion-alert').getByRole('button', { name: '好的' }).click();

      await login(page, 'demo2', newPassword);
    } finally {
      // Other tests of this worker log in as demo2 with the demo password.
      if (changed) await apiSetPassword(baseURL!, 'demo2', newPassword, DEMO_PASSWORD);
    }
  });
});

test.describe('feedback', () => {
  // Makes one test for each text; the empty one shows that a message is not required.
  for (const message of ['', '测试时找不到左手选项。']) {
    test(`thanks for ${message ? 'a message' : 'an empty message'}, sends nothing`, async ({
      page,
    }) => {
      await login(page);
      // The home page's background load of past results is not the feedback page's doing.
      await page.waitForLoadState('networkidle');
      const seen = trackRequests(page);
      await chooseMenuEntry(page, '意见反馈');
      const text = activePage(page).locator('ion-textarea textarea');
      await expect(text).toHaveAttribute(
        'placeholder',
        '如您在使用本app的过程中遇到任何问题可给我们留言。',
      );
      await text.fill(message);
      await activePage(page).getByRole('button', { name: '提交留言' }).click();
      const alert = page.locator('ion-alert');
      await expect(alert.locator('.alert-title')).toHaveText('提交成功，感谢您的反馈');
      await snap(page, 'message-thanks');
      await alert.getByRole('button', { name: '好的' }).click();
      await expectStack(page, [HOME]);

      // A second visit must start with an empty field, so the text sent before is not carried
      // over.
      await chooseMenuEntry(page, '意见反馈');
      await expect(activePage(page).locator('ion-textarea textarea')).toHaveValue('');
      await snap(page, 'message');
      // The list is not filtered by method or address, so a request of any kind during either
      // visit fails the test.
      expect(seen).toEqual([]);
    });
  }
});
