// UI benchmark of what a pro feels, with 4x CPU throttling and real taps (touch input sent by
// Playwright through the browser's input pipeline): the median time from the tap to the frame that
// shows its result.
//   tile tap -> grade mark            answer -> title mark
//   history row -> result + handicap  "身体-挥杆联系" tab -> twelve bars
// Start: the time stamp the browser gives the input event of the tap (its touchend), so the
// input's own queueing, the handlers and the rendering all count. End: the first moment after the
// main thread has painted the first frame in which the change is in the DOM (see frame-end.ts).
// A bare page's tap that changes a text is timed the same way, as the reference of the run. Each
// tap starts from rest. Run with `npm run bench:ui` (BENCH_RUNS, default 15); it serves CADDIX_STATIC_DIR or
// builds the app into dist first.
import { chromium, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { chromiumPath } from '../e2e/support/chromium';
import { DEMO_PASSWORD, startServer } from '../e2e/support/server';
import { FRAME_END_SCRIPT, type FrameEndWindow } from './frame-end';
import { benchProgressPage, seedProgressClient } from './progress-page';
import {
  barsShown,
  median,
  openPelvicTilt,
  PHYSICAL_ROW,
  rest,
  RESULT,
  resultShown,
  settle,
  startPhysicalScreen,
  timeTap,
} from './taps';

const RUNS = Number(process.env['BENCH_RUNS'] || 15);
// BENCH_ONLY=progress times the progress page alone: the other parts run no timed taps.
// BENCH_ONLY=marks times the two marks alone.
const PART_RUNS = process.env['BENCH_ONLY'] === 'progress' ? 0 : RUNS;
const marksOnly = process.env['BENCH_ONLY'] === 'marks';
// BENCH_ONLY=rows times the history row and its tab alone.
const ROWS_ONLY = process.env['BENCH_ONLY'] === 'rows';
const staticDir = path.resolve(process.env['CADDIX_STATIC_DIR'] || 'dist/caddix/browser');
if (!existsSync(path.join(staticDir, 'index.html'))) {
  execFileSync('npm', ['run', 'build'], { stdio: 'inherit' });
}
process.env['CADDIX_STATIC_DIR'] = staticDir;

/**
 * Clicks `target` in the page and resolves with the time until the frame in which `done` holds
 * has been painted (as `timeTap` ends).
 */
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
          (window as unknown as FrameEndWindow).__benchAfterFrame((at) => resolve(at - start));
        });
        observer.observe(document.body, {
          subtree: true,
          childList: true,
          attributes: true,
          characterData: true,
        });
        const start = performance.now();
        el.click();
        // A 200-row history list takes seconds at 4x CPU on a busy machine.
        setTimeout(() => reject(new Error('no update after 15 s: ' + doneJs)), 15_000);
      }),
    [target, done] as const,
  );
}

const server = await startServer(Number(process.env['BENCH_PORT'] || 8590));
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
const times = {
  tap: [] as number[],
  answer: [] as number[],
  row: [] as number[],
  tab: [] as number[],
  // A bare page's button that changes a text, tapped alternating with the tiles.
  reference: [] as number[],
  // The same answers with the device store hidden from the page, alternating with the timed
  // ones: what keeping the screen in progress on the device adds to an answer.
  answerNoStore: [] as number[],
};
const hideStore = (page: Page, hidden: boolean) =>
  page.evaluate((h) => {
    if (h) Object.defineProperty(window, 'indexedDB', { value: undefined, configurable: true });
    else delete (window as { indexedDB?: unknown }).indexedDB;
  }, hidden);
