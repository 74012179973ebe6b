/*
 * Checks the side menu and the pages and dialogs it opens, first for a logged-in user, then the
 * two dialogs reachable from the login page. Menu entries either push a page onto the stack or
 * show a modal above it, so the tests compare the whole stack before and after each step. Tables
 * of entries generate the repeated tests, and each generated test begins with its own login.
 */
import type { Page } from '@playwright/test';
import { environment } from '../src/environments/environment';
import { activePage, expect, login, snap, test } from './support/fixtures';
import {
  chooseMenuEntry,
  expectStack,
  menuIsOpen,
  openedAddresses,
  openMenu,
  stackLength,
  stubWindowOpen,
} from './support/account';

const HOME = 'page-home';

/**
 * The header button is named "主页" but goes back a single page: from home, message and my-code it
 * leads to home and message. The menu entry of the same name is the one that returns to home at
 * once. The search is limited to the active page because pages beneath may hold the same button.
 */
async function backToPreviousPage(page: Page): Promise<void> {
  await activePage(page).getByRole('button', { name: '主页' }).click();
}

test.describe('side menu', () => {
  test.beforeEach(async ({ page }) => {
    await login(page);
  });

  test('shows the badge and its nine entries in order', async ({ page }) => {
    await openMenu(page);
    await expect(page.locator('ion-menu .menu-badge img')).toHaveAttribute(
      'src',
      'assets/img/certification-badge.svg',
    );
    // The array fixes the number and order of the entries as well as their texts, so a new entry
    // has to be added here too.
    await expect(page.locator('ion-menu ion-item ion-label')).toHaveText([
      '主页',
      '客户管理',
      '近期测试',
      '我的二维码',
      '修改密码',
      '条款与条件',
      '隐私和协议',
      '意见反馈',
      '退出登录',
    ]);
    await snap(page, 'menu');
  });

  // Entries that push a page. The tag is the element name expected on top of the home page.
  const pushed = [
    { label: '客户管理', tag: 'page-clients' },
    { label: '近期测试', tag: 'page-screen-history' },
    { label: '我的二维码', tag: 'page-my-code' },
    { label: '修改密码', tag: 'page-prouser' },
    { label: '意见反馈', tag: 'page-message' },
  ];
  for (const { label, tag } of pushed) {
    test(`"${label}" closes the menu and opens ${tag} above the home page`, async ({ page }) => {
      await chooseMenuEntry(page, label);
      await expectStack(page, [HOME, tag]);
      await backToPreviousPage(page);
      await expectStack(page, [HOME]);
    });
  }

  test('entries open above a deeper page, and "主页" leaves one page', async ({ page }) => {
    await chooseMenuEntry(page, '意见反馈');
    await expectStack(page, [HOME, 'page-message']);
    await chooseMenuEntry(page, '我的二维码');
    await expectStack(page, [HOME, 'page-message', 'page-my-code']);
    await backToPreviousPage(page);
    await expectStack(page, [HOME, 'page-message']);
    await chooseMenuEntry(page, '修改密码');
    await expectStack(page, [HOME, 'page-message', 'page-prouser']);

    // Leaves from three pages deep, so a step back by one page would not pass.
    await chooseMenuEntry(page, '主页');
    await expectStack(page, [HOME]);
    await expect(activePage(page).locator('ion-menu-button')).toBeVisible();
  });

  // Entries that open a modal. The title can differ from the menu label, and the accept button has
  // its own wording in each.
  const dialogs = [
    { label: '条款与条件', tag: 'page-terms', title: '条款及条件', accept: '我接受条款 继续' },
    {
      label: '隐私和协议',
      tag: 'page-privacy',
      title: '隐私政策和用户协议',
      accept: '我接受协议 继续',
    },
  ];
  for (const d of dialogs) {
    // Two dialogs with two ways out make four tests. "as const" keeps the type to these two words.
    for (const how of ['close', 'accept'] as const) {
      test(`"${d.label}" shows above the current page; ${how} leaves it as it was`, async ({
        page,
      }) => {
        await chooseMenuEntry(page, '意见反馈');
        const text = activePage(page).locator('ion-textarea textarea');
        // The typed text is the probe: finding it again after the dialog has closed shows that the
        // page beneath kept its state.
        await text.fill('留言还在');

        await chooseMenuEntry(page, d.label);
        const modal = page.locator(`ion-modal ${d.tag}`);
        await expect(modal.locator('ion-title')).toHaveText(d.title);
        await expect(modal.locator('.legal h1')).toBeVisible();
        if (how === 'close') await modal.getByRole('button', { name: '关闭' }).click();
        else await modal.getByRole('button', { name: d.accept }).click();

        await expect(page.locator('ion-modal')).toHaveCount(0);
        // The modal is not part of the page stack, which must be the same as before it opened.
        await expectStack(page, [HOME, 'page-message']);
        await expect(text).toHaveValue('留言还在');
        expect(await menuIsOpen(page)).toBe(false);
      });
    }
  }

  test('the legal texts are complete: twenty sections of terms, seven articles', async ({
    page,
  }) => {
    await chooseMenuEntry(page, '条款与条件');
    const terms = page.locator('ion-modal page-terms');
    // These counts are tied to the wording of the legal texts and change with them.
    await expect(terms.locator('.legal h2')).toHaveCount(20);
    await expect(terms.locator('.legal section p')).toHaveCount(35);
    await snap(page, 'terms');
    await terms.getByRole('button', { name: '关闭' }).click();
    // The first modal has to be gone before the menu is used again.
    await expect(page.locator('ion-modal')).toHaveCount(0);

    await chooseMenuEntry(page, '隐私和协议');
    const privacy = page.locator('ion-modal page-privacy');
    await expect(privacy.locator('.legal h1')).toHaveText('隐私政策和用户协议');
    await expect(privacy.locator('.legal h2')).toHaveCount(7);
    await expect(privacy.locator('.legal h2').first()).toHaveText('第一条 适用范围');
    await snap(page, 'privacy');
  });

  test('logout forgets the user; a guarded deep link then lands on the login page', async ({
    page,
  }) => {
    // While logged in the deep link opens the guarded page.
    await page.goto('about:blank');
    await page.goto('/#/screen-history');
    // The home page lies beneath, not yet rendered.
    await expect(activePage(page)).toHaveJSProperty('tagName', 'PAGE-SCREEN-HISTORY');
    // The length is compared instead of the element names, since the page beneath has no rendered
    // content to look for yet.
    expect(await stackLength(page)).toBe(2);

    await chooseMenuEntry(page, '退出登录');
    await expectStack(page, ['page-splash']);
    const cached = await page.evaluate(() => localStorage.getItem('caddix-cache:User'));
    // getItem gives null for a missing key, so the entry must be removed, not merely emptied.
    expect(cached).toBeNull();
    // Nobody is logged in: the menu cannot be opened from the login page.
    await expect
      .poll(() => page.locator('ion-menu').evaluate((m) => (m as HTMLIonMenuElement).disabled))
      .toBe(true);

    // A full load again, so the guard decides from what is stored and not from what the app still
    // holds in memory.
    await page.goto('about:blank');
    await page.goto('/#/screen-history');
    await expectStack(page, ['page-splash']);
    await expect(page.getByRole('button', { name: '登录' })).toBeVisible();
  });
});

