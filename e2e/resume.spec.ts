/*
 * Checks that an unfinished screen is kept on the device and offered again at the next start. The
 * helpers answer a physical screen in two halves, so that a test can break off between them, and
 * read back tiles and result figures for comparison. The tests cover a reload, a closed page, a
 * deliberate close and a swing screen. Each waits until the draft has reached the device before it
 * interrupts the screen, since a draft not yet written could not come back.
 */
import type { Page } from '@playwright/test';
import { deviceRecords } from './support/device';
import { startSwingFromHome, tile as swingTile } from './support/swing';
import { expect, login, snap, test } from './support/fixtures';
import {
  answerAlert,
  assessmentPage,
  choose,
  completeScreen,
  expectStack,
  longPress,
  openClient,
  question,
  tile,
} from './support/physical';

// Answers of the first half: passes, a swap to the alternate, pain flags and a follow-up.
async function firstHalf(page: Page): Promise<void> {
  await tile(page, '过顶深蹲').click();
  await tile(page, '站立体前屈').click();
  const sheet = assessmentPage(page);
  // A long press opens the assessment's sheet, where single questions can be answered; a plain tap
  // on the tile is the short way used above.
  await longPress(tile(page, '躯干旋转'));
  await sheet.getByRole('button', { name: '切换至 - 坐姿躯干旋转' }).click();
  // The title shows that the swap is done; only then is question 61 of the alternate answered.
  await expect(sheet.locator('ion-title')).toHaveText('坐姿躯干旋转');
  await choose(page, 61, '向右旋转受限');
  await question(page, 61).locator('ion-checkbox').click();
  await sheet.getByRole('button', { name: '保存', exact: true }).click();
  await expect(sheet).toHaveCount(0);
  await longPress(tile(page, '骨盆旋转'));
  await choose(page, 41, '向左旋转受限');
  await choose(page, 42, '身体侧向移动');
  // This pain flag is the last answer of the half, given after question 42. The reload test looks
  // for it in the draft to know that the earlier changes were made before it.
  await question(page, 41).locator('ion-checkbox').click();
  await sheet.getByRole('button', { name: '保存', exact: true }).click();
  await expect(sheet).toHaveCount(0);
}

/**
 * Answers the remaining tiles with plain taps. It relies on `firstHalf` having run, as the two
 * together make the screen that `figures` completes.
 */
async function secondHalf(page: Page): Promise<void> {
  for (const title of ['臀桥', '单腿平衡', '背阔肌测试', '颈椎旋转', '前臂旋转']) {
    await tile(page, title).click();
  }
}

/** Every tile's title and grade, in order. */
function tiles(page: Page): Promise<string[][]> {
  // Each pair is the trimmed title and the `data-grade` value, such as "坐姿躯干旋转" with
  // "caution-pain" after the swap and the pain flag of the first half.
  return page
    .locator('page-physical-screen .tile')
    .evaluateAll((els) =>
      els.map((el) => [el.textContent!.trim(), el.getAttribute('data-grade')!]),
    );
}

/** The handicap (or none) and the twelve likelihoods of the result page on top. */
async function figures(page: Page): Promise<{ handicap: string[]; bars: string[] }> {
  // Completing the screen is part of reading the figures, so call this only after both halves are
  // answered.
  const result = await completeScreen(page);
  // `allInnerTexts` gives an empty list where no badge is shown, so a result without a handicap
  // can be compared too.
  const handicap = await result.locator('.handicap-badge').allInnerTexts();
  await result.getByRole('tab', { name: '身体-挥杆联系' }).click();
  // `allInnerTexts` does not wait for rows to appear, so the count is awaited before the bars are
  // read.
  await expect(result.locator('.bar-row')).toHaveCount(12);
  return { handicap, bars: await result.locator('.bar-row').allInnerTexts() };
}

/**
 * Starting from the client's page leaves home, clients and client detail beneath the screen, which
 * is the stack expected after saving or closing.
 */
async function startForClient(page: Page): Promise<void> {
  await openClient(page, '刘建国');
  await page.locator('page-client-detail').getByText('一级测试').click();
  await expect(page.locator('page-physical-screen ion-title')).toHaveText('测试中： 刘建国');
}

/**
 * Names just the parts the checks read: the third element of an assessment is its list of
 * questions, and a question begins with its id and ends with its pain flag.
 */
type Draft = { assessments: [number, boolean, [number, number, boolean][]][] };

/** Waits until the device holds a draft whose questions pass the check (any draft without one). */
async function expectKept(
  page: Page,
  check: (q: [number, number, boolean]) => boolean = () => true,
): Promise<void> {
  // Storing the draft is not tied to the end of a tap, so the device is polled instead of read
  // once.
  await expect
    .poll(async () => {
      const [draft] = (await deviceRecords(page, 'drafts')) as Draft[];
      // No draft, or one without any question, counts as not kept: `some` on an empty list is
      // false, and a missing draft falls back to false.
      return draft?.assessments.some((a) => a[2].some(check)) ?? false;
    })
    .toBe(true);
}