let progressTimes = { progress: [] as number[], history: [] as number[] };
try {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
  });
  await context.addInitScript({ content: FRAME_END_SCRIPT });
  const reference = await context.newPage();
  await reference.route(server.url + '/bench-reference', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><meta name="viewport" content="width=device-width, initial-scale=1">
        <button style="width:200px;height:80px" onclick="o.textContent = o.textContent === 'a' ? 'b' : 'a'">
        tap</button><p id="o"></p>`,
    }),
  );
  await reference.goto(server.url + '/bench-reference');
  await (
    await context.newCDPSession(reference)
  ).send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const page = await context.newPage();
  await page.goto(server.url + '/');
  await page.getByRole('textbox', { name: '用户名' }).fill('demo');
  await page.getByRole('textbox', { name: '密码' }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: '登录' }).click();
  await startPhysicalScreen(page);

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  // A tap passes an untested tile (its mark appears); a second tap resets it (not counted).
  const squat = page.locator('page-physical-screen .tile', { hasText: '过顶深蹲' });
  const squatMark = `document.querySelector('[data-assessment="1"] grade-mark[data-grade="passed"]') !== null`;
  const squatClear = `document.querySelector('[data-assessment="1"] grade-mark[data-grade="didnottest"]') !== null`;
  for (let i = 0; i < (ROWS_ONLY ? 0 : PART_RUNS); i++) {
    await rest(page);
    times.tap.push(await timeTap(page, squat, squatMark));
    await timeTap(page, squat, squatClear);
    const text = i % 2 ? 'b' : 'a';
    await reference.bringToFront();
    times.reference.push(
      await timeTap(reference, reference.locator('button'), `o.textContent === '${text}'`),
    );
    await page.bringToFront();
  }

  const { answer, titleMark } = await openPelvicTilt(page);
  for (let i = 0; i < (ROWS_ONLY ? 0 : PART_RUNS * 2); i++) {
    const without = i % 2 === 1;
    await hideStore(page, without);
    const list = without ? times.answerNoStore : times.answer;
    await rest(page);
    list.push(await timeTap(page, answer(31, '不能'), titleMark('failed')));
    await rest(page);
    list.push(await timeTap(page, answer(31, '未测试'), titleMark('passed')));
  }
  await hideStore(page, false);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  // A history row opens its result page; the tab shows the twelve bars. Back between runs.
  await page.goto(server.url + '/#/screen-history');
  await page.reload();
  const row = page.locator(PHYSICAL_ROW);
  await row.first().waitFor();
  for (let i = 0; i < (marksOnly ? 0 : PART_RUNS); i++) {
    await settle(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    times.row.push(await timeTap(page, row.first(), resultShown));
    await settle(page);
    const tab = page.locator(RESULT).getByRole('tab', { name: '身体-挥杆联系' });
    times.tab.push(await timeTap(page, tab, barsShown));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.evaluate(() => history.back());
    await page.locator('ion-nav > page-physical-screen-result').waitFor({ state: 'detached' });
  }
  // Seeded only now, so that the taps above see the demo pro's own history, not 200 more rows;
  // the progress bench reloads the app, which lists them.
  if (!marksOnly && !ROWS_ONLY) {
    const progressClient = await seedProgressClient(server.url);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    progressTimes = await benchProgressPage(page, progressClient, RUNS, timeInPage, rest);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
  await context.close();
} finally {
  await browser.close();
  await server.stop();
}
const fmt = (xs: number[]) =>
  xs.length ? `${median(xs).toFixed(1)} ms (max ${Math.max(...xs).toFixed(1)})` : 'not run';
console.log(`4x CPU throttling, touch taps, median of ${RUNS} (answers ${RUNS * 2})`);
console.log(`  reference, a bare page's tap -> text:  ${fmt(times.reference)}`);
console.log(`  tile tap -> grade mark:                 ${fmt(times.tap)}   goal < 50 ms`);
console.log(`  answer -> title mark:                   ${fmt(times.answer)}   goal < 50 ms`);
console.log(`  history row -> result with handicap:    ${fmt(times.row)}   goal < 150 ms`);
console.log(`  "身体-挥杆联系" tab -> twelve bars:       ${fmt(times.tab)}   goal < 150 ms`);
console.log(`  the same answers without the device store: ${fmt(times.answerNoStore)}`);
console.log(
  `  keeping the screen on the device adds:  ${(median(times.answer) - median(times.answerNoStore)).toFixed(1)} ms   goal < 2 ms`,
);
const p = median(progressTimes.progress);
const h = median(progressTimes.history);
console.log(`client progress page, 200 saved screens, 4x CPU throttling, ${RUNS} openings`);
console.log(`  detail tap to chart drawn and table shown: ${fmt(progressTimes.progress)}`);
console.log(`  reference, the same client's history list: ${fmt(progressTimes.history)}`);
console.log(`  ratio progress / history: ${(p / h).toFixed(2)}; goal: progress under 150 ms`);
