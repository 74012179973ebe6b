/*
 * Walks the app through its pages and runs `expectAccessible` on one state after another: login
 * and its dialogs, home and the menu, clients, physical and swing screens, progress and the error
 * page. Within a test the steps build on each other in a single page, so a dialog has to be closed
 * and a page left before the next one is opened. Waits on a title, a page element or a modal count
 * stand between many of the steps, because the engine checks whatever is in the DOM at that
 * moment. The string passed along with the page names the state.
 */
import { expect, login, submitLogin, test, DEMO_PASSWORD } from './support/fixtures';
import { expectAccessible } from './support/access';
import { menuIsOpen, openMenu } from './support/account';
import { openClients, openDetail, listedNames } from './support/clients';
import {
  assessmentPage,
  choose,
  completeScreen,
  expectStack,
  longPress,
  startFromHome,
  tile,
} from './support/physical';
import { startSwingFromHome, tile as swingTile } from './support/swing';

/** Every page state the roads visit, checked by the accessibility engine. */
test.describe('access for everyone', () => {
  // Starts logged out and goes through the dialogs reachable from the login page before it logs in
  // at the end.
  test('the login page, onboarding, privacy and get-certified', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: '登录' })).toBeVisible();
    await expectAccessible(page, 'login');

    await page.getByRole('button', { name: '未认证?' }).click();
    await expect(page.locator('ion-modal page-onboarding')).toBeVisible();
    await expectAccessible(page, 'onboarding');
    await page.locator('ion-modal page-onboarding ion-button').first().click();
    // The count must reach zero before the next dialog opens, or the `ion-modal` locators below
    // could still meet the old one while it animates out.
    await expect(page.locator('ion-modal')).toHaveCount(0);

    await page.getByText('隐私政策和用户协议').click();
    await expect(page.locator('ion-modal page-privacy')).toBeVisible();
    await expectAccessible(page, 'privacy from login');
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-modal')).toHaveCount(0);

    // This account ends on the Get Certified heading and not on home, so the form is sent with
    // `submitLogin` and the landing page is checked here.
    await submitLogin(page, 'lapsed', DEMO_PASSWORD);
    await expect(page.getByRole('heading', { name: 'Get Certified' })).toBeVisible();
    await expectAccessible(page, 'get-certified');
  });

  test('home, the menu and every page it opens', async ({ page }) => {
    await login(page);
    await expectAccessible(page, 'home');
    await openMenu(page);
    await expectAccessible(page, 'menu open');
    await page.evaluate(() => history.back());
    // `menuIsOpen` gives one reading at a time, so it is polled until the menu has finished
    // closing.
    await expect.poll(() => menuIsOpen(page)).toBe(false);

    // Menu text paired with what the entry brings up. The first four are pages put on the stack;
    // the last two are dialogs, so their selectors start at `ion-modal`.
    const pages: Array<[string, string]> = [
      ['我的二维码', 'page-my-code'],
      ['修改密码', 'page-prouser'],
      ['意见反馈', 'page-message'],
      ['近期测试', 'page-screen-history'],
      ['条款与条件', 'ion-modal page-terms'],
      ['隐私和协议', 'ion-modal page-privacy'],
    ];
    for (const [entry, selector] of pages) {
      await openMenu(page);
      await page.locator('ion-menu ion-item', { hasText: entry }).click();
      await expect(page.locator(selector)).toBeVisible();
      // The page can be visible while the menu still slides away above it. Checking then would mix
      // the menu's elements into the result for the page.
      await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
      await expectAccessible(page, entry);
      await page.evaluate(() => history.back());
      // Back has to undo both kinds of entry. A page is gone when only home is left on the stack;
      // a dialog never changes the stack, so only the modal count shows that it closed. The next
      // round needs both before it opens the menu.
      await expectStack(page, ['page-home']);
      await expect(page.locator('ion-modal')).toHaveCount(0);
    }
  });

  test('clients, a client, the add and edit dialogs, its history and client select', async ({
    page,
  }) => {
    await openClients(page);
    // The names are read again until the list has at least one, which the `first!` further down
    // relies on.
    await expect.poll(async () => (await listedNames(page)).length).toBeGreaterThan(0);
    await expectAccessible(page, 'clients');

    await page.getByRole('button', { name: '新客户' }).click();
    await expect(page.locator('ion-modal page-client-add-edit')).toBeVisible();
    await expectAccessible(page, 'add client');
    await page.evaluate(() => history.back());
    await expect(page.locator('ion-modal')).toHaveCount(0);

    const [first] = await listedNames(page);
    const detail = await openDetail(page, first!);
    await expectAccessible(page, 'client detail');
    await detail.getByRole('button', { name: '编辑' }).click();
    await expect(page.locator('ion-modal page-client-add-edit')).toBeVisible();
    await expectAccessible(page, 'edit client');
    await page.evaluate(() => history.back());
    await expect(page.locator('ion-modal')).toHaveCount(0);

    await detail.locator('ion-item[button]', { hasText: '历史测试' }).click();
    await expect(page.locator('page-client-screen-history')).toBeVisible();
    await expectAccessible(page, 'client screen history');

    // A `goto` that changes only the part after "#" does not load the document again. The reload
    // makes the app start afresh at this address instead of moving there from the client's
    // history.
    await page.goto('/#/client-select');
    await page.reload();
    await expect(page.locator('page-client-select ion-radio').first()).toBeVisible();
    await expectAccessible(page, 'client select');
  });

  test('a physical screen: prerequisites, tiles, assessment, filter and both result segments', async ({
    page,
  }) => {
    await login(page);
    await page.locator('page-home .tile', { hasText: '一级测试' }).click();
    await expect(page.locator('page-prerequisites ion-title')).toHaveText('新测试：预备条件');
    await expectAccessible(page, 'prerequisites');
    // Leaves the prerequisites without starting a screen, as `startFromHome` begins from the home
    // page.
    await page.evaluate(() => history.back());
    await expectStack(page, ['page-home']);

    await startFromHome(page);
    await tile(page, '过顶深蹲').click();
    await expectAccessible(page, 'physical screen');

    // A plain click, as on the tile before, stays on the screen page; the long press opens the
    // assessment dialog.
    await longPress(tile(page, '骨盆旋转'));
    await expect(assessmentPage(page).locator('ion-title')).toHaveText('骨盆旋转');
    await expectAccessible(page, 'assessment');
    await choose(page, 41, '两侧均能');
    await assessmentPage(page).getByRole('button', { name: '保存' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);

    await page.locator('page-physical-screen').getByRole('button', { name: '过滤器' }).click();
    await expect(page.locator('ion-modal')).toBeVisible();
    await expectAccessible(page, 'physical filter');
    await page.evaluate(() => history.back());
    await expect(page.locator('ion-modal')).toHaveCount(0);

    // The result page opened here is kept as a locator, so the tab and row lookups below stay
    // inside it.
    const result = await completeScreen(page);
    await expectAccessible(page, 'physical result');
    await result.getByRole('tab', { name: '身体-挥杆联系' }).click();
    await expect(result.getByRole('tab', { selected: true })).toHaveText('身体-挥杆联系');
    // The tabs follow the arrow keys, and the chosen one keeps the focus.
    await page.keyboard.press('ArrowLeft');
    // `toHaveText` with a single string needs exactly one match, so this also proves that the
    // previous tab lost its selected state.
    await expect(result.getByRole('tab', { selected: true })).toHaveText('测试结果');
    await expect(result.getByRole('tab', { name: '测试结果' })).toBeFocused();
    await expect(result.locator('.result-line').first()).toBeVisible();
    // End goes to the last tab. Coming from 测试结果, that brings back 身体-挥杆联系, whose bars the reason
    // sheet is opened from.
    await page.keyboard.press('End');
    await expect(result.getByRole('tab', { selected: true })).toHaveText('身体-挥杆联系');
    await expectAccessible(page, 'physical result links');
    await result.locator('.bar-row').first().click();
    const sheet = page.locator('ion-modal.reason-modal reason-sheet');
    // Being visible is not enough for a sheet: its button could be rendered below the edge of the
    // window. `toBeInViewport` also waits for the sheet to slide in.
    await expect(sheet.getByRole('button', { name: '关闭' })).toBeInViewport();
    await expectAccessible(page, 'reason sheet');
  });

  test('a swing screen, its filter, result and detail', async ({ page }) => {
    await login(page);
    await startSwingFromHome(page);
    await swingTile(page, 'S-姿势').click();
    await expectAccessible(page, 'swing screen');

    // Buttons are looked up inside this page, since Ionic keeps the pages underneath in the DOM.
    const screen = page.locator('page-swing-characteristics-screen');
    await screen.getByRole('button', { name: '过滤器' }).click();
    await expect(page.locator('ion-modal')).toBeVisible();
    await expectAccessible(page, 'swing filter');
    await page.evaluate(() => history.back());
    await expect(page.locator('ion-modal')).toHaveCount(0);

    await screen.getByRole('button', { name: '完成测试' }).click();
    const result = page.locator('page-swing-characteristics-screen-result');
    await expect(result.locator('ion-title')).toHaveText('测试结果');
    await expectAccessible(page, 'swing result');
    await result.locator('.findings ion-item').first().click();
    await expect(page.locator('page-swing-characteristics-screen-result-detail')).toBeVisible();
    await expectAccessible(page, 'swing result detail');
  });

  test("a client's progress: chart, comparison and the picker", async ({ page }) => {
    await openClients(page);
    // A named client is opened here, not the first in the list, because the comparison table must
    // have rows for the steps below.
    await openDetail(page, '王小明');
    await page.locator('page-client-detail ion-item', { hasText: '测试进展' }).click();
    const progress = page.locator('page-client-progress');
    await expect(progress.locator('.compare-table tbody tr').first()).toBeVisible();
    await expectAccessible(page, 'client progress');
    await progress.locator('[data-compare="physical"] .pair .side').first().click();
    // Any of the three overlay kinds counts as the picker, and `first()` keeps the locator from
    // failing if several match.
    await expect(page.locator('ion-alert, ion-modal, ion-action-sheet').first()).toBeVisible();
    await expectAccessible(page, 'progress screen picker');
  });

  test('the error page', async ({ page }) => {
    await login(page);
    // Set after the login, so home loads normally first. The reload then makes the app ask for the
    // templates again and meet the 500.
    await page.route('**/pro/ScreenTemplates', (route) => route.fulfill({ status: 500, body: '' }));
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Connection Error' })).toBeVisible();
    await expectAccessible(page, 'error');
  });
});
