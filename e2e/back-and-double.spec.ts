/*
 * Checks that back and double clicks move the app by one step only, and that a pro who lost
 * certification can get out to the login page. Two things are compared after a move: the page
 * stack, through `expectStack`, and the depth the app notes in `history.state`, through
 * `entryDepth`. They can drift apart, as a menu or dialog may change the browser's history without
 * changing the stack. The expected depth on home is 1.
 */
import type { Page } from '@playwright/test';
import { activePage, expect, login, submitLogin, test, DEMO_PASSWORD } from './support/fixtures';
import { expectStack, menuIsOpen, openMenu } from './support/account';
import { expectStack as expectStackTop, startFromHome } from './support/physical';

const HOME = 'page-home';

/** The browser's back (the system gesture does the same), as a user gives it. */
async function back(page: Page): Promise<void> {
  // `history.back()` returns before the browser has moved, so a caller must follow it with a check
  // that retries.
  await page.evaluate(() => history.back());
}

/** How many steps above the app's root the browser's current entry stands. */
function entryDepth(page: Page): Promise<unknown> {
  // An entry without a state gives undefined instead of an error, so polling can go on until the
  // app has written its mark.
  return page.evaluate(() => (history.state as { caddixDepth?: number } | null)?.caddixDepth);
}

function homeTile(page: Page, label: string) {
  return page.locator('page-home .tile', { hasText: label });
}

