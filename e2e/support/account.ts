import type { Page } from '@playwright/test';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import { activePage, expect } from './fixtures';

/** Tag names of the pages on the navigation stack, bottom first. */
export function stackPages(page: Page): Promise<string[]> {
  return page
    .locator('ion-nav > .ion-page')
    .evaluateAll((els) => els.map((el) => el.tagName.toLowerCase()));
}

/** How many pages the navigation stack holds, rendered or not. */
export function stackLength(page: Page): Promise<number> {
  return page.locator('ion-nav').evaluate((nav) => (nav as HTMLIonNavElement).getLength());
}

/** Waits until the stack holds exactly these pages and no transition is running. */
export async function expectStack(page: Page, pages: string[]): Promise<void> {
  await expect.poll(() => stackPages(page)).toEqual(pages);
  expect(await stackLength(page)).toBe(pages.length);
  await expect(page.locator(`ion-nav > ${pages[pages.length - 1]}`)).not.toHaveClass(
    /ion-page-hidden/,
  );
  await expect(page.locator('ion-nav .ion-page.ion-page-invisible')).toHaveCount(0);
}

export function menuIsOpen(page: Page): Promise<boolean> {
  return page.locator('ion-menu').evaluate((m) => (m as HTMLIonMenuElement).isOpen());
}

/**
 * Opens the side menu: with the page's menu button where it has one, otherwise the way a swipe
 * from the screen edge would, so the menu can be used above any page.
 */
export async function openMenu(page: Page): Promise<void> {
  const button = activePage(page).locator('ion-menu-button');
  if (await button.isVisible()) await button.click();
  else await page.locator('ion-menu').evaluate((m) => (m as HTMLIonMenuElement).open());
  await expect.poll(() => menuIsOpen(page)).toBe(true);
}

/** Taps a menu entry and checks that the menu closes. */
export async function chooseMenuEntry(page: Page, label: string): Promise<void> {
  await openMenu(page);
  await page.locator('ion-menu ion-item', { hasText: label }).click();
  await expect.poll(() => menuIsOpen(page)).toBe(false);
}

export interface SeenRequest {
  method: string;
  url: string;
  body: string | null;
}

/** Records every request the app sends to a server (fetch/XHR; not its own files). */
export function trackRequests(page: Page): SeenRequest[] {
  const seen: SeenRequest[] = [];
  page.on('request', (r) => {
    if (['xhr', 'fetch'].includes(r.resourceType())) {
      seen.push({ method: r.method(), url: r.url(), body: r.postData() });
    }
  });
  return seen;
}

/** Replaces `window.open` so that what the app hands to the system browser can be read. */
export async function stubWindowOpen(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const calls: unknown[][] = [];
    (window as unknown as { openedAddresses: unknown[][] }).openedAddresses = calls;
    window.open = (...args: unknown[]) => {
      calls.push(args);
      return null;
    };
  });
}

export function openedAddresses(page: Page): Promise<unknown[][]> {
  return page.evaluate(
    () => (window as unknown as { openedAddresses: unknown[][] }).openedAddresses,
  );
}

/** The text a PNG QR code picture holds, or null when none can be read. */
export function decodeQr(png: Buffer): string | null {
  const image = PNG.sync.read(png);
  const data = new Uint8ClampedArray(image.data.buffer, image.data.byteOffset, image.data.length);
  return jsQR(data, image.width, image.height)?.data ?? null;
}

/** Logs in against the server directly; gives the user record, or null when refused. */
export async function apiLogin(
  baseURL: string,
  username: string,
  password: string,
): Promise<{ UserID: number; Token: string } | null> {
  const res = await fetch(`${baseURL}/api/1.0/Authentication/Login`, {
    method: 'POST',
    headers: {
      Authorization: 'Basic ' + Buffer.from(`${username}:${password}`).toString('base64'),
    },
  });
  if (res.status === 401) return null;
  expect(res.status).toBe(200);
  return (await res.json()) as { UserID: number; Token: string };
}

/** Sets a pro's password through the server, so a test can put back what it changed. */
export async function apiSetPassword(
  baseURL: string,
  username: string,
  currentPassword: string,
  newPassword: string,
): Promise<void> {
  const user = await apiLogin(baseURL, username, currentPassword);
  if (!user) throw new Error(`Cannot log in as ${username} to restore the password`);
  const res = await fetch(`${baseURL}/coach/login_list/${user.UserID}/`, {
    method: 'PUT',
    headers: { Authorization: 'QEVAuth ' + user.Token, 'Content-Type': 'application/json' },
    body: JSON.stringify({ Key: newPassword }),
  });
  expect(res.status).toBe(200);
}
