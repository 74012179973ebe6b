/*
 * Drives the physical screen workflow in the real app and checks what the pages show after each
 * step. The roads share one shape: log in, reach the tile screen, grade tests by tap, keyboard or
 * assessment page, complete, then save, discard or close. Page objects are lazy locators, so one
 * such as the assessment sheet can be declared once and used again after the page has closed and
 * reopened. The stack checks matter as much as the grades, because the buttons pressed afterwards
 * exist on the pages left beneath. Steps within a test build on each other, so a tile graded early
 * turns up in the result list much later.
 */
import { deviceRecords } from './support/device';
import { expect, login, snap, test } from './support/fixtures';
import {
  answerAlert,
  assessmentPage,
  choose,
  completeScreen,
  expectGrade,
  expectStack,
  historyRows,
  longPress,
  openClient,
  outbox,
  question,
  readOutbox,
  startFromHome,
  tile,
  uniqueMobile,
} from './support/physical';
import type { Locator } from '@playwright/test';

/** How a grade mark is drawn: a dot (its ::before) or a triangle, and whether it pops. */
function drawn(mark: Locator) {
  // Runs in the page because pseudo-elements have no locator of their own. A mark without a
  // ::before reports its content as "none", and a mark with an svg counts as a triangle. The
  // animation is read from whichever shape is there, the svg first, so a dot that pops gives dot
  // true, triangle false, pop true.
  return mark.evaluate((el) => {
    const dot = getComputedStyle(el, '::before');
    const triangle = el.querySelector('svg');
    const shown = triangle ? getComputedStyle(triangle) : dot;
    return {
      dot: dot.content !== 'none',
      triangle: !!triangle,
      pop: shown.animationName !== 'none',
    };
  });
}