test.describe('the browser back button', () => {
  test.beforeEach(async ({ page }) => {
    await login(page);
  });

  test('pops pages one by one and stays in the app at the root; forward adds nothing', async ({
    page,
  }) => {
    await homeTile(page, '客户管理').click();
    await expectStack(page, [HOME, 'page-clients']);
    await page.locator('page-clients ion-item').first().click();
    await expectStack(page, [HOME, 'page-clients', 'page-client-detail']);
    // The address has to follow the stack in both directions; the two steps back below check it
    // again for the list and for home.
    await expect(page).toHaveURL(/#\/client-detail\//);

    await back(page);
    await expectStack(page, [HOME, 'page-clients']);
    await expect(page).toHaveURL(/#\/clients$/);
    await back(page);
    await expectStack(page, [HOME]);
    await expect(page).toHaveURL(/#\/home$/);

    // At the root, back leaves nothing and goes nowhere.
    await back(page);
    // The stack holds only home before and after this step, so it cannot show where the browser
    // ended up. The depth tells that it stands on home's entry.
    await expect.poll(() => entryDepth(page)).toBe(1);
    await expectStack(page, [HOME]);
    await expect(page).toHaveURL(/#\/home$/);

    // Forward after back does not bring a second copy of anything.
    await homeTile(page, '近期测试').click();
    await expectStack(page, [HOME, 'page-screen-history']);
    await back(page);
    await expectStack(page, [HOME]);
    await page.evaluate(() => history.forward());
    // Forward leads towards the entry of the page just closed. The app has to end at depth 1 with
    // home alone, not reopen that page.
    await expect.poll(() => entryDepth(page)).toBe(1);
    await expectStack(page, [HOME]);
    // Opening another page and leaving it with a single back shows that the earlier back and
    // forward left no surplus entries.
    await homeTile(page, '客户管理').click();
    await expectStack(page, [HOME, 'page-clients']);
    await back(page);
    await expectStack(page, [HOME]);
  });

  test('closes the open menu, then a modal, before it leaves a page', async ({ page }) => {
    await openMenu(page);
    // With the menu open, back is used up by closing it, and home stays where it was.
    await back(page);
    await expect.poll(() => menuIsOpen(page)).toBe(false);
    await expectStack(page, [HOME]);

    await openMenu(page);
    await page.locator('ion-menu ion-item', { hasText: '条款与条件' }).click();
    const terms = page.locator('ion-modal page-terms');
    await expect(terms).toBeVisible();
    await back(page);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expectStack(page, [HOME]);
    // Neither the menu nor the dialog may leave an entry behind; a depth of 2 here would mean that
    // the next back is spent on nothing.
    await expect.poll(() => entryDepth(page)).toBe(1);
  });

  test('on a screen page asks the close question; no keeps the screen, close leaves it', async ({
    page,
  }) => {
    await startFromHome(page);
    // The click marks the tile as passed. That mark is counted again after the question is
    // dismissed, to prove that the screen kept its state.
    await page.locator('page-physical-screen .tile', { hasText: '过顶深蹲' }).click();
    const question = page.locator('ion-alert', { hasText: '关闭测试' });

    await back(page);
    await expect(question).toBeVisible();
    // Back again closes the question, as "取消" would: the screen and its mark stay.
    await back(page);
    await expect(question).toHaveCount(0);
    await expect(activePage(page)).toHaveJSProperty('tagName', 'PAGE-PHYSICAL-SCREEN');
    await expect(page.locator('page-physical-screen .tile[data-grade="passed"]')).toHaveCount(1);

    // Raises the question once more, now to confirm it.
    await back(page);
    await question.getByRole('button', { name: '关闭' }).click();
    await expectStack(page, [HOME]);
    // One more back on home shows that the closed screen cannot be brought back through the
    // history.
    await back(page);
    await expectStack(page, [HOME]);
  });

  test('an address typed after "#/" opens its page as a deep link does', async ({ page }) => {
    // Setting the hash changes the address without loading the document, as typing it does. Home
    // must end up beneath the clients page, so that back has a page to return to.
    await page.evaluate(() => (location.hash = '#/clients'));
    await expectStackTop(page, [HOME, 'page-clients']);
    await back(page);
    await expectStack(page, [HOME]);
  });
});

test.describe('a double click', () => {
  test.beforeEach(async ({ page }) => {
    await login(page);
  });

  test('on a home tile or a menu entry opens its page once', async ({ page }) => {
    // The second click follows at once, while the page may still be opening. A page pushed twice
    // would show in the stack, and one back would not reach home.
    await homeTile(page, '客户管理').dblclick();
    await expectStack(page, [HOME, 'page-clients']);
    await back(page);
    await expectStack(page, [HOME]);

    await openMenu(page);
    await page.locator('ion-menu ion-item', { hasText: '我的二维码' }).dblclick();
    await expectStack(page, [HOME, 'page-my-code']);
    await back(page);
    await expectStack(page, [HOME]);

    await openMenu(page);
    await page.locator('ion-menu ion-item', { hasText: '隐私和协议' }).dblclick();
    await expect(page.locator('ion-modal page-privacy')).toBeVisible();
    // The stack does not list dialogs, so a doubled one can only be found by counting the modals.
    await expect(page.locator('ion-modal')).toHaveCount(1);
  });
});

test.describe('a pro no longer certified', () => {
  test('leaves get-certified for the login page, and the device forgets the record', async ({
    page,
  }) => {
    await login(page);
    // The server now refuses this pro: every request answers 403.
    await page.route('**/pro/**', (route) =>
      route.fulfill({ status: 403, contentType: 'application/json', body: '{}' }),
    );
    // The refusal is in place only after a normal login, so the app starts here with a stored
    // record and then meets the 403.
    await page.reload();
    const alert = page.locator('ion-alert', { hasText: 'Not Certified' });
    await alert.getByRole('button', { name: 'Ok' }).click();
    const certified = page.locator('page-get-certified');
    await expect(certified.getByRole('heading', { name: 'Get Certified' })).toBeVisible();
    await certified.getByRole('button', { name: 'Login' }).click();
    await expect(page.getByRole('button', { name: '登录' })).toBeVisible();
    // The login form belongs to the splash page, so that is the page which must be on top.
    await expect(activePage(page)).toHaveJSProperty('tagName', 'PAGE-SPLASH');

    // Another pro can log in on this device; a restart does not bring get-certified back.
    await page.unrouteAll();
    // The faked refusals are lifted before this start, so the login button now shows that the
    // record is gone, not that the server refused again.
    await page.reload();
    await expect(page.getByRole('button', { name: '登录' })).toBeVisible();
    await expect(page.locator('page-get-certified')).toHaveCount(0);
    await submitLogin(page, 'demo2', DEMO_PASSWORD);
    await expect(page.locator('page-home ion-title')).toHaveText('主页');
  });

  test('the error page asks to contact customer service, without placeholder text', async ({
    page,
  }) => {
    await login(page);
    await page.route('**/pro/ScreenTemplates', (route) => route.fulfill({ status: 500, body: '' }));
    await page.reload();
    const error = page.locator('ion-modal page-error');
    await expect(error.getByRole('heading', { name: 'Connection Error' })).toBeVisible();
    // `nth` counts from zero, so this is the second paragraph of the error page.
    await expect(error.locator('p').nth(1)).toHaveText(
      'If the problem continues, please contact Customer Service.',
    );
    await expect(error).not.toContainText('Blah');
  });
});