test.describe('from the login page', () => {
  test('privacy opens from the agreement label and closes leaving the form', async ({ page }) => {
    await page.goto('/');
    // Typed before the dialog opens, to show afterwards that the form was kept.
    await page.getByRole('textbox', { name: '用户名' }).fill('demo');
    await page.locator('.agreement-label').click();
    const modal = page.locator('ion-modal page-privacy');
    await expect(modal.locator('ion-title')).toHaveText('隐私政策和用户协议');
    await modal.getByRole('button', { name: '我接受协议 继续' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page.getByRole('textbox', { name: '用户名' })).toHaveValue('demo');
    await expect(page.locator('page-splash ion-checkbox')).toHaveClass(/checkbox-checked/);
  });

  test('onboarding hands the seminar calendar to the system browser and stays open', async ({
    page,
  }) => {
    // Put in place before the app loads, so that the click is recorded and no real window opens.
    await stubWindowOpen(page);
    await page.goto('/');
    await page.getByRole('button', { name: '未认证?' }).click();
    const modal = page.locator('ion-modal page-onboarding');
    await expect(modal.locator('h1')).toHaveText('QEV 认证');
    await snap(page, 'onboarding');

    await modal.getByRole('button', { name: '获得认证' }).click();
    await expect.poll(() => openedAddresses(page)).toHaveLength(1);
    // The first recorded call, taken apart into its address and target. The poll above makes sure
    // that it exists.
    const [[address, target]] = (await openedAddresses(page)) as [string, string][];
    expect(address).toBe(environment.seminarCalendarUrl);
    // Fixes the path separately, because a wrong path in the environment setting would still pass
    // the comparison above.
    expect(new URL(address!).pathname).toBe('/Certification/SeminarCalendar');
    expect(target).toBe('_blank');
    await expect(modal).toBeVisible();

    await modal.getByRole('button', { name: '关闭' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expectStack(page, ['page-splash']);
  });
});