// Each test logs in for itself and reaches the screen by a different way: home, a client's detail
// page, or an address.
test.describe('physical screen road', () => {
  test('from home: tiles, the assessment page, the result, a new client and its e-mail', async ({
    page,
    server,
  }) => {
    await login(page);
    // Values other than the right hand and male that an untouched form gives, so the title below
    // proves that the choices were carried over.
    await startFromHome(page, { gender: '女', hand: '左' });
    const screenPage = page.locator('page-physical-screen');
    await expect(screenPage.locator('ion-title')).toHaveText('测试中： 左手 - 女');
    const complete = screenPage.getByRole('button', { name: '完成测试' });
    // The button starts disabled because nothing has been graded; the first pass below is what
    // enables it.
    await expect(complete).toHaveAttribute('disabled', '');
    await snap(page, 'physical-screen');

    // Taps pass; a second tap resets.
    await tile(page, '过顶深蹲').click();
    await expectGrade(page, '过顶深蹲', 'passed');
    await expect(complete).not.toHaveAttribute('disabled', '');
    // This tile stays passed and comes back in the result list, while the next one is tapped twice
    // and must be missing there.
    await tile(page, '站立体前屈').click();
    await tile(page, '骨盆倾斜').click();
    await expectGrade(page, '骨盆倾斜', 'passed');
    await tile(page, '骨盆倾斜').click();
    await expectGrade(page, '骨盆倾斜', 'didnottest');

    // Long press opens the assessment page.
    await longPress(tile(page, '骨盆旋转'));
    // Resolved anew at each use, so the same constant serves the long press, the right click and
    // the later 90/90 assessment.
    const sheet = assessmentPage(page);
    await expect(sheet.locator('ion-title')).toHaveText('骨盆旋转');
    await expect(sheet.locator('.banner')).toHaveText('测试未完成');
    // The follow-up must be absent before any answer is given, otherwise its appearance after the
    // restricted answer would prove nothing.
    await expect(question(page, 42)).toHaveCount(0);
    // A restricted answer brings the follow-up question; a free one takes it away again.
    await choose(page, 41, '向右旋转受限');
    await expect(question(page, 42)).toBeVisible();
    await expect(sheet.locator('grade-mark')).toHaveAttribute('data-grade', 'caution');
    // Comparing the whole object also rules out a mark drawn as both dot and triangle. The pop is
    // expected here because the grade has just changed in front of the user.
    expect(await drawn(sheet.locator('grade-mark'))).toEqual({
      dot: true,
      triangle: false,
      pop: true,
    });
    // Taking the follow-up away also completes the assessment: the banner changes although
    // question 42 was never answered by hand.
    await choose(page, 41, '两侧均能');
    await expect(question(page, 42)).toHaveCount(0);
    await expect(sheet.locator('.banner')).toHaveText('测试完成!');
    await expect(sheet.locator('grade-mark')).toHaveAttribute('data-grade', 'passed');
    // Pain does not change the answer but turns passed into passed-pain, which is drawn as a
    // triangle instead of a dot.
    await question(page, 41).locator('ion-checkbox').click();
    await expect(sheet.locator('grade-mark')).toHaveAttribute('data-grade', 'passed-pain');
    expect(await drawn(sheet.locator('grade-mark'))).toEqual({
      dot: false,
      triangle: true,
      pop: true,
    });
    await snap(page, 'assessment');

    // Swap to the alternate and back: the first answers are still there.
    await sheet.getByRole('button', { name: '切换至 - 下肢旋转测试' }).click();
    await expect(sheet.locator('ion-title')).toHaveText('下肢旋转测试');
    // The alternate starts with answers of its own, so it is unfinished even though the test it
    // stands in for was complete.
    await expect(sheet.locator('.banner')).toHaveText('测试未完成');
    await sheet.getByRole('button', { name: '切换至 - 骨盆旋转' }).click();
    await expect(sheet.locator('ion-title')).toHaveText('骨盆旋转');
    await expect(sheet.locator('grade-mark')).toHaveAttribute('data-grade', 'passed-pain');

    await sheet.getByRole('button', { name: '说明' }).click();
    const info = page.locator('page-assessment-info');
    await expect(info.locator('ion-title')).toHaveText('说明：骨盆旋转');
    await snap(page, 'assessment-info');
    await info.getByRole('button', { name: '关闭' }).click();
    await expect(info).toHaveCount(0);

    // Cancel puts the tile back as it was.
    await sheet.getByRole('button', { name: '取消', exact: true }).click();
    await answerAlert(page, '取消测试？', '是');
    await expect(sheet).toHaveCount(0);
    // The sheet held a complete passed-pain assessment when it was cancelled, so an ungraded tile
    // shows that nothing leaked out of it.
    await expectGrade(page, '骨盆旋转', 'didnottest');
    await expect(tile(page, '骨盆旋转')).toBeVisible();

    // Again, by right click this time, and saved.
    await tile(page, '骨盆旋转').click({ button: 'right' });
    // Only question 41 is answered here. The save still goes through without a warning, and the
    // result page later lists an answer for the follow-up as well.
    await choose(page, 41, '向右旋转受限');
    await expect(question(page, 42)).toBeVisible();
    await sheet.getByRole('button', { name: '保存', exact: true }).click();
    await expect(sheet).toHaveCount(0);
    await expectGrade(page, '骨盆旋转', 'caution');

    // An incomplete assessment goes through the warning; the ASCII "?" is dropped.
    await longPress(tile(page, '90/90 测试'));
    // One answer out of several: the warning must list what is still open, and saving anyway keeps
    // the caution grade that this answer gives.
    await choose(page, 101, '不能');
    await sheet.getByRole('button', { name: '保存', exact: true }).click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('保存测试？');
    await expect(alert.locator('.alert-message')).toContainText(
      '现在保存会导致此测试没有成绩。以下问题未被回答：',
    );
    await expect(alert.locator('.alert-message')).toContainText('左肩外旋能否达到 90 度');
    await expect(alert.locator('.alert-message')).not.toContainText('90 度?');
    await snap(page, 'assessment-warning');
    await answerAlert(page, '保存测试？', '保存');
    await expect(sheet).toHaveCount(0);
    await expectGrade(page, '90/90 测试', 'caution');

    // The result: no handicap for an incomplete screen, worst grades first, the bars.
    const result = await completeScreen(page);
    // Four graded tests do not make a complete screen, so both the badge and the handicap text
    // have to be missing.
    await expect(result.locator('.handicap-badge')).toHaveCount(0);
    await expect(result.getByText('Golf Fitness Handicap')).toHaveCount(0);
    // An array checks number and order at once. The two cautions come before the two passes, and
    // the pelvic tilt that was reset by its second tap is not listed.
    await expect(result.locator('.result-title')).toHaveText([
      '骨盆旋转',
      '90/90 测试',
      '过顶深蹲',
      '站立体前屈',
    ]);
    // Saved grades are shown as they are: the marks do not pop as the page opens.
    expect(await drawn(result.locator('.result-mark').first())).toEqual({
      dot: true,
      triangle: false,
      pop: false,
    });
    await result.locator('.result-line', { hasText: '骨盆旋转' }).click();
    // Opening the line shows the answers themselves, which proves that the save kept them and not
    // just the grade.
    await expect(result.locator('.answers p')).toHaveText(['向右旋转受限', '上身随骨盆一起转动']);
    await snap(page, 'physical-screen-result');
    await result.getByRole('tab', { name: '身体-挥杆联系' }).click();
    // Waiting for the full number first matters, because all() below takes the rows that exist at
    // that moment and does not wait.
    await expect(result.locator('.bar-row')).toHaveCount(12);
    for (const row of await result.locator('.bar-row').all()) {
      const pct = Number((await row.locator('.bar-pct').innerText()).replace('%', ''));
      // The bar's class must follow its printed percentage: 67 and up is failed, 34 to 66 is
      // caution, and 33 or less is passed. The word boundaries let the class stand among others.
      const cls = pct >= 67 ? 'failed' : pct >= 34 ? 'caution' : 'passed';
      await expect(row.getByRole('progressbar')).toHaveClass(new RegExp(`\\b${cls}\\b`));
    }
    await snap(page, 'physical-screen-result-bsc');

    // Saved to a new client: home, clients and that client's detail page.
    const mobile = uniqueMobile();
    // Derived from the fresh number, so finding this address in the outbox ties the message to the
    // client made here and not to an earlier run.
    const email = `road${mobile}@example.com`;
    await result.getByRole('button', { name: '保存结果' }).click();
    await answerAlert(page, '保存数据到客户', '新客户');
    const form = page.locator('ion-modal page-client-add-edit');
    await form.locator('ion-input[name="mobile"] input').fill(mobile);
    await form.locator('ion-input[name="password"] input').fill('road-pass-1');
    await form.locator('ion-input[name="lastName"] input').fill('路');
    // The last four digits make the name recognisable: a number ending in 1234 gives the heading
    // 路测1234, family name first and without a space.
    await form.locator('ion-input[name="firstName"] input').fill('测' + mobile.slice(-4));
    await form.locator('ion-input[name="email"] input').fill(email);
    await form.getByRole('button', { name: '保存' }).click();
    // The result was reached from home, yet the save rebuilds the stack as if the client had been
    // opened through the list.
    await expectStack(page, ['page-home', 'page-clients', 'page-client-detail']);
    await expect(page.locator('page-client-detail h1')).toHaveText('路测' + mobile.slice(-4));

    await page.locator('page-client-detail ion-item', { hasText: '历史测试' }).click();
    await expect(historyRows(page)).toHaveCount(1);
    await expect(historyRows(page).first()).toContainText('一级测试');
    // The handicap is left out of the history row too, as it was on the result page.
    await expect(historyRows(page).first()).not.toContainText('Fitness Handicap');

    // E-mail the saved screen and find it in the outbox.
    const before = outbox(server.dataDir);
    await historyRows(page).first().locator('ion-item').click();
    const saved = page.locator('page-physical-screen-result');
    // The same page opened from history is already saved, so it must not offer to save again.
    await expect(saved.getByRole('button', { name: '保存结果' })).toHaveCount(0);
    await saved.getByRole('button', { name: '给客户发邮件' }).click();
    await expect(page.locator('ion-alert .alert-message')).toHaveText('邮件发送至: ' + email);
    await answerAlert(page, '邮件通知测试结果', '发送');
    await answerAlert(page, '邮件发送成功', '好的');
    // The outbox is a directory outside the page, so its length is polled until exactly one
    // message has been added; only then is the new name looked up.
    await expect.poll(() => outbox(server.dataDir).length).toBe(before.length + 1);
    const sent = outbox(server.dataDir).find((f) => !before.includes(f))!;
    expect(readOutbox(server.dataDir, sent)).toContain(email);
  });

  test("from a client's detail page: saved straight to the client", async ({ page }) => {
    await login(page);
    await openClient(page, '刘建国');
    await page.locator('page-client-detail').getByText('一级测试').click();
    await expectStack(page, [
      'page-home',
      'page-clients',
      'page-client-detail',
      'page-physical-screen',
    ]);
    await expect(page.locator('page-physical-screen ion-title')).toHaveText('测试中： 刘建国');
    // The title check above has already waited for the screen, which count() needs because it
    // reads the current number without retrying.
    const tiles = page.locator('page-physical-screen .tile');
    const count = await tiles.count();
    for (let i = 0; i < count; i++) await tiles.nth(i).click();
    // Comparing with the number of tiles shows that no tap was lost and no tile was left in
    // another grade.
    await expect(page.locator('page-physical-screen .tile[data-grade="passed"]')).toHaveCount(
      count,
    );

    const result = await completeScreen(page);
    const handicap = (await result.locator('.handicap-badge').innerText()).trim();
    // A complete screen has a handicap, printed as a whole number with an optional plus, such as
    // 12 or +3. The value is then carried on to the history check instead of being fixed here.
    expect(handicap).toMatch(/^\+?\d+$/);
    await expect(result.getByText('Golf Fitness Handicap ' + handicap)).toBeVisible();
    await expect(result.locator('.client-name')).toHaveText('刘 建国');
    // No question about the client follows, unlike the road from home, because the screen was
    // started for one.
    await result.getByRole('button', { name: '保存结果' }).click();
    await expectStack(page, ['page-home', 'page-clients', 'page-client-detail']);

    await page.locator('page-client-detail ion-item', { hasText: '历史测试' }).click();
    const newest = historyRows(page).first();
    // A handicap of 0 is not printed in the history row, so that case expects the text to be
    // missing. Any other value must appear in front of the separator.
    if (handicap === '0') await expect(newest).not.toContainText('Fitness Handicap');
    else await expect(newest).toContainText(`Fitness Handicap ${handicap} |`);
  });

  test('completed twice is listed once; a discarded result is gone', async ({ page }) => {
    await login(page, 'demo2');
    await openClient(page, '孙磊');
    await page.locator('page-client-detail ion-item', { hasText: '历史测试' }).click();
    await expect(page.locator('page-client-screen-history ion-title')).toContainText('孙');
    // The client may already have results, so the later checks are relative to this number.
    const before = await historyRows(page).count();
    await page.locator('page-client-screen-history').getByRole('button', { name: '返回' }).click();
    await page.locator('page-client-detail').getByRole('button', { name: '客户' }).click();
    await page.locator('page-clients').getByRole('button', { name: '主页' }).click();
    await expectStack(page, ['page-home']);

    await startFromHome(page);
    await tile(page, '单腿平衡').click();
    let result = await completeScreen(page);
    // Going back from the result returns to the same unfinished screen with its grades, so a
    // second completion can follow.
    await result.getByRole('button', { name: '返回' }).click();
    await expectStack(page, ['page-home', 'page-prerequisites', 'page-physical-screen']);
    await tile(page, '颈椎旋转').click();
    result = await completeScreen(page);
    // The first tile is still graded after the return, so the second result holds both tests.
    await expect(result.locator('.result-title')).toHaveText(['单腿平衡', '颈椎旋转']);

    await result.getByRole('button', { name: '保存结果' }).click();
    await answerAlert(page, '保存数据到客户', '已存在客户');
    const select = page.locator('ion-modal page-client-select');
    await select.locator('ion-radio', { hasText: '孙 磊' }).click();
    await snap(page, 'client-select-from-result');
    await select.getByRole('button', { name: '保存' }).click();
    await expectStack(page, ['page-home', 'page-clients', 'page-client-detail']);
    await page.locator('page-client-detail ion-item', { hasText: '历史测试' }).click();
    // Two completions of one screen add a single row; a second row would mean that the first
    // completion had been stored separately.
    await expect(historyRows(page)).toHaveCount(before + 1);

    // Discard: the road ends where it started, and the result is nowhere.
    await page.locator('page-client-screen-history').getByRole('button', { name: '返回' }).click();
    await expectStack(page, ['page-home', 'page-clients', 'page-client-detail']);
    await page.locator('page-client-detail').getByText('一级测试').click();
    await tile(page, '臀桥').click();
    // Reassigned because this is a new screen, started from the client's page after the save.
    result = await completeScreen(page);
    await result.getByRole('button', { name: '关闭' }).click();
    await answerAlert(page, '放弃测试结果', '关闭');
    await expectStack(page, ['page-home', 'page-clients', 'page-client-detail']);
    await page.locator('page-client-detail ion-item', { hasText: '历史测试' }).click();
    // The number is the same as after the save, so the discarded screen left no row behind.
    await expect(historyRows(page)).toHaveCount(before + 1);

    // The stack the save rebuilt leads back to the clients list and home.
    await page.locator('page-client-screen-history').getByRole('button', { name: '返回' }).click();
    await page.locator('page-client-detail').getByRole('button', { name: '客户' }).click();
    await expectStack(page, ['page-home', 'page-clients']);
    await page.locator('page-clients').getByRole('button', { name: '主页' }).click();
    await expectStack(page, ['page-home']);
  });

  test('the filter highlights tiles and clearing removes the highlight', async ({ page }) => {
    await login(page);
    await startFromHome(page);
    const screenPage = page.locator('page-physical-screen');
    await expect(screenPage.locator('.filter-badge')).toHaveCount(0);
    await screenPage.getByRole('button', { name: '过滤器' }).click();
    const filter = page.locator('ion-modal page-physical-screen-filter');
    await expect(filter.locator('ion-title')).toHaveText('过滤器');
    await filter.locator('ion-checkbox', { hasText: '鸡翅' }).click();
    // The counts are kept per tab: this one covers swing characteristics only, while the badge on
    // the screen adds the tabs up.
    await expect(filter.getByTestId('count-SwingChar')).toHaveText('1');
    await filter.locator('ion-segment-button', { hasText: '身体部分' }).click();
    await filter.locator('ion-checkbox', { hasText: '颈椎' }).click();
    await filter.locator('ion-checkbox', { hasText: '脚踝' }).click();
    await expect(filter.getByTestId('count-BodyPart')).toHaveText('2');
    await snap(page, 'physical-screen-filter');
    await filter.getByRole('button', { name: '应用' }).click();
    await expect(filter).toHaveCount(0);

    // One swing characteristic plus two body parts makes 3.
    await expect(screenPage.locator('.filter-badge')).toHaveText('3');
    // 鸡翅 (87): 90/90, reach-roll-lift, forearm, wrist flex; neck (6): cervical; ankle (1): squat, balance.
    const lit = screenPage.locator('.tile.in-filter .tile-title');
    // Filters add up rather than narrow down: four tiles for the first mark, one for the neck and
    // two for the ankle give seven. They are listed in the order they have on the screen.
    await expect(lit).toHaveText([
      '过顶深蹲',
      '单腿平衡',
      '90/90 测试',
      '颈椎旋转',
      '伸展-翻转-上举',
      '前臂旋转',
      '手腕屈伸',
    ]);
    await snap(page, 'physical-screen-filtered');

    // Marks left with the close button stay; clearing removes them all.
    await screenPage.getByRole('button', { name: '过滤器' }).click();
    // Reopening shows the applied marks, so closing without applying has something to keep.
    await expect(filter.getByTestId('count-SwingChar')).toHaveText('1');
    await filter.getByRole('button', { name: '关闭' }).click();
    await expect(screenPage.locator('.filter-badge')).toHaveText('3');
    await screenPage.getByRole('button', { name: '过滤器' }).click();
    await filter.getByRole('button', { name: '清除' }).click();
    await expect(screenPage.locator('.filter-badge')).toHaveCount(0);
    await expect(screenPage.locator('.tile.in-filter')).toHaveCount(0);

    // Closing the screen returns home.
    await screenPage.getByRole('button', { name: '关闭测试' }).click();
    await answerAlert(page, '关闭测试', '关闭');
    await expectStack(page, ['page-home']);
  });

  test('prerequisites opened by address, and a keyboard on the tiles', async ({ page }) => {
    await login(page);
    await page.goto('/#/prerequisites/physical');
    // Going to an address that differs only after the # does not load the document again, so the
    // reload is what makes the app start from that address.
    await page.reload();
    await expectStack(page, ['page-home', 'page-prerequisites']);
    await snap(page, 'prerequisites');
    await page.locator('page-prerequisites').getByRole('button', { name: '开始测试' }).click();
    await expectStack(page, ['page-home', 'page-prerequisites', 'page-physical-screen']);
    // Right hand and male are what the form yields when nothing is chosen on it.
    await expect(page.locator('page-physical-screen ion-title')).toHaveText('测试中： 右手 - 男');

    const squat = tile(page, '过顶深蹲');
    // Focus stays on the tile after Enter, so the context menu key that follows acts on the same
    // tile and opens its assessment page.
    await squat.focus();
    await page.keyboard.press('Enter');
    await expectGrade(page, '过顶深蹲', 'passed');
    await page.keyboard.press('ContextMenu');
    await expect(assessmentPage(page).locator('ion-title')).toHaveText('过顶深蹲');
    // The pass given by Enter counts as a full set of answers, so the save closes the page with no
    // warning to answer.
    await assessmentPage(page).getByRole('button', { name: '保存', exact: true }).click();
    await expect(assessmentPage(page)).toHaveCount(0);

    // Closed, so that no unfinished screen is offered at the next start.
    await page.locator('page-physical-screen').getByRole('button', { name: '关闭测试' }).click();
    await answerAlert(page, '关闭测试', '关闭');
    // Polled because the record on the device may go a little after the page has closed.
    await expect.poll(() => deviceRecords(page, 'drafts')).toEqual([]);

    // A screen opened by its own address gets a home page beneath it to return to.
    await page.goto('/#/physical-screen/-/false/2');
    await page.reload();
    await expectStack(page, ['page-physical-screen']);
    // Hand and gender come from the address alone here, since no prerequisites page was passed on
    // the way.
    await expect(page.locator('page-physical-screen ion-title')).toHaveText('测试中： 左手 - 女');
    await tile(page, '臀桥').click();
    const result = await completeScreen(page);
    // The home page was not in the stack when the screen opened and is there once the result is
    // shown, so discarding has somewhere to end.
    await expectStack(page, ['page-home', 'page-physical-screen', 'page-physical-screen-result']);
    await result.getByRole('button', { name: '关闭' }).click();
    await answerAlert(page, '放弃测试结果', '关闭');
    await expectStack(page, ['page-home']);
  });
});
