// The client progress page with 200 saved screens: from the tap on "测试进展" to a drawn chart
// and comparison table, against opening the same client's history list, alternating.
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { apiCreateClient, apiLogin, type Api } from '../e2e/support/clients';

interface TemplateFile {
  Assessments: {
    Questions: { QuestionID: number; Answers: { AnswerID: number; GradeRight: number }[] }[];
  }[];
}

/** Saves `count` complete physical screens with varied answers for a new client; gives its id. */
export async function seedProgressClient(url: string, count = 200): Promise<string> {
  const api: Api = await apiLogin(url);
  const client = await apiCreateClient(api, { FirstName: 'Bench', LastName: 'Progress' });
  const file = new URL('../server/src/seed/templates/physical-v1.json', import.meta.url);
  const template = JSON.parse(readFileSync(file, 'utf8')) as TemplateFile;
  let seed = 7;
  const random = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
  const start = Date.now() - count * 86_400_000;
  for (let i = 0; i < count; i++) {
    // Graded answers only, so every screen is complete and is one point of the chart.
    const answers = template.Assessments.flatMap((a) =>
      a.Questions.map((q) => {
        const graded = q.Answers.filter((x) => x.GradeRight > 0);
        const pick = random() < 0.7 ? 0 : Math.floor(random() * graded.length);
        return {
          QuestionID: q.QuestionID,
          AnswerID: graded[pick]!.AnswerID,
          IsPainful: random() < 0.03,
        };
      }),
    );
    const at = new Date(start + i * 86_400_000).toISOString().replace(/\.\d{3}Z$/, 'Z');
    const results = { AddDate: at, Gender: 1, IsRightHandPlayer: true, Answers: answers };
    const res = await fetch(`${url}/api/1.0/pro/ScreenResults`, {
      method: 'POST',
      headers: { Authorization: `QEVAuth ${api.token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({
        ScreenTemplateId: 1,
        ClientRecordId: client.Id,
        Results: JSON.stringify(results),
      }),
    });
    if (!res.ok) throw new Error(`save ${i}: ${res.status}`);
  }
  return client.Id;
}

type Timer = (page: Page, target: string, done: string) => Promise<number>;

/** Alternates opening the progress page and the history page from the client's detail page. */
export async function benchProgressPage(
  page: Page,
  clientId: string,
  runs: number,
  timeInPage: Timer,
  rest: (page: Page) => Promise<void>,
): Promise<{ progress: number[]; history: number[] }> {
  await page.goto(`${new URL(page.url()).origin}/#/client-detail/${clientId}`);
  await page.reload();
  await page.locator('page-client-detail .detail-header h1').waitFor();
  // The page's data is in the session once the client's 200 results are listed.
  await page.locator('page-client-detail ion-item', { hasText: '历史测试' }).click();
  await page.locator('page-client-screen-history ion-item-sliding').nth(199).waitFor();
  await page.locator('page-client-screen-history').getByRole('button', { name: '返回' }).click();
  await page.locator('page-client-detail').waitFor();

  const progressRow = `document.querySelector('page-client-detail ion-item.row-progress')`;
  const historyRow = `[...document.querySelectorAll('page-client-detail ion-item')].find(i => i.textContent.includes('历史测试'))`;
  const progressDrawn = `(() => { const p = document.querySelector('page-client-progress');
    return !!p && !!p.querySelector('.handicap-plot[data-drawn="true"][data-points="200"]') &&
      p.querySelectorAll('.compare-table tbody tr').length > 0; })()`;
  const historyShown = `document.querySelectorAll('page-client-screen-history ion-item-sliding').length === 200`;
  const progress: number[] = [];
  const history: number[] = [];
  const back = async (tag: string) => {
    await page.locator(tag).getByRole('button', { name: '返回' }).click();
    await page.locator(tag).waitFor({ state: 'detached' });
  };
  // One unmeasured opening of each, so both pages' code is loaded before timing.
  await timeInPage(page, progressRow, progressDrawn);
  await back('page-client-progress');
  await timeInPage(page, historyRow, historyShown);
  await back('page-client-screen-history');
  for (let i = 0; i < runs; i++) {
    await rest(page);
    progress.push(await timeInPage(page, progressRow, progressDrawn));
    await back('page-client-progress');
    await rest(page);
    history.push(await timeInPage(page, historyRow, historyShown));
    await back('page-client-screen-history');
  }
  return { progress, history };
}
