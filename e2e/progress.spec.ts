/*
 * Checks a client's progress page and the explanations behind a result's figures by comparing what
 * different pages show for the same data. Small readers turn a result page and one side of the
 * comparison table into plain records keyed by the ids in the markup, and those records are then
 * compared. The readers take what is on screen without retrying, so a waiting assertion has to
 * come before each use. Later tests create their own clients through the API, so their counts do
 * not depend on earlier runs. The last test uses the same reader before and after saving to show
 * that a replaced test leaves no trace.
 */
import type { Locator, Page } from '@playwright/test';
import { activePage, atRest, expect, holdResults, login, snap, test } from './support/fixtures';
import {
  apiCreateClient,
  apiLogin,
  apiSaveResult,
  freshTag,
  openClients,
  openDetail,
} from './support/clients';
import {
  assessmentPage,
  choose,
  completeScreen,
  expectGrade,
  historyRows,
  question,
  tile,
} from './support/physical';

/**
 * Serves both as a selector and, in upper case, as the tagName that an HTML element reports.
 */
const PROGRESS = 'page-client-progress';
const RESULT = 'page-physical-screen-result';

/** What a physical result page shows: its handicap, each listed test's mark and the twelve bars. */
interface ShownResult {
  /**
   * Empty when the page shows no badge, which is the case for an incomplete screen.
   */
  handicap: string;
  /**
   * Grade by assessment id, holding only the tests that the page lists.
   */
  marks: Record<string, string>;
  /**
   * Printed percentage by characteristic id, with its percent sign, so it can be compared as text
   * with the table.
   */
  bars: Record<string, string>;
}

/**
 * Reads the marks from the first tab, then switches to the bars and leaves the page there. A
 * caller that needs the test results tab afterwards has to select it again.
 */
async function readResultPage(page: Page): Promise<ShownResult> {
  const result = page.locator(RESULT);
  await expect(activePage(page)).toHaveJSProperty('tagName', RESULT.toUpperCase());
  // count() and all() do not wait, so a visible first line stands for a page that has its data.
  await expect(result.locator('.result-line').first()).toBeVisible();
  const badge = result.locator('.handicap-badge');
  const handicap = (await badge.count()) > 0 ? (await badge.innerText()).trim() : '';
  const marks: Record<string, string> = {};
  for (const line of await result.locator('.result-line').all()) {
    const id = (await line.getAttribute('data-assessment'))!;
    marks[id] = (await line.locator('grade-mark').getAttribute('data-grade'))!;
  }
  await result.getByRole('tab', { name: '身体-挥杆联系' }).click();
  // All twelve rows must exist before they are collected, otherwise a short record could be read
  // without an error.
  await expect(result.locator('.bar-row')).toHaveCount(12);
  const bars: Record<string, string> = {};
  for (const row of await result.locator('.bar-row').all()) {
    bars[(await row.getAttribute('data-characteristic'))!] = (
      await row.locator('.bar-pct').innerText()
    ).trim();
  }
  return { handicap, marks, bars };
}

/** Waits until the reason sheet has come up whole: its close button is on screen. */
async function sheetUp(page: Page): Promise<Locator> {
  const sheet = page.locator('ion-modal.reason-modal reason-sheet');
  await expect(sheet.getByRole('button', { name: '关闭' })).toBeInViewport();
  // A picture taken while the sheet still slides would finish its slide by force.
  await atRest(page);
  return sheet;
}

/** Opens the client's progress page from the detail page on top. */
async function openProgress(page: Page): Promise<Locator> {
  await page.locator('page-client-detail ion-item', { hasText: '测试进展' }).click();
  const progress = page.locator(PROGRESS);
  // Pages beneath stay in the document, so the check is that the progress page is the one on top.
  await expect(activePage(page)).toHaveJSProperty('tagName', PROGRESS.toUpperCase());
  return progress;
}

