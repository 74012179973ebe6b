import type { CDPSession, Page } from '@playwright/test';
import { expect, login, test } from './support/fixtures';
import { answerAlert, assessmentPage, expectGrade, startFromHome, tile } from './support/physical';

/** Puts a finger down at a point through the browser's own input pipeline (gestures included). */
async function touch(cdp: CDPSession, type: 'touchStart' | 'touchEnd', x: number, y: number) {
  await cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }],
  });
}

/** The answers and pain marks the open assessment page shows. */
function marks(page: Page): Promise<string> {
  return page.evaluate(() => {
    const sheet = document.querySelector('ion-modal page-assessment')!;
    const groups = Array.from(sheet.querySelectorAll('answer-choices'), (g) =>
      String(g.querySelector('[aria-checked="true"]')?.textContent?.trim()),
    );
    const pain = Array.from(sheet.querySelectorAll('ion-checkbox'), (c) => String(c.checked));
    return `answers ${groups.join(',')} pain ${pain.join(',')}`;
  });
}

/** Lets the browser deliver whatever the last input still produces: two frames. */
function frames(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );
}

test.describe('long press with a finger', () => {
  test('opens the assessment page on every tile without answering anything there', async ({
    page,
  }) => {
    // Fifteen holds, each opening and closing a sheet with its question: a slow machine needs time.
    test.slow();
    await login(page);
    await startFromHome(page);
    const cdp = await page.context().newCDPSession(page);
    const titles = await page.locator('page-physical-screen .tile .tile-title').allTextContents();
    expect(titles.length).toBeGreaterThan(10);

    for (const title of titles) {
      const target = tile(page, title);
      // Wait until the tile itself takes input (not a page still sliding in), then touch it.
      await target.click({ trial: true });
      const box = (await target.boundingBox())!;
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;

      // Hold until the page has opened under the finger, then lift it there.
      await touch(cdp, 'touchStart', x, y);
      const sheet = assessmentPage(page);
      await expect(sheet.locator('ion-title')).toHaveText(title);
      await expect(page.locator('ion-modal')).not.toHaveClass(/overlay-hidden/);
      const opened = await marks(page);
      await touch(cdp, 'touchEnd', x, y);
      await frames(page);

      await expect(sheet, `${title}: the page stays open`).toHaveCount(1);
      expect(await marks(page), `${title}: nothing chosen by the lifted finger`).toBe(opened);

      // The next touch is the pro's own again: "取消" closes the page, the tile stays ungraded.
      await sheet.getByRole('button', { name: '取消' }).click();
      await answerAlert(page, '取消测试？', '是');
      await expect(page.locator('ion-modal')).toHaveCount(0);
      await expectGrade(page, title, 'didnottest');
    }
  });

  test('a tap after a long press is a tap again', async ({ page }) => {
    await login(page);
    await startFromHome(page);
    const cdp = await page.context().newCDPSession(page);
    const target = tile(page, '过顶深蹲');
    await target.click({ trial: true });
    const box = (await target.boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    await touch(cdp, 'touchStart', x, y);
    await expect(assessmentPage(page).locator('ion-title')).toHaveText('过顶深蹲');
    await touch(cdp, 'touchEnd', x, y);
    const sheet = assessmentPage(page);
    const first = sheet.getByRole('radio').first();
    await first.tap();
    await expect(first).toHaveAttribute('aria-checked', 'true');
  });
});
