import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/**
 * Waits until the service worker controls the page and has cached the whole app: its debug
 * page then reports a normal state with an installed version.
 */
export async function expectAppCached(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker?.controller !== null), {
      timeout: 30_000,
    })
    .toBe(true);
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const state = await (await fetch('ngsw/state')).text();
          return /Driver state: NORMAL/.test(state) && !/Latest manifest hash: none/.test(state);
        }),
      { timeout: 30_000 },
    )
    .toBe(true);
}