/** The two sides of the physical comparison as the table shows them. */
async function readComparison(progress: Locator, side: 0 | 1) {
  const marks: Record<string, string> = {};
  for (const row of await progress.locator('.compare-table tbody tr').all()) {
    const grade = (await row.locator('td.grade-cell').nth(side).getAttribute('data-grade'))!;
    marks[(await row.getAttribute('data-assessment'))!] = grade;
  }
  const bars: Record<string, string> = {};
  for (const row of await progress.locator('.likelihood-table tr').all()) {
    bars[(await row.getAttribute('data-characteristic'))!] = (
      await row.locator('td.pct').nth(side).innerText()
    ).trim();
  }
  return { marks, bars };
}

function expectTableMatches(
  table: { marks: Record<string, string>; bars: Record<string, string> },
  shown: ShownResult,
): void {
  // The bars must agree completely, because both pages list the same characteristics.
  expect(table.bars).toEqual(shown.bars);
  // Every test the result page lists has the same mark; every other one was not tested.
  for (const [id, grade] of Object.entries(shown.marks)) expect(table.marks[id], id).toBe(grade);
  // The table has rows for ungraded tests and the result page does not, so the marks cannot be
  // compared as whole records. With two graded rows in the table and one listed test the counts
  // differ and the check fails; equal counts plus matching grades mean the same set.
  const graded = Object.entries(table.marks).filter(([, g]) => g !== 'didnottest' && g !== 'none');
  expect(graded.length).toBe(Object.keys(shown.marks).length);
}

