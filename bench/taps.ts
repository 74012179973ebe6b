// What the UI benchmarks share: a real tap timed from its touchend to the frame that shows its
// change (see frame-end.ts, which the page must have installed), and waiting for rest.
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
