/*
 * Checks what the app loads and builds when it starts, for a new user and for a returning one. The
 * build's stats file tells which scripts the start pages need, and the served HTML is compared
 * with it. The other tests watch the page itself: when the menu and home come into being, and how
 * the list requests after a login are compressed.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { START_PAGES, startGraph } from '../tools/preload-hints';
import { openMenu } from './support/account';
import { expect, login, test } from './support/fixtures';

/**
 * Read while the file loads, so a build that wrote its stats must exist before any of these tests
 * can run.
 */
const stats = JSON.parse(readFileSync(path.resolve('dist/caddix/stats.json'), 'utf8'));

test.describe('start-up', () => {
  test('the page as served asks for the code of home and the login page at once', async ({
    page,
    request,
  }) => {
    // The HTML is fetched without a browser page, so no script has run and the tags are those the
    // server sent.
    const html = await (await request.get('/')).text();
    const hinted = [
      ...html.matchAll(/<(?:link rel="modulepreload" href|script src)="([^"]+)"/g),
    ].map((m) => m[1]);
    // Lists needed files that lack a tag; a hint for a file outside the graph does not fail the
    // test.
    expect(startGraph(stats, START_PAGES).filter((f) => !hinted.includes(f))).toEqual([]);

    // The hinted files are really there and the login page comes up from them.
    const missing: string[] = [];
    page.on('response', (r) => {
      if (r.url().endsWith('.js') && r.status() !== 200) missing.push(r.url());
    });
    await page.goto('/');
    await expect(page.getByRole('button', { name: '登录' })).toBeVisible();
    expect(missing).toEqual([]);
  });

  test('the login page starts without the side menu’s entries; they come with the pro', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: '登录' })).toBeVisible();
    // A count of zero holds at once on an empty page, so the login button is awaited first.
    await expect(page.locator('ion-menu ion-item')).toHaveCount(0);

    await login(page);
    await openMenu(page);
    await expect(page.locator('ion-menu ion-item ion-label')).toHaveCount(9);
  });

  test('a new user’s start builds nothing of home, which the login replaces at once', async ({
    page,
  }) => {
    // Notes whether a home page was ever put in the page, however briefly.
    await page.addInitScript(() => {
      // The observer leaves a lasting mark on the root element, so a home page that is soon
      // removed again is still noticed. Setting the mark does not call it again, as only added and
      // removed nodes are observed.
      new MutationObserver(() => {
        if (document.querySelector('page-home')) document.documentElement.dataset['homeBuilt'] = '';
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto('/');
    await expect(page.getByRole('button', { name: '登录' })).toBeVisible();
    // `dataset['homeBuilt']` appears in the markup as `data-home-built`.
    await expect(page.locator('html')).not.toHaveAttribute('data-home-built');
    await expect(page.locator('ion-menu-button')).toHaveCount(0);

    await login(page);
    await expect(page.locator('page-home .tile')).toHaveCount(4);
    await expect(page.locator('page-home ion-menu-button')).toBeVisible();
  });

  test('a returning pro finds the menu whole straight after a reload', async ({ page }) => {
    await login(page);
    await page.reload();
    await expect(page.locator('page-home .tile').first()).toBeVisible();
    await openMenu(page);
    await expect(page.locator('ion-menu ion-item', { hasText: '退出登录' })).toBeVisible();
  });

  test('the app’s list requests accept compression and get brotli', async ({ page }) => {
    const lists = ['/pro/ScreenResults', '/pro/ScreenTemplates', '/student/client_record_list'];
    // The waits are registered before the login, which sets off these requests.
    const answers = lists.map((part) =>
      page.waitForResponse((r) => r.url().includes(part) && r.request().method() === 'GET'),
    );
    await login(page);
    const encodings: (string | undefined)[] = [];
    for (const answer of await Promise.all(answers)) {
      expect((await answer.request().allHeaders())['accept-encoding']).toContain('br');
      // Answers under a kilobyte go as they are; the demo pro's templates are well over.
      if ((await answer.body()).length > 1024) encodings.push(answer.headers()['content-encoding']);
    }
    expect(encodings.length).toBeGreaterThan(0);
    // Equal values collapse in a set, so a single longer answer without an encoding would add
    // `undefined` and fail the comparison.
    expect(new Set(encodings)).toEqual(new Set(['br']));
  });
});
