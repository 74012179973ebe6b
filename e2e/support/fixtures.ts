import { test as base, expect, Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { DEMO_PASSWORD, RunningServer, startServer } from './server';

interface WorkerFixtures {
  server: RunningServer;
}

/** Each worker drives its own server on its own fresh database. */
export const test = base.extend<object, WorkerFixtures>({
  server: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, workerInfo) => {
      const base = Number(process.env['E2E_PORT_BASE'] || 8300);
      const server = await startServer(base + workerInfo.workerIndex);
      await use(server);
      await server.stop();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ server }, use) => use(server.url),
});

export { expect };

export { DEMO_PASSWORD };

/** Types the credentials on the login page and presses "登录". */
export async function submitLogin(page: Page, username: string, password: string): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('button', { name: '登录' })).toBeVisible();
  await page.getByRole('textbox', { name: '用户名' }).fill(username);
  await page.getByRole('textbox', { name: '密码' }).fill(password);
  await page.getByRole('button', { name: '登录' }).click();
}

/** Logs in through the login page and waits for the home page. */
export async function login(
  page: Page,
  username = 'demo',
  password = DEMO_PASSWORD,
): Promise<void> {
  await submitLogin(page, username, password);
  await expect(page.locator('page-home ion-title')).toHaveText('主页');
}

/** The page component on top of the navigation stack. */
export function activePage(page: Page) {
  return page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
}

/**
 * Waits until no page moves and no fade, slide or transition is under way (a spinner's endless
 * turn aside): what the user sees once the screen has come to rest.
 */
export async function atRest(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document.querySelectorAll('.ion-page-invisible, .ion-animating').length === 0 &&
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

/**
 * Saves a screenshot of the phone viewport for review (kept out of git). A sheet modal keeps its
 * slide paused at the sheet's height, and a disabled-animations picture would finish that slide:
 * pictures of a sheet pass 'allow', after `atRest`.
 */
export async function snap(
  page: Page,
  name: string,
  animations: 'disabled' | 'allow' = 'disabled',
): Promise<void> {
  const dir = path.resolve('test-results/screenshots');
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: path.join(dir, `${name}.png`), animations });
}

/**
 * Holds the app's request for the saved results until `release()`; `held` settles once the
 * request has come in, so a test can look at the page while the results are still on their way.
 */
export async function holdResults(page: Page): Promise<{ held: Promise<void>; release(): void }> {
  let arrived!: () => void;
  let release!: () => void;
  const held = new Promise<void>((r) => (arrived = r));
  const released = new Promise<void>((r) => (release = r));
  await page.route('**/pro/ScreenResults', async (route) => {
    if (route.request().method() === 'GET') {
      arrived();
      await released;
    }
    await route.continue();
  });
  return { held, release };
}
