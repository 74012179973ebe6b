// What the UI benchmarks share: a real tap timed from its touchend to the frame that shows its
// change (see frame-end.ts, which the page must have installed), waiting for rest, and the roads
// to what they tap.
import type { Locator, Page } from '@playwright/test';
import type { FrameEndWindow } from './frame-end';

/** A saved physical screen's row in the history list: its badge shows the physical screen icon. */
export const PHYSICAL_ROW =
  'page-screen-history ion-item-sliding ion-item:has(img[src*="physical-screen"])';
/** The physical result page on top of the stack. */
export const RESULT = 'ion-nav > page-physical-screen-result:not(.ion-page-hidden)';
/** Page expressions: the result page is showing with its handicap; its twelve bars are drawn. */
export const resultShown = `(() => { const p = document.querySelector('${RESULT}');
  return !!p && !p.classList.contains('ion-page-invisible') &&
    !!p.querySelector('[data-testid="handicap-badge"]')?.textContent?.trim(); })()`;
export const barsShown = `document.querySelectorAll('${RESULT} .bars .bar-row').length === 12`;

export const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

/**
 * Arms a watcher in the page: it notes the time stamp of the next touchend and, once `doneJs`
 * holds, the time after the frame showing it has been painted. Resolves with the difference.
 */
export async function timeTap(page: Page, target: Locator, doneJs: string): Promise<number> {
  await target.scrollIntoViewIfNeeded();
  const box = (await target.boundingBox())!;
  await page.evaluate((done) => {
    const w = window as unknown as { benchResult?: Promise<number> };
    const check = new Function(`return ${done}`) as () => boolean;
    w.benchResult = new Promise<number>((resolve, reject) => {
      // No named helper functions in here: the bench's compiler would wrap them in a helper
      // the page does not have.
      let start: number | undefined;
      const observer = new MutationObserver(() => {
        if (start === undefined || !check()) return;
        observer.disconnect();
        (window as unknown as FrameEndWindow).__benchAfterFrame((at) => resolve(at - start!));
      });
      addEventListener(
        'touchend',
        (e) => {
          start = e.timeStamp;
          observer.observe(document.body, {
            subtree: true,
            childList: true,
            attributes: true,
            characterData: true,
          });
        },
        { capture: true, once: true },
      );
      setTimeout(() => reject(new Error('no change after 10 s: ' + done)), 10_000);
    });
  }, doneJs);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  return page.evaluate(() => (window as unknown as { benchResult: Promise<number> }).benchResult);
}

/** Waits until no page or overlay is moving, so each run starts from rest. */
export async function settle(page: Page): Promise<void> {
  await page.waitForFunction(
    () => document.querySelectorAll('.ion-page-invisible, .ion-animating').length === 0,
  );
  await page.evaluate(
    () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))),
  );
}

/**
 * Waits until nothing moves and the page has nothing left to do. The next tap would otherwise
 * come about 170 ms after the last one's frame, while that tap's marks still pop (300 ms), and
 * time the two taps' work together; a pro's taps are further apart.
 */
export async function rest(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().length === 0);
  await page.evaluate(
    () =>
      new Promise((r) =>
        requestIdleCallback(() => requestAnimationFrame(() => requestAnimationFrame(r)), {
          timeout: 2000,
        }),
      ),
  );
}

/** From home (logged in), a new physical screen's tiles, at rest. */
export async function startPhysicalScreen(page: Page): Promise<void> {
  await page.locator('page-home .tile', { hasText: '一级测试' }).tap();
  await page.locator('page-prerequisites').getByRole('button', { name: '开始测试' }).tap();
  await page.locator('page-physical-screen .tile').first().waitFor();
  await settle(page);
}

export interface AnswerSheet {
  /** An answer of a question of the sheet, by its text. */
  answer(question: number, text: string): Locator;
  /** A page expression: the sheet's title shows this grade's mark. */
  titleMark(grade: string): string;
}

/**
 * Opens 骨盆倾斜 of the screen on top and passes its second question: its first question's
 * answers "不能" and "未测试" then change the title's mark between failed and passed every time.
 */
export async function openPelvicTilt(page: Page): Promise<AnswerSheet> {
  await page
    .locator('page-physical-screen .tile', { hasText: '骨盆倾斜' })
    .click({ button: 'right' });
  const sheet = page.locator('ion-modal page-assessment');
  await sheet.locator('[data-question="32"]').waitFor();
  await settle(page);
  const answer = (q: number, text: string) =>
    sheet.locator(`[data-question="${q}"]`).getByRole('radio', { name: text, exact: true });
  const titleMark = (grade: string) =>
    `document.querySelector('ion-modal page-assessment ion-header grade-mark')?.getAttribute('data-grade') === '${grade}'`;
  await timeTap(page, answer(32, '能，动作流畅且独立'), titleMark('passed'));
  return { answer, titleMark };
}
