/*
 * Checks end to end that a saved screening result can be handed on as a PDF report. A client and a
 * result are created through the server API, then the browser logs in, reaches the result through
 * the history page and presses the footer button. Without a share sheet the report is caught as a
 * download and its text is read back; with a stubbed one the file given to `navigator.share` is
 * inspected. The client name returned by the opening helper ties the steps together.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { pdfText } from '../server/test/pdf-support';
import { expect, login, snap, test } from './support/fixtures';
import { ProApi } from './support/swing';

const HISTORY = 'page-screen-history';

/** Saves a result for a new client and opens it from the history; gives the client's name. */
async function openSavedResult(
  page: Page,
  api: ProApi,
  templateId: 1 | 2,
  answers: unknown[],
): Promise<string> {
  // The tag lets the client's row be found by text alone; the click in the history needs exactly
  // one match, because a locator that fits two elements fails.
  const tag = String(Date.now()).slice(-5);
  const first = '报' + tag;
  const id = await api.createClient(first, '欧阳');
  await api.saveResult(id, templateId, new Date(Date.now() - 60_000), answers);
  await login(page);
  await page.locator('page-home .tile', { hasText: '近期测试' }).click();
  await page.locator(`${HISTORY} ion-item-sliding`, { hasText: first }).locator('ion-item').click();
  return `欧阳 ${first}`;
}

/**
 * `as const` keeps the template ids as the literals 1 and 2 that `openSavedResult` demands. It
 * also makes the answer lists readonly, hence the copy by spreading in the test.
 */
const pages = [
  ['physical', 'page-physical-screen-result', 1, []],
  ['swing characteristics', 'page-swing-characteristics-screen-result', 2, [80, 81]],
] as const;

for (const [kind, selector, templateId, answers] of pages) {
  test(`"分享报告" on a saved ${kind} result downloads a PDF that names the client`, async ({
    page,
    request,
  }) => {
    const api = await ProApi.login(request);
    const name = await openSavedResult(page, api, templateId, [...answers]);
    const result = page.locator(selector);
    await expect(result.locator('.client-name')).toHaveText(name);
    const button = result.locator('ion-footer').getByRole('button', { name: '分享报告' });
    await expect(button).toBeVisible();
    await snap(page, `report-button-${templateId}`);

    // Headless Chromium has no share sheet: the report arrives as a download.
    const downloading = page.waitForEvent('download');
    // The wait for the download is set up before this click, so an event that fires early is not
    // missed.
    await button.click();
    const download = await downloading;
    // The date comes from the suggested name itself, so the next check fixes the form "name
    // without space, dash, date, .pdf" and not which day it is.
    const today = /\d{4}-\d{2}-\d{2}/.exec(download.suggestedFilename())?.[0];
    expect(download.suggestedFilename()).toBe(`${name.replace(' ', '')}-${today}.pdf`);
    const pdf = readFileSync(await download.path());
    expect(pdf.subarray(0, 5).toString()).toBe('%PDF-');
    const { all } = await pdfText(pdf);
    expect(all).toContain(name);
    expect(all).toContain(templateId === 1 ? '体能筛查报告' : '挥杆特征报告');
    // The indicator is gone once the file is handed over.
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });
}

test('"分享报告" hands the named PDF file to the share sheet where there is one', async ({
  page,
  request,
}) => {
  // Init scripts run before the page's own scripts, so this must come before `openSavedResult`
  // loads the app.
  await page.addInitScript(() => {
    const shared: { name: string; type: string; size: number }[] = [];
    Object.assign(window, { sharedFiles: shared });
    Object.defineProperty(navigator, 'canShare', {
      value: (data: ShareData) => (data.files?.length ?? 0) > 0,
    });
    Object.defineProperty(navigator, 'share', {
      value: async (data: ShareData) => {
        // Only plain values are kept, because a `File` cannot be returned through `page.evaluate`.
        for (const f of data.files ?? []) shared.push({ name: f.name, type: f.type, size: f.size });
      },
    });
  });
  const api = await ProApi.login(request);
  const name = await openSavedResult(page, api, 2, [76]);
  const result = page.locator('page-swing-characteristics-screen-result');
  await result.locator('ion-footer').getByRole('button', { name: '分享报告' }).click();
  type Shared = { name: string; type: string; size: number };
  const shared = () =>
    page.evaluate(() => (window as unknown as { sharedFiles: Shared[] }).sharedFiles);
  // The click returns before the report is necessarily built, so the list is polled.
  await expect.poll(async () => (await shared()).length).toBe(1);
  const [file] = await shared();
  expect(file!.name).toMatch(new RegExp(`^${name.replace(' ', '')}-\\d{4}-\\d{2}-\\d{2}\\.pdf$`));
  expect(file!.type).toBe('application/pdf');
  expect(file!.size).toBeGreaterThan(1000);
});
