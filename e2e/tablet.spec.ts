/*
 * Checks layout at tablet size by measuring what the browser drew, not by reading classes. The
 * first test compares the add-client dialog's box with its save button; the second compares
 * character positions in a tile title, then the filter badge with its icon.
 */
import { expect, login, snap, test } from './support/fixtures';
import { openClients, saveButton } from './support/clients';
import { startFromHome, tile } from './support/physical';

// Replaces the phone-sized viewport of the shared config for this file; the height is used again
// as a limit below.
test.use({ viewport: { width: 820, height: 1180 } });

test.describe('on a tablet', () => {
  test('the add-client dialog fits its form: "保存" shows without scrolling', async ({ page }) => {
    await openClients(page);
    await page.getByRole('button', { name: '新客户' }).click();
    const save = saveButton(page);
    await expect(save).toBeVisible();
    // toBeVisible also passes for a button scrolled out of view; ratio 1 demands that all of it is
    // on screen.
    await expect(save).toBeInViewport({ ratio: 1 });
    // The visible dialog box sits in the modal's shadow root, so it is measured there and not on
    // the host element.
    const wrapper = await page
      .locator('ion-modal:has(page-client-add-edit)')
      .evaluate((m) => m.shadowRoot!.querySelector('.modal-wrapper')!.getBoundingClientRect());
    const button = (await save.boundingBox())!;
    // No empty space under the button: the dialog ends with its form.
    expect(wrapper.bottom - (button.y + button.height)).toBeLessThan(80);
    // A dialog as tall as the viewport would be full-screen, not fitted to its form.
    expect(wrapper.height).toBeLessThan(1180);
    await snap(page, 'tablet-add-client');
  });

  test('tile titles keep words whole; the filter count sits beside the funnel', async ({
    page,
  }) => {
    await login(page);
    await startFromHome(page);
    // "上举" is one word: both characters lie on the same line.
    const lines = await tile(page, '伸展-翻转-上举')
      .locator('.tile-title')
      .evaluate((el) => {
        const text = el.firstChild as Text;
        // A range around one character gives that character's own box; its rounded top tells which
        // line it is on. The title's first child must be a text node for this.
        const at = (i: number) => {
          const range = document.createRange();
          range.setStart(text, i);
          range.setEnd(text, i + 1);
          return Math.round(range.getBoundingClientRect().top);
        };
        const s = text.data;
        return { shang: at(s.indexOf('上')), ju: at(s.indexOf('举')) };
      });
    expect(lines.shang).toBe(lines.ju);

    const screen = page.locator('page-physical-screen');
    await screen.getByRole('button', { name: '过滤器' }).click();
    const filter = page.locator('ion-modal');
    await filter.locator('ion-checkbox').first().click();
    // The choice is kept on closing, without an apply step: the badge is measured afterwards.
    await filter.getByRole('button', { name: '关闭' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    const badge = (await screen.locator('.filter-badge').boundingBox())!;
    const funnel = (await screen.locator('.filter-button ion-icon').boundingBox())!;
    // The badge must start at the funnel's right edge, give or take one pixel: a funnel at 700, 24
    // wide, needs at least 723.
    expect(badge.x).toBeGreaterThanOrEqual(funnel.x + funnel.width - 1);
    await snap(page, 'tablet-physical-screen');
  });
});
