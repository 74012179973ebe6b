// UI benchmark of the physical screen: with 4x CPU throttling, the median time from a tile tap
// to its grade mark showing, and from choosing an answer on the assessment page to the banner
// and the grade mark being updated. Times are taken in the page (performance.now, a
// MutationObserver and the next animation frame), not through Playwright round trips.
// Run with `npm run bench:ui`; it serves CADDIX_STATIC_DIR, or builds the app into dist first.
import { chromium, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { chromiumPath } from '../e2e/support/chromium';
import { DEMO_PASSWORD, startServer } from '../e2e/support/server';
import { benchProgressPage, seedProgressClient } from './progress-page';

const RUNS = 15;
const staticDir = path.resolve(process.env['CADDIX_STATIC_DIR'] || 'dist/caddix/browser');
if (!existsSync(path.join(staticDir, 'index.html'))) {
  execFileSync('npx', ['ng', 'build', '--configuration', 'production'], { stdio: 'inherit' });
}
process.env['CADDIX_STATIC_DIR'] = staticDir;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

/** Clicks `target` in the page and resolves, one frame after `done` holds, with the time taken. */
function timeInPage(page: Page, target: string, done: string): Promise<number> {
  return page.evaluate(
    ([targetJs, doneJs]) =>
      new Promise<number>((resolve, reject) => {
        const el = new Function(`return ${targetJs}`)() as HTMLElement | null;
        const check = new Function(`return ${doneJs}`) as () => boolean;
        if (!el) return reject(new Error('no target: ' + targetJs));
        const observer = new MutationObserver(() => {
          if (!check()) return;
          observer.disconnect();
          requestAnimationFrame(() => resolve(performance.now() - start));
        });
        observer.observe(document.body, {
          subtree: true,
          childList: true,
          attributes: true,
          characterData: true,
        });
        const start = performance.now();
        el.click();
        setTimeout(() => reject(new Error('no update after 5 s: ' + doneJs)), 5000);
      }),
    [target, done] as const,
  );
}

const tileJs = (title: string) =>
  `[...document.querySelectorAll('page-physical-screen .tile')].find(t => t.textContent.includes('${title}'))`;
const answerJs = (question: number, text: string) =>
  `[...document.querySelectorAll('ion-modal [data-question="${question}"] ion-radio')].find(r => r.textContent.trim() === '${text}')`;
const sheetShows = (banner: string, grade: string) =>
  `(() => { const m = document.querySelector('ion-modal page-assessment');
    return m && m.querySelector('.banner')?.textContent.trim() === '${banner}' &&
      m.querySelector('ion-header grade-mark .mark')?.getAttribute('data-grade') === '${grade}'; })()`;

const server = await startServer(Number(process.env['BENCH_PORT'] || 8590));
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
const tapTimes: number[] = [];
const answerTimes: number[] = [];
// The same answers with the device store hidden from the page, alternating with the timed ones:
// what keeping the screen in progress on the device adds to an answer.
const answerTimesNoStore: number[] = [];
const hideStore = (page: Page, hidden: boolean) =>
  page.evaluate((h) => {
    if (h) Object.defineProperty(window, 'indexedDB', { value: undefined, configurable: true });
    else delete (window as { indexedDB?: unknown }).indexedDB;
  }, hidden);
let progressTimes = { progress: [] as number[], history: [] as number[] };
try {
  const progressClient = await seedProgressClient(server.url);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(server.url + '/');
  await page.getByRole('textbox', { name: '用户名' }).fill('demo');
  await page.getByRole('textbox', { name: '密码' }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: '登录' }).click();
  await page.locator('page-home .tile', { hasText: '一级测试' }).click();
  await page.locator('page-prerequisites').getByRole('button', { name: '开始测试' }).click();
  await page.locator('page-physical-screen .tile').first().waitFor();
  await page.waitForTimeout(500);

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  // A tap passes an untested tile (its mark appears); a second tap resets it (not timed).
  const squatMark = `document.querySelector('[data-assessment="1"] grade-mark .mark[data-grade="passed"]') !== null`;
  const squatClear = `document.querySelector('[data-assessment="1"] grade-mark .mark') === null`;
  for (let i = 0; i < RUNS; i++) {
    tapTimes.push(await timeInPage(page, tileJs('过顶深蹲'), squatMark));
    await timeInPage(page, tileJs('过顶深蹲'), squatClear);
  }

  // 骨盆倾斜: with its second question passed, the first toggles between failed (complete)
  // and not tested (incomplete, graded by the second): banner and mark change every time.
  await page
    .locator('page-physical-screen .tile', { hasText: '骨盆倾斜' })
    .click({ button: 'right' });
  await page.locator('ion-modal page-assessment [data-question="32"]').waitFor();
  await page.waitForTimeout(800);
  await timeInPage(page, answerJs(32, '能，动作流畅且独立'), sheetShows('测试未完成', 'passed'));
  for (let i = 0; i < RUNS * 2; i++) {
    const without = i % 2 === 1;
    await hideStore(page, without);
    const times = without ? answerTimesNoStore : answerTimes;
    times.push(await timeInPage(page, answerJs(31, '不能'), sheetShows('测试完成!', 'failed')));
    times.push(await timeInPage(page, answerJs(31, '未测试'), sheetShows('测试未完成', 'passed')));
  }
  await hideStore(page, false);
  progressTimes = await benchProgressPage(page, progressClient, RUNS, timeInPage);
  await context.close();
} finally {
  await browser.close();
  await server.stop();
}
const fmt = (xs: number[]) => `${median(xs).toFixed(1)} ms (max ${Math.max(...xs).toFixed(1)})`;
console.log(`physical screen, 4x CPU throttling, ${RUNS} tile taps, ${RUNS * 2} answers`);
console.log(`  tile tap to grade mark shown:             ${fmt(tapTimes)}`);
console.log(`  answer to banner and grade mark updated:  ${fmt(answerTimes)}`);
console.log(`  the same without the device store:        ${fmt(answerTimesNoStore)}`);
console.log(
  `  keeping the screen on the device adds:    ${(median(answerTimes) - median(answerTimesNoStore)).toFixed(1)} ms (goal: under 2 ms)`,
);
console.log(`  goal: under 50 ms each`);
const p = median(progressTimes.progress);
const h = median(progressTimes.history);
console.log(`client progress page, 200 saved screens, 4x CPU throttling, ${RUNS} openings`);
console.log(`  detail tap to chart drawn and table shown: ${fmt(progressTimes.progress)}`);
console.log(`  reference, the same client's history list: ${fmt(progressTimes.history)}`);
console.log(`  ratio progress / history: ${(p / h).toFixed(2)}; goal: progress under 150 ms`);
