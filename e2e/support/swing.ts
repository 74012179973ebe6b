import type { APIRequestContext, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { activePage, DEMO_PASSWORD, expect } from './fixtures';

export interface SwingTemplateNode {
  AssessmentID: number;
  Title: string;
  Findings: string;
  OpposingAssessmentID: number;
  Filter: { SwingCharacteristics: number[]; SwingPhases: number[]; BodyParts: number[] };
}

/** The swing characteristics the server seeds, as the app receives them. */
export function swingTemplate(): SwingTemplateNode[] {
  const doc = JSON.parse(
    readFileSync(new URL('../../server/src/seed/templates/swing-v1.json', import.meta.url), 'utf8'),
  ) as { Assessments: SwingTemplateNode[] };
  return doc.Assessments;
}

/**
 * The pages on the navigation stack, bottom first, by their element names. Read from the stack
 * itself: pages inserted beneath the active one have no element until they are shown.
 */
export function stackPages(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const nav = document.querySelector('ion-nav') as HTMLIonNavElement;
    const names: string[] = [];
    const length = await nav.getLength();
    for (let i = 0; i < length; i++) {
      const view = await nav.getByIndex(i);
      const cmp = (view?.component as { ɵcmp?: { selectors?: string[][] } } | undefined)?.ɵcmp;
      names.push(cmp?.selectors?.[0]?.[0] ?? '?');
    }
    return names;
  });
}

/** Waits until the stack holds exactly these pages, the last one shown and settled. */
export async function expectStackOf(page: Page, pages: string[]): Promise<void> {
  await expect.poll(() => stackPages(page)).toEqual(pages);
  await expect(page.locator(`ion-nav > ${pages[pages.length - 1]}`)).not.toHaveClass(
    /ion-page-hidden/,
  );
  await expect(page.locator('ion-nav .ion-page.ion-page-invisible')).toHaveCount(0);
}

/** A tile of the screen page on top, by its title. */
export function tile(page: Page, title: string) {
  return activePage(page).locator('.tile', { hasText: title });
}

/** From the prerequisites page: start the screen with the defaults (right-handed, male). */
export async function startFromPrerequisites(page: Page): Promise<void> {
  await expect(page.locator('page-prerequisites ion-title')).toHaveText('新测试：预备条件');
  await page.locator('page-prerequisites').getByRole('button', { name: '开始测试' }).click();
}

/** Home, "挥杆特征", prerequisites with the defaults: the swing screen page is on top. */
export async function startSwingFromHome(page: Page): Promise<void> {
  await page.locator('page-home .tile', { hasText: '挥杆特征' }).click();
  await startFromPrerequisites(page);
  await expect(page.locator('page-swing-characteristics-screen ion-title')).toBeVisible();
}

/** Taps a button of the alert on screen, after checking its title. */
export async function answerAlert(page: Page, header: string, button: string): Promise<void> {
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText(header);
  await alert.getByRole('button', { name: button, exact: true }).click();
  await expect(alert).toHaveCount(0);
}

/**
 * Pulls the list down past the refresher's threshold and lets go once the refresher shows it
 * will refresh, as a finger would. A pull the refresher did not follow (its gesture is set up
 * only once the page's content is ready) is let go where it started, which refreshes nothing,
 * and tried again.
 */
export async function pullToRefresh(page: Page): Promise<void> {
  const content = activePage(page).locator('ion-content');
  const refresher = activePage(page).locator('ion-refresher');
  await expect(async () => {
    const box = (await content.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + 30;
    await page.mouse.move(x, y);
    await page.mouse.down();
    let ready = false;
    try {
      // A steady pull, one move at a time, so the gesture sees a drag and not a jump.
      for (let i = 1; i <= 24; i++) await page.mouse.move(x, y + i * 12);
      await expect(refresher).toHaveClass(/refresher-ready/, { timeout: 3_000 });
      ready = true;
    } finally {
      if (!ready) await page.mouse.move(x, y);
      await page.mouse.up();
    }
  }).toPass({ timeout: 30_000 });
}

/** Direct access to the server as the demo pro, to set up and check data. */
export class ProApi {
  private constructor(
    private readonly request: APIRequestContext,
    private readonly token: string,
    readonly userId: number,
  ) {}

  static async login(request: APIRequestContext, username = 'demo'): Promise<ProApi> {
    const basic = Buffer.from(`${username}:${DEMO_PASSWORD}`).toString('base64');
    const res = await request.post('/api/1.0/Authentication/Login', {
      headers: { Authorization: `Basic ${basic}` },
    });
    expect(res.ok()).toBe(true);
    const user = (await res.json()) as { Token: string; UserID: number };
    return new ProApi(request, user.Token, user.UserID);
  }

  private get headers() {
    return { Authorization: `QEVAuth ${this.token}`, 'Content-Type': 'application/json' };
  }

  /** A new client with a unique mobile number; gives its id. */
  async createClient(firstName: string, lastName: string): Promise<string> {
    const mobile =
      '139' +
      String(Date.now()).slice(-6) +
      String(Math.floor(Math.random() * 100)).padStart(2, '0');
    const res = await this.request.post('/student/client_record_list/', {
      headers: this.headers,
      data: {
        Mobile: mobile,
        Password: 'pw-' + mobile,
        FirstName: firstName,
        LastName: lastName,
        Gender: 1,
        IsRightHandPlayer: true,
        ProUser: this.userId,
      },
    });
    expect(res.ok(), await res.text()).toBe(true);
    return ((await res.json()) as { Id: string }).Id;
  }

  /**
   * Saves a result directly, as the app would after completing a screen; `addDateText` writes
   * the date in another form than the app's own (say, a UTC time without its "Z").
   */
  async saveResult(
    clientId: string,
    templateId: 1 | 2,
    addDate: Date,
    answers: unknown[],
    addDateText?: string,
  ): Promise<string> {
    const payload = {
      AddDate: addDateText ?? addDate.toISOString().replace(/\.\d{3}Z$/, 'Z'),
      ModifiedDate: addDate.toISOString(),
      Gender: 1,
      IsRightHandPlayer: true,
      ScreenName: templateId === 2 ? '挥杆特征 Screen' : '一级测试',
      Answers: answers,
      Handicap: '',
    };
    const res = await this.request.post('/api/1.0//pro/ScreenResults', {
      headers: this.headers,
      data: {
        ScreenTemplateId: templateId,
        ClientRecordId: clientId,
        Results: JSON.stringify(payload),
      },
    });
    expect(res.ok(), await res.text()).toBe(true);
    return ((await res.json()) as { Id: string }).Id;
  }

  async results(): Promise<
    { Id: string; ClientRecordId: string; ScreenTemplateId: number; Results: string }[]
  > {
    const res = await this.request.get('/api/1.0//pro/ScreenResults', { headers: this.headers });
    expect(res.ok()).toBe(true);
    return res.json();
  }
}