test.describe('client progress', () => {
  test('chart, comparison against the two results, a changed side, and the reason sheets', async ({
    page,
  }) => {
    // The longest road here: two result pages, a picker and both reason sheets.
    test.slow();
    await openClients(page);
    await openDetail(page, '王小明');
    const progress = await openProgress(page);
    await expect(progress.locator('ion-title')).toHaveText('测试进展：王 小明');

    // One point per complete physical screen, oldest first, labelled as the result page shows.
    const plot = progress.locator('handicap-chart .handicap-plot');
    // The chart draws on a canvas, whose content cannot be queried, so it is checked through
    // attributes and through the text list written for screen readers.
    await expect(plot).toHaveAttribute('data-drawn', 'true');
    await expect(plot).toHaveAttribute('data-points', '4');
    await expect(plot.locator('canvas')).toBeVisible();
    // The values for screen readers are written just after the chart's first frame.
    await expect(progress.locator('.chart-points li')).toHaveCount(4);
    // Each entry reads as a description, a full-width colon and the value, so an entry ending in
    // ：22 gives 22. An entry without the colon gives undefined and fails the comparison.
    const labels = (await progress.locator('.chart-points li').allTextContents()).map(
      (t) => t.split('：')[1],
    );
    expect(labels).toEqual(['22', '6', '2', '+3']);

    // The two latest are compared by default, the earlier on the left.
    const pair = progress.locator('[data-compare="physical"] .pair .side');
    await expect(pair.nth(0).locator('.side-handicap')).toHaveText('2');
    await expect(pair.nth(1).locator('.side-handicap')).toHaveText('+3');
    await expect(progress.locator('.handicap-change')).toHaveText('体能差点 2 → +3');
    // The group lists what the earlier swing screen showed and the later one no longer does.
    await expect(progress.locator('[data-compare="swing"] [data-group="gone"] li')).toHaveText([
      '失去身体角度',
      '脊柱角度逆转',
    ]);
    await snap(page, 'client-progress');
    await page.setViewportSize({ width: 820, height: 1180 });
    await snap(page, 'client-progress-tablet');
    // Back to phone width, so the steps up to the tablet pictures run in one layout.
    await page.setViewportSize({ width: 390, height: 844 });

    // The left side becomes the first screen, through the picker.
    await pair.nth(0).click();
    const picker = page.locator('ion-alert');
    await expect(picker.locator('.alert-title')).toHaveText('选择测试');
    await picker.locator('.alert-radio-label', { hasText: '体能差点 22' }).click();
    await picker.getByRole('button', { name: '确定' }).click();
    await expect(picker).toHaveCount(0);
    // Also the signal that the table has been redrawn for the new pair; reading it earlier could
    // pick up the old left side.
    await expect(progress.locator('.handicap-change')).toHaveText('体能差点 22 → +3');
    // Both sides are read now because the progress page is left before the results are opened.
    const earlier = await readComparison(progress, 0);
    const later = await readComparison(progress, 1);
    // Makes sure the comparison includes a painful failure and does not pass on easy grades alone.
    expect(Object.values(earlier.marks)).toContain('failed-pain');

    // Each side against that result's own page.
    await progress.getByRole('button', { name: '返回' }).click();
    await page.locator('page-client-detail ion-item', { hasText: '历史测试' }).click();
    // The history also lists swing screens, so the rows are narrowed to the physical ones before
    // being counted.
    const physicalRows = historyRows(page).filter({ hasText: '一级测试' });
    await expect(physicalRows).toHaveCount(4);
    // The newest row comes first, so the last one is the screen behind the chart's first point,
    // with handicap 22.
    await physicalRows.last().click();
    const first = await readResultPage(page);
    expect(first.handicap).toBe('22');
    expectTableMatches(earlier, first);
    await page.locator(RESULT).getByRole('button', { name: '返回' }).click();
    await physicalRows.first().click();
    const latest = await readResultPage(page);
    expect(latest.handicap).toBe('+3');
    expectTableMatches(later, latest);

    // Why the highest likelihood has its figure: the base test is the highest row.
    const result = page.locator(RESULT);
    // parseInt stops at the percent sign, so "45%" becomes 45.
    const pcts = Object.entries(latest.bars).map(([id, p]) => [id, parseInt(p, 10)] as const);
    // The strict comparison keeps the first of several equal maxima: with 40, 60 and 60 the second
    // entry is chosen.
    const [topId, topPct] = pcts.reduce((a, b) => (b[1] > a[1] ? b : a));
    // A highest value of 0 would open a sheet without reasons, and the checks on the base row
    // would have nothing to examine.
    expect(topPct).toBeGreaterThan(0);
    await result.locator(`.bar-row[data-characteristic="${topId}"]`).click();
    const sheet = page.locator('ion-modal.reason-modal reason-sheet');
    await expect(sheet.locator('.reason-subtitle')).toHaveText(`为什么是 ${topPct}%？`);
    await expect(sheet.locator('.reason-row.base')).toHaveCount(1);
    await expect(sheet.locator('.reason-row.base .base-mark')).toHaveText('最高');
    const figures = (await sheet.locator('.reason-row .figure').allTextContents()).map((t) =>
      parseInt(t, 10),
    );
    const baseFigure = parseInt(await sheet.locator('.reason-row.base .figure').innerText(), 10);
    // The base row is marked as the highest, so its figure must equal the maximum of all rows,
    // itself included.
    expect(baseFigure).toBe(Math.max(...figures));
    // The final percentage may lie above the base figure but never below it.
    expect(baseFigure).toBeLessThanOrEqual(topPct);
    // The second number must equal the rows listed: three rows need "3 项". The first, the number
    // of related tests, is left open because the sheet does not list those that point nowhere.
    await expect(sheet.locator('.reason-summary')).toHaveText(
      new RegExp(`^\\d+ 项相关测试中有 ${figures.length} 项指向此特征$`),
    );
    await sheetUp(page);
    await snap(page, 'reason-characteristic', 'allow');
    await sheet.getByRole('button', { name: '关闭' }).click();
    // The same locator serves the sheets that follow, so the old one must be gone before the next
    // is opened.
    await expect(sheet).toHaveCount(0);

    // A characteristic nothing points to says so.
    const zero = pcts.find(([, p]) => p === 0);
    // Whether some characteristic is at zero depends on the data, so this part is passed over when
    // there is none.
    if (zero) {
      await result.locator(`.bar-row[data-characteristic="${zero[0]}"]`).click();
      await sheetUp(page);
      await expect(sheet.locator('.reason-summary')).toHaveText('没有测试结果指向此特征');
      await sheet.getByRole('button', { name: '关闭' }).click();
      await expect(sheet).toHaveCount(0);
    }

    // And the handicap.
    await result.getByRole('tab', { name: '测试结果' }).click();
    await result.getByRole('button', { name: '体能差点如何计算' }).click();
    await expect(sheet.locator('ion-title')).toHaveText('体能差点如何计算');
    // The explanation ends with the figure it explains, which must be the same +3 as on the badge
    // and the chart.
    await expect(sheet.locator('.reason-line').last()).toContainText('体能差点：+3');
    await sheetUp(page);
    await snap(page, 'reason-handicap', 'allow');
    await sheet.getByRole('button', { name: '关闭' }).click();
    await expect(sheet).toHaveCount(0);

    // The same sheets at tablet size.
    await page.setViewportSize({ width: 820, height: 1180 });
    await result.getByRole('button', { name: '体能差点如何计算' }).click();
    await expect(sheet.locator('.reason-line').last()).toContainText('体能差点：+3');
    await sheetUp(page);
    await snap(page, 'reason-handicap-tablet', 'allow');
    await sheet.getByRole('button', { name: '关闭' }).click();
    await expect(sheet).toHaveCount(0);
    // The bars are on the other tab again, so it has to be selected before the row can be clicked.
    await result.getByRole('tab', { name: '身体-挥杆联系' }).click();
    await result.locator(`.bar-row[data-characteristic="${topId}"]`).click();
    await expect(sheet.locator('.reason-subtitle')).toHaveText(`为什么是 ${topPct}%？`);
    await sheetUp(page);
    await snap(page, 'reason-characteristic-tablet', 'allow');
  });

  test('a client with one screen gets a single point and the notice instead of a comparison', async ({
    page,
    server,
  }) => {
    const api = await apiLogin(server.url);
    // Put into the family name, so the client can be told apart from those of earlier runs.
    const tag = freshTag();
    const made = await apiCreateClient(api, { FirstName: 'One', LastName: `Pg${tag}` });
    await login(page);
    await page.goto(`/#/client-progress/${made.Id}`);
    // The address changes only after the #, so without the reload the running app would navigate
    // instead of starting there.
    await page.reload();
    const progress = page.locator(PROGRESS);
    await expect(progress.locator('ion-title')).toHaveText(`测试进展：Pg${tag} One`);
    await expect(progress.locator('.chart-card .notice')).toHaveText('暂无完整的一级测试');
    // The comparison has a notice of its own because it needs two results, while the chart needs
    // only one complete screen.
    await expect(progress.locator('[data-compare="physical"] .notice')).toHaveText(
      '至少需要两次测试才能对比',
    );
    // Back from an address alone goes to the client's own detail page.
    await progress.getByRole('button', { name: '返回' }).click();
    await expect(page.locator('page-client-detail .detail-header h1')).toHaveText(`Pg${tag}One`);
  });

  test('opened by its address, draws the chart and compares once the results arrive', async ({
    page,
    server,
  }) => {
    const api = await apiLogin(server.url);
    const tag = freshTag();
    const made = await apiCreateClient(api, { FirstName: 'Late', LastName: `Pl${tag}` });
    // An ISO time n days back, at 86,400,000 milliseconds a day. 9 and 2 put the two results a
    // week apart, with the first one saved also the older.
    const day = (n: number) => new Date(Date.now() - n * 86_400_000).toISOString();
    await apiSaveResult(api, made.Id, 'physical-complete', day(9));
    await apiSaveResult(api, made.Id, 'physical-complete', day(2));
    await login(page);
    // Set up before the navigation, so that the results request of the new start is the one held
    // back.
    const results = await holdResults(page);
    await page.goto(`/#/client-progress/${made.Id}`);
    await page.reload();
    const progress = page.locator(PROGRESS);
    await expect(progress.locator('ion-title')).toHaveText(`测试进展：Pl${tag} Late`);
    // Waits until the request is really being held; the empty notice below is then seen before any
    // result has arrived.
    await results.held;
    await expect(progress.locator('.chart-card .notice')).toHaveText('暂无完整的一级测试');
    // From here the page must update by itself: there is no reload or click between the notice and
    // the drawn chart.
    results.release();
    const plot = progress.locator('handicap-chart .handicap-plot');
    await expect(plot).toHaveAttribute('data-drawn', 'true');
    await expect(plot).toHaveAttribute('data-points', '2');
    await expect(progress.locator('.chart-points li')).toHaveCount(2);
    await expect(progress.locator('.compare-table tbody tr').first()).toBeVisible();
    // The notice has to go once two results are there; a table shown next to it would not be
    // enough.
    await expect(progress.locator('[data-compare="physical"] .notice')).toHaveCount(0);
  });
});