test.describe('a screen in progress survives', () => {
  test('a reload: continue restores every answer and scores as an uninterrupted run', async ({
    page,
  }) => {
    await login(page);
    await startForClient(page);
    await firstHalf(page);
    await secondHalf(page);
    // The first run goes through without a break and gives the handicap and bars that the resumed
    // run must reproduce.
    const uninterrupted = await figures(page);
    await page
      .locator('page-physical-screen-result')
      .getByRole('button', { name: '保存结果' })
      .click();
    await expectStack(page, ['page-home', 'page-clients', 'page-client-detail']);
    // Completed and saved: nothing is left to continue.
    expect(await deviceRecords(page, 'drafts')).toEqual([]);

    // The second run gives the same answers to the same client, so any difference in the figures
    // would come from the interruption.
    await page.goto('/');
    await expect(page.locator('page-home ion-title')).toHaveText('主页');
    await startForClient(page);
    await firstHalf(page);
    const before = await tiles(page);
    // The last change, the pain flag of question 41, is on the device.
    await expectKept(page, ([id, , painful]) => id === 41 && painful);

    await page.reload();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('继续未完成的测试？');
    await expect(alert.locator('.alert-message')).toHaveText(
      /^有一个未完成的测试（刘建国，\d{4}-\d{2}-\d{2} \d{2}:\d{2}）。$/,
    );
    await snap(page, 'resume-question');
    await answerAlert(page, '继续未完成的测试？', '继续');
    // A resumed screen sits directly on home, without the client pages it was started from. That
    // is why saving it leads back to home alone, while the first run ended on the client's detail
    // page.
    await expectStack(page, ['page-home', 'page-physical-screen']);
    await expect(page.locator('page-physical-screen ion-title')).toHaveText('测试中： 刘建国');
    expect(await tiles(page)).toEqual(before);
    expect(before).toContainEqual(['坐姿躯干旋转', 'caution-pain']);

    await secondHalf(page);
    expect(await figures(page)).toEqual(uninterrupted);
    await page
      .locator('page-physical-screen-result')
      .getByRole('button', { name: '保存结果' })
      .click();
    await expectStack(page, ['page-home']);
    // A second reload shows that saving the resumed screen removed its draft too, as no question
    // comes up again.
    await page.reload();
    await expect(page.locator('page-home ion-title')).toHaveText('主页');
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('a new page after the old one closed asks too; "放弃" removes the screen', async ({
    page,
    context,
  }) => {
    await login(page);
    await startForClient(page);
    await tile(page, '过顶深蹲').click();
    await expectKept(page);
    await page.close();

    // The new page belongs to the same browser context and so shares its storage, where the closed
    // page left the draft.
    const next = await context.newPage();
    await next.goto('/');
    await answerAlert(next, '继续未完成的测试？', '放弃');
    await expect(next.locator('page-home ion-title')).toHaveText('主页');
    await expect.poll(() => deviceRecords(next, 'drafts')).toEqual([]);
    // The question must stay away on a further start as well, not just disappear from the current
    // page.
    await next.reload();
    await expect(next.locator('page-home ion-title')).toHaveText('主页');
    await expect(next.locator('ion-alert')).toHaveCount(0);
  });

  test('closing the screen forgets it', async ({ page }) => {
    await login(page);
    await startForClient(page);
    await tile(page, '过顶深蹲').click();
    // Without this wait the empty list at the end could be seen simply because no draft had been
    // written yet.
    await expectKept(page);
    await page.locator('page-physical-screen').getByRole('button', { name: '关闭测试' }).click();
    await answerAlert(page, '关闭测试', '关闭');
    await expectStack(page, ['page-home', 'page-clients', 'page-client-detail']);
    await expect.poll(() => deviceRecords(page, 'drafts')).toEqual([]);
  });

  test('a swing screen comes back with its marks and the locks they set', async ({ page }) => {
    await login(page);
    await startSwingFromHome(page);
    await swingTile(page, '滑动').click();
    await swingTile(page, '鸡翅').click();
    const marks = () =>
      page
        .locator('page-swing-characteristics-screen .has-characteristic')
        .evaluateAll((els) => els.map((el) => el.textContent!.trim()));
    const before = await marks();
    expect(before).toHaveLength(2);
    // Counts the responses whose second element is true. While there is no draft the count is
    // undefined, so polling goes on until both marks, and not just the first, are stored.
    await expect
      .poll(async () => {
        const [draft] = (await deviceRecords(page, 'drafts')) as {
          responses?: [number, boolean][];
        }[];
        return draft?.responses?.filter(([, seen]) => seen).length;
      })
      .toBe(2);

    await page.reload();
    await answerAlert(page, '继续未完成的测试？', '继续');
    // This screen was started from home without a client, so its title carries hand and gender
    // where the others carry a name.
    await expect(page.locator('page-swing-characteristics-screen ion-title')).toHaveText(
      '测试中: 右手 - 男',
    );
    expect(await marks()).toEqual(before);
  });
});
