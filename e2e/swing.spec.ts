/*
 * Drives the swing screen in a real browser, from marking tiles to saving, filtering, closing or
 * discarding the result. Each test logs in and starts its own screen from home, so none relies on
 * what another left behind. Expected titles and findings are mostly read from swingTemplate(), the
 * same data the tiles are compared with. The first test also goes through the API: it creates the
 * client before the browser logs in and reads the stored result back at the end.
 */
import { expect, login, snap, test } from './support/fixtures';
import {
  answerAlert,
  expectStackOf,
  ProApi,
  startSwingFromHome,
  swingTemplate,
  tile,
} from './support/swing';

/**
 * These are element names, matched whole, so SCREEN does not also match the result pages whose
 * names begin with it. The same strings serve as entries in the expected page stack.
 */
const SCREEN = 'page-swing-characteristics-screen';
const RESULT = 'page-swing-characteristics-screen-result';
const DETAIL = 'page-swing-characteristics-screen-result-detail';

test('a swing screen from home: marks, locks, result, findings, saved to an existing client', async ({
  page,
  request,
}) => {
  const api = await ProApi.login(request);
  // The clock's last four digits set this client apart in the picker: a clock ending in 1234 gives
  // 测1234. The row is later chosen by this text.
  const last = '测' + String(Date.now()).slice(-4);
  const clientId = await api.createClient('挥杆', last);
  await login(page);
  await startSwingFromHome(page);

  const screen = page.locator(SCREEN);
  await expect(screen.locator('ion-title')).toHaveText('测试中: 右手 - 男');
  const complete = screen.getByRole('button', { name: '完成测试' });
  await expect(complete).toBeDisabled();
  await expect(screen.locator('.tile')).toHaveCount(swingTemplate().length);

  // S-posture and C-posture name each other: marking one locks the other.
  await tile(page, 'S-姿势').click();
  await expect(tile(page, 'S-姿势')).toHaveClass(/has-characteristic/);
  await expect(tile(page, 'C-姿势')).toHaveClass(/characteristic-disabled/);
  await expect(complete).toBeEnabled();
  await snap(page, 'swing-characteristics-screen');

  // The lock is a class, not a disabled control, so the click still lands. It must be answered by
  // an alert and leave the tile unmarked.
  await tile(page, 'C-姿势').click();
  await expect(page.locator('ion-alert .alert-message')).toHaveText(
    '无法选择此挥杆测试，因为它与以前的选择相矛盾。',
  );
  await answerAlert(page, '挥杆测试锁定', '好的');
  await expect(tile(page, 'C-姿势')).not.toHaveClass(/has-characteristic/);

  // Clearing the mark unlocks it and leaves nothing to complete.
  await tile(page, 'S-姿势').click();
  await expect(tile(page, 'S-姿势')).not.toHaveClass(/has-characteristic/);
  await expect(tile(page, 'C-姿势')).not.toHaveClass(/characteristic-disabled/);
  await expect(complete).toBeDisabled();

  // The same pair the other way round: now C-姿势 holds the lock. 摇摆 is marked beside it without a
  // conflict, which gives the result two findings.
  await tile(page, 'C-姿势').click();
  await tile(page, '摇摆').click();
  await expect(tile(page, 'S-姿势')).toHaveClass(/characteristic-disabled/);
  await complete.click();

  const result = page.locator(RESULT);
  // SCREEN is still expected beneath RESULT: completing adds a page and does not replace the one
  // before.
  await expectStackOf(page, ['page-home', 'page-prerequisites', SCREEN, RESULT]);
  await expect(result.locator('ion-title')).toHaveText('测试结果');
  // Given an array, toHaveText checks count and order too, so a leftover S-姿势 would fail here.
  await expect(result.locator('.findings ion-item')).toHaveText(['C-姿势', '摇摆']);
  // An unnamed golfer: the head row holds the date alone.
  await expect(result.locator('.client-name')).toHaveCount(0);
  // Only the shape is checked, since the time depends on the run. The hour may have one digit and
  // no space precedes the half of the day, as in 9:05AM.
  await expect(result.locator('.screen-date')).toHaveText(
    /^\d{2}-\d{2}-\d{4} \| \d{1,2}:\d{2}(AM|PM)$/,
  );
  await snap(page, 'swing-characteristics-screen-result');

  const template = swingTemplate();
  for (const title of ['C-姿势', '摇摆']) {
    await result.locator('.findings ion-item', { hasText: title }).click();
    const detail = page.locator(DETAIL);
    await expect(detail.locator('ion-title')).toHaveText('测试结果详情');
    await expect(detail.locator('.finding-title')).toHaveText(title);
    // Titles must equal the template's exactly; a renamed one makes find return undefined and this
    // line throws.
    const findings = template.find((a) => a.Title === title)!.Findings;
    await expect(detail.locator('.finding-text')).toHaveText('判断方式: ' + findings);
    if (title === '摇摆') await snap(page, 'swing-characteristics-screen-result-detail');
    await detail.getByRole('button', { name: '返回' }).click();
    // Waits until the detail page has left the stack, because the next round clicks a row on the
    // result page.
    await expectStackOf(page, ['page-home', 'page-prerequisites', SCREEN, RESULT]);
  }

  await result.getByRole('button', { name: '保存结果' }).click();
  await expect(page.locator('ion-alert .alert-message')).toHaveText(
    '您想创建一个新客户还是保存到已存在客户？',
  );
  await answerAlert(page, '保存数据到客户', '已存在客户');
  const select = page.locator('ion-modal page-client-select');
  // The row shows the unique part first, the reverse of the argument order given to createClient.
  await select.locator('ion-radio', { hasText: `${last} 挥杆` }).click();
  await select.getByRole('button', { name: '保存' }).click();

  // Saving leaves the whole test flow: prerequisites, screen and result give way to the client
  // list and the client's detail.
  await expectStackOf(page, ['page-home', 'page-clients', 'page-client-detail']);
  await expect(page.locator('page-client-detail')).toContainText(`${last}`);
  // Filtering by the id from the start keeps results of other clients out of the count.
  const saved = (await api.results()).filter((r) => r.ClientRecordId === clientId);
  expect(saved).toHaveLength(1);
  expect(saved[0]!.ScreenTemplateId).toBe(2);
  // Results is a JSON string inside the record, so it is parsed first. Two marks give two answers,
  // and toEqual also fixes their order.
  expect(JSON.parse(saved[0]!.Results).Answers).toEqual([77, 82]);
});

