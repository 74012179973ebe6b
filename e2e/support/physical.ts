import type { Locator, Page } from '@playwright/test';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { activePage, expect } from './fixtures';

/** Tag names of the pages on the navigation stack, bottom first. */
export function stack(page: Page): Promise<string[]> {
  return page
    .locator('ion-nav > .ion-page')
    .evaluateAll((els) => els.map((el) => el.tagName.toLowerCase()));
}

/**
 * Waits until the navigation stack holds as many pages as given, the last one shown and settled.
 * The nav mounts a page inserted beneath the top only when it is shown (and not in stack order),
 * so only the count and the top are checked here; the roads walk back to check the rest.
 */
export async function expectStack(page: Page, pages: string[]): Promise<void> {
  const top = pages[pages.length - 1]!;
  await expect
    .poll(() => page.locator('ion-nav').evaluate((n) => (n as HTMLIonNavElement).getLength()))
    .toBe(pages.length);
  await expect(activePage(page)).toHaveJSProperty('tagName', top.toUpperCase());
  await expect(page.locator(`ion-nav > ${top}`)).not.toHaveClass(/ion-page-(invisible|hidden)/);
}

/** The physical screen page's tile of an assessment, by its title. */
export function tile(page: Page, title: string): Locator {
  return page.locator('page-physical-screen .tile', { hasText: title });
}

export async function expectGrade(page: Page, title: string, grade: string): Promise<void> {
  await expect(tile(page, title)).toHaveAttribute('data-grade', grade);
}

/**
 * Holds the pointer on a tile, as a finger would for a long press, until the press has opened
 * what it opens (the assessment page unless told otherwise); then lets go.
 */
export async function longPress(
  target: Locator,
  opens: Locator = assessmentPage(target.page()),
): Promise<void> {
  const box = (await target.boundingBox())!;
  const page = target.page();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(opens).toBeVisible();
  await page.mouse.up();
}

/** The assessment page, once it is open on top. */
export function assessmentPage(page: Page): Locator {
  return page.locator('ion-modal page-assessment');
}

/** A question block of the assessment page, by its question id. */
export function question(page: Page, id: number): Locator {
  return assessmentPage(page).locator(`[data-question="${id}"]`);
}

/** Chooses an answer of a question by its text. */
export async function choose(page: Page, questionId: number, answer: string): Promise<void> {
  await question(page, questionId).getByRole('radio', { name: answer, exact: true }).click();
}

/** Taps a button of the alert with this title, and waits until that alert has gone. */
export async function answerAlert(page: Page, header: string, button: string): Promise<void> {
  const alert = page.locator('ion-alert', {
    has: page.locator('.alert-title', { hasText: header }),
  });
  await expect(alert.locator('.alert-title')).toHaveText(header);
  await alert.getByRole('button', { name: button, exact: true }).click();
  await expect(alert).toHaveCount(0);
}

/** Home, "一级测试", prerequisites with the given choices: the physical screen is on top. */
export async function startFromHome(
  page: Page,
  choices: { gender?: '男' | '女'; hand?: '右' | '左' } = {},
): Promise<void> {
  await page.locator('page-home .tile', { hasText: '一级测试' }).click();
  const prereqs = page.locator('page-prerequisites');
  await expect(prereqs.locator('ion-title')).toHaveText('新测试：预备条件');
  if (choices.gender) await prereqs.locator('ion-radio', { hasText: choices.gender }).click();
  if (choices.hand) await prereqs.locator('ion-radio', { hasText: choices.hand }).click();
  await prereqs.getByRole('button', { name: '开始测试' }).click();
  await expectStack(page, ['page-home', 'page-prerequisites', 'page-physical-screen']);
}

/** "完成测试" on the screen page, then waits for the result page. */
export async function completeScreen(page: Page): Promise<Locator> {
  await page.locator('page-physical-screen').getByRole('button', { name: '完成测试' }).click();
  const result = page.locator('page-physical-screen-result');
  await expect(result.locator('ion-title')).toHaveText('一级测试结果');
  await expect(activePage(page)).toHaveJSProperty('tagName', 'PAGE-PHYSICAL-SCREEN-RESULT');
  return result;
}

/** Home, "客户管理", the client's row: the client's detail page is on top. */
export async function openClient(page: Page, name: string): Promise<void> {
  await page.locator('page-home .tile', { hasText: '客户管理' }).click();
  await page.locator('page-clients ion-item', { hasText: name }).first().click();
  await expectStack(page, ['page-home', 'page-clients', 'page-client-detail']);
}

/** The rows of the client screen history page on top. */
export function historyRows(page: Page): Locator {
  return page.locator('page-client-screen-history ion-item-sliding');
}

/** Files the server's mail outbox holds now. */
export function outbox(dataDir: string): string[] {
  try {
    return readdirSync(path.join(dataDir, 'outbox')).filter((f) => f.endsWith('.eml'));
  } catch {
    return [];
  }
}

export function readOutbox(dataDir: string, file: string): string {
  return readFileSync(path.join(dataDir, 'outbox', file), 'utf8');
}

/** A mobile number no other test uses. */
export function uniqueMobile(): string {
  return '137' + String(Date.now() % 1e8).padStart(8, '0');
}
