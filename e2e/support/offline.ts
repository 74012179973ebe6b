import type { BrowserContext, Page } from '@playwright/test';

// Some Chromium builds drop the emulated offline state when the service worker serves a new
// document (it gets a new renderer, and the emulation is not applied there again), so such a
// page says it is online while every request fails. A device without network says it is
// offline on every page, so the test tells each new document so too, with a cookie the page's
// own script can read.
const COOKIE = 'e2e-offline';

/** Takes the network away, for this page and every page loaded after, until `goOnline`. */
export async function goOffline(context: BrowserContext, page: Page): Promise<void> {
  await page.addInitScript((cookie) => {
    const real = Object.getOwnPropertyDescriptor(Navigator.prototype, 'onLine')!;
    Object.defineProperty(Navigator.prototype, 'onLine', {
      configurable: true,
      get(this: Navigator) {
        return document.cookie.includes(`${cookie}=1`) ? false : real.get!.call(this);
      },
    });
  }, COOKIE);
  await context.addCookies([{ name: COOKIE, value: '1', url: new URL(page.url()).origin }]);
  await context.setOffline(true);
}

/** Gives the network back, with the `online` event a device sends when it returns. */
export async function goOnline(context: BrowserContext, page: Page): Promise<void> {
  await context.clearCookies({ name: COOKIE });
  await context.setOffline(false);
  // Sent by the browser only where the page knew it was offline; twice does no harm.
  await page.evaluate(() => dispatchEvent(new Event('online')));
}