test('the swing filter: swing phase 2 highlights exactly the characteristics tagged with it', async ({
  page,
}) => {
  await login(page);
  await startSwingFromHome(page);
  const screen = page.locator(SCREEN);
  await expect(screen.locator('.filter-badge')).toHaveCount(0);

  await screen.getByRole('button', { name: '过滤器' }).click();
  const filter = page.locator('ion-modal page-swing-characteristics-screen-filter');
  await expect(filter.locator('ion-title')).toHaveText('过滤器');
  await expect(filter.locator('ion-list ion-item')).toHaveText(['站位', '上杆', '下杆']);
  await filter.locator('ion-checkbox', { hasText: '上杆' }).click();
  await expect(filter.locator('ion-segment-button[value="SwingPhase"] ion-badge')).toHaveText('1');
  // Badges count per segment and are absent at zero, so a choice under SwingPhase must not add one
  // under BodyPart.
  await expect(filter.locator('ion-segment-button[value="BodyPart"] ion-badge')).toHaveCount(0);
  await snap(page, 'swing-characteristics-screen-filter');
  await filter.getByRole('button', { name: '应用' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);

  const expected = swingTemplate()
    .filter((a) => a.Filter.SwingPhases.includes(2))
    .map((a) => a.Title);
  // Without this guard an empty list would match a screen with no highlights, and the next check
  // would prove nothing.
  expect(expected.length).toBeGreaterThan(0);
  await expect(screen.locator('.tile.in-filter .tile-title')).toHaveText(expected);
  await expect(screen.locator('.filter-badge')).toHaveText('1');

  // Left with the close button the mark stays; the clear button removes every highlight.
  await screen.getByRole('button', { name: '过滤器' }).click();
  await expect(filter.locator('ion-checkbox', { hasText: '上杆' })).toHaveClass(/checkbox-checked/);
  // Clearing also closes the dialog, so no apply click follows.
  await filter.getByRole('button', { name: '清除' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(screen.locator('.tile.in-filter')).toHaveCount(0);
  await expect(screen.locator('.filter-badge')).toHaveCount(0);
});

test('closing a swing screen asks first and then returns to home', async ({ page }) => {
  await login(page);
  await startSwingFromHome(page);
  // Gives the cancel step something to lose: the mark must still be there after the first alert.
  await tile(page, '滑动').click();
  const close = page.locator(SCREEN).getByRole('button', { name: '关闭测试' });
  await close.click();
  await answerAlert(page, '关闭测试', '取消');
  await expect(tile(page, '滑动')).toHaveClass(/has-characteristic/);
  await close.click();
  await answerAlert(page, '关闭测试', '关闭');
  await expectStackOf(page, ['page-home']);
});

test('discarding a swing result asks in English and returns to home', async ({ page }) => {
  await login(page);
  await startSwingFromHome(page);
  // One mark is needed, since the complete button stays disabled without any.
  await tile(page, '鸡翅').click();
  await page.locator(SCREEN).getByRole('button', { name: '完成测试' }).click();
  const result = page.locator(RESULT);
  await result.getByRole('button', { name: '关闭' }).click();
  await expect(page.locator('ion-alert .alert-message')).toHaveText(
    'Are you sure you want to close the results without saving? This screen and its results cannot be recovered.',
  );
  await answerAlert(page, 'Discard Screen Results', 'Cancel');
  // Cancelling must keep the result open; only the second round confirms and leaves.
  await expect(result).toBeVisible();
  await result.getByRole('button', { name: '关闭' }).click();
  await answerAlert(page, 'Discard Screen Results', 'CLOSE');
  await expectStackOf(page, ['page-home']);
});