test.describe('a screen with a replaced test', () => {
  test('shows at completion the figures it reads back with after saving', async ({
    page,
    server,
  }) => {
    const api = await apiLogin(server.url);
    const tag = freshTag();
    const made = await apiCreateClient(api, { FirstName: 'Swap', LastName: `Sw${tag}` });
    await login(page);
    await page.goto(`/#/client-detail/${made.Id}`);
    await page.reload();
    await page.locator('page-client-detail .start-option', { hasText: '一级测试' }).click();
    await expect(activePage(page)).toHaveJSProperty('tagName', 'PAGE-PHYSICAL-SCREEN');

    // Every test passed by a tap, then the pelvic rotation failed with pain and swapped away.
    const tiles = page.locator('page-physical-screen .tile');
    const count = await tiles.count();
    for (let i = 0; i < count; i++) {
      const title = (await tiles.nth(i).locator('.tile-title').innerText()).trim();
      await tiles.nth(i).click();
      // Confirmed tile by tile, so a lost tap is reported under its own title and not as a wrong
      // handicap at the end.
      await expectGrade(page, title, 'passed');
    }
    await tile(page, '骨盆旋转').click({ button: 'right' });
    const sheet = assessmentPage(page);
    await expect(sheet.locator('ion-title')).toHaveText('骨盆旋转');
    // The order matters: the restricted answer is what brings up question 42, which is answered
    // after the pain mark is set.
    await choose(page, 41, '两侧均受限');
    await question(page, 41).locator('ion-checkbox').click();
    await choose(page, 42, '身体侧向移动');
    // The worst grade is established before the swap, so that any leftover of it would show in the
    // handicap or the bars.
    await expect(sheet.locator('grade-mark')).toHaveAttribute('data-grade', 'failed-pain');
    await sheet.getByRole('button', { name: '切换至 - 下肢旋转测试' }).click();
    await expect(sheet.locator('ion-title')).toHaveText('下肢旋转测试');
    for (const id of [121, 122]) {
      await choose(page, id, '能');
    }
    await sheet.getByRole('button', { name: '保存', exact: true }).click();
    await expect(sheet).toHaveCount(0);
    // After the save the tile carries the title of the alternate, so it is looked up under that
    // name.
    await expectGrade(page, '下肢旋转测试', 'passed');

    await completeScreen(page);
    const shown = await readResultPage(page);
    // Nothing of the replaced test counts: every test passed, nothing is likely.
    expect(shown.handicap).toBe('+7');
    // The record holds only listed tests, so a missing key means that the result page has no line
    // for this id.
    expect(shown.marks['4']).toBeUndefined();
    await page.locator(RESULT).getByRole('button', { name: '保存结果' }).click();
    // Waits for the page that a save ends on before the next step restarts the app.
    await expect(activePage(page)).toHaveJSProperty('tagName', 'PAGE-CLIENT-DETAIL');

    // Read back from the server in a fresh start of the app.
    await page.goto(`/#/client-screen-history/${made.Id}`);
    // The restart drops what the app held in memory, so the figures compared below are worked out
    // from the stored result.
    await page.reload();
    await expect(historyRows(page)).toHaveCount(1);
    await historyRows(page).first().click();
    // Compares handicap, marks and bars in one go, so a figure that counted the replaced test on
    // only one of the two occasions would show up here.
    expect(await readResultPage(page)).toEqual(shown);
  });
});
