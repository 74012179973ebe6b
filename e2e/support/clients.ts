import { readFileSync } from 'node:fs';
import { expect, Locator, Page } from '@playwright/test';
import { activePage, DEMO_PASSWORD, login } from './fixtures';

/** A pro's signed access to the API, for arranging and checking data behind the app's back. */
export interface Api {
  url: string;
  token: string;
  userId: number;
}

export interface ApiClient {
  Id: string;
  Mobile: string;
  FirstName: string;
  LastName: string;
  Email: string;
  DOB: string;
  Gender: number;
  IsRightHandPlayer: boolean;
  UserId: number;
}

export async function apiLogin(url: string, username = 'demo'): Promise<Api> {
  const basic = Buffer.from(`${username}:${DEMO_PASSWORD}`).toString('base64');
  const res = await fetch(`${url}/api/1.0/Authentication/Login`, {
    method: 'POST',
    headers: { Authorization: `Basic ${basic}` },
  });
  expect(res.status).toBe(200);
  const user = (await res.json()) as { UserID: number; Token: string };
  return { url, token: user.Token, userId: user.UserID };
}

async function call<T>(api: Api, method: string, path: string, body?: unknown): Promise<T> {
  const res = await fetch(api.url + path, {
    method,
    headers: {
      Authorization: `QEVAuth ${api.token}`,
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${method} ${path}: ${res.status} ${await res.text()}`);
  return (await res.json()) as T;
}

export function apiClients(api: Api): Promise<ApiClient[]> {
  return call(api, 'GET', `/student/client_record_list/?proUserId=${api.userId}`);
}

let serial = 0;

/** An unused mobile number (never one of the demo accounts' 138… and 139… numbers). */
export function freshMobile(): string {
  serial += 1;
  const tail = `${Date.now() % 1_000_000}`.padStart(6, '0') + `${serial % 100}`.padStart(2, '0');
  return `137${tail}`;
}

/** A short unique run of letters, for names no other test uses. */
export function freshTag(): string {
  serial += 1;
  const n = Date.now() * 100 + serial;
  return [...n.toString(26).slice(-5)]
    .map((d) => String.fromCharCode(97 + parseInt(d, 26)))
    .join('');
}

export async function apiCreateClient(
  api: Api,
  fields: Partial<ApiClient> & { FirstName: string; LastName: string },
): Promise<ApiClient> {
  return call(api, 'POST', '/student/client_record_list/', {
    Mobile: freshMobile(),
    Password: 'client-pass-1',
    Email: '',
    DOB: '1990-05-06',
    Gender: 1,
    IsRightHandPlayer: true,
    ProUser: api.userId,
    UserId: 0,
    ...fields,
  });
}

interface TemplateFile {
  Assessments: { Questions: { QuestionID: number; Answers: { AnswerID: number }[] }[] }[];
}

/** Every question of a physical template answered with its first answer: a complete screen. */
function completeAnswers(templateFile: string) {
  const path = new URL(`../../server/src/seed/templates/${templateFile}.json`, import.meta.url);
  const template = JSON.parse(readFileSync(path, 'utf8')) as TemplateFile;
  return template.Assessments.flatMap((a) =>
    a.Questions.map((q) => ({
      QuestionID: q.QuestionID,
      AnswerID: q.Answers[0]!.AnswerID,
      IsPainful: false,
    })),
  );
}

/** Saves a result for a client: a complete physical screen (with a handicap), an empty one, or a swing screen. */
export async function apiSaveResult(
  api: Api,
  clientId: string,
  kind: 'physical-complete' | 'physical-empty' | 'swing',
  addDate: string,
): Promise<{ Id: string }> {
  const templateId = kind === 'swing' ? 2 : 1;
  const answers = kind === 'physical-complete' ? completeAnswers('physical-v1') : [];
  const results = { AddDate: addDate, Gender: 1, IsRightHandPlayer: true, Answers: answers };
  return call(api, 'POST', '/api/1.0/pro/ScreenResults', {
    ScreenTemplateId: templateId,
    ClientRecordId: clientId,
    Results: JSON.stringify(results),
  });
}

export function apiResults(api: Api): Promise<{ Id: string; ClientRecordId: string }[]> {
  return call(api, 'GET', '/api/1.0/pro/ScreenResults');
}

/** Logs in and opens the clients page from the home page. */
export async function openClients(page: Page): Promise<Locator> {
  await login(page);
  await page.getByRole('button', { name: '客户管理' }).click();
  const clients = page.locator('page-clients');
  await expect(clients.locator('ion-title')).toHaveText('客户');
  return clients;
}

/** The headings of the clients list, top to bottom. */
export async function listedNames(page: Page): Promise<string[]> {
  const headings = page.locator('page-clients ion-item-sliding ion-label h2');
  return (await headings.allTextContents()).map((t) => t.trim());
}

export function clientRow(page: Page, heading: string): Locator {
  return page
    .locator('page-clients ion-item-sliding')
    .filter({ has: page.locator('h2', { hasText: new RegExp(`^\\s*${heading}\\s*$`) }) });
}

/** Opens a client's detail page from the clients list. */
export async function openDetail(page: Page, heading: string): Promise<Locator> {
  await clientRow(page, heading).locator('ion-item').click();
  const detail = page.locator('page-client-detail');
  await expect(detail.locator('.detail-header h1')).toHaveText(heading);
  await expect(activePage(page)).toHaveJSProperty('tagName', 'PAGE-CLIENT-DETAIL');
  return detail;
}

/** The add/edit dialog. */
export function dialog(page: Page): Locator {
  return page.locator('ion-modal page-client-add-edit');
}

export function field(page: Page, name: string): Locator {
  return dialog(page).locator(`ion-input[name="${name}"] input`);
}

export function saveButton(page: Page): Locator {
  return dialog(page).locator('ion-button.save-button');
}

export async function fillClientForm(
  page: Page,
  values: {
    mobile?: string;
    password?: string;
    lastName?: string;
    firstName?: string;
    email?: string;
  },
): Promise<void> {
  for (const [name, value] of Object.entries(values)) {
    if (value !== undefined) await field(page, name).fill(value);
  }
}

/** The top alert, once it shows the given header. */
export function alertWith(page: Page, header: string): Locator {
  return page.locator('ion-alert').filter({ hasText: header });
}

/** Slides a row to the left, as a finger would, and taps its delete button. */
export async function slideAndDelete(row: Locator): Promise<void> {
  const page = row.page();
  await row.scrollIntoViewIfNeeded();
  // A row that just closed ignores a drag for 600 ms and keeps its open class meanwhile, marked
  // as closing; its delete button then vanishes. So drag again until it is open and not closing.
  const open = (el: Element) =>
    el.classList.contains('item-sliding-active-options-end') &&
    !el.classList.contains('item-sliding-closing');
  await expect(async () => {
    const box = await row.locator('ion-item').boundingBox();
    if (!box) throw new Error('row is not on screen');
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width - 30, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width - 230, y, { steps: 12 });
    await page.mouse.up();
    await expect.poll(() => row.evaluate(open), { timeout: 1000 }).toBe(true);
  }).toPass({ timeout: 10_000 });
  const option = row.locator('ion-item-option');
  await option.click();
}
