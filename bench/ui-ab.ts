// A/B of two or more builds on the page-opening taps (history row -> result with handicap, and
// "身体-挥杆联系" -> twelve bars) and on answers (answer -> the assessment title's mark), at 4x CPU. One server and one page per build, and the builds
// take turns tap by tap (in reversed order every other round), so that a busy spell of a shared
// machine falls on all of them alike; a run of bench:ui per build cannot promise that.
//   npm run bench:ui-ab -- <build folder> <build folder> ...   (BENCH_RUNS, default 21)
import { chromium, type Page } from '@playwright/test';
import path from 'node:path';
import { chromiumPath } from '../e2e/support/chromium';
import { DEMO_PASSWORD, startServer, type RunningServer } from '../e2e/support/server';
import { FRAME_END_SCRIPT } from './frame-end';
import {
  type AnswerSheet,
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

const dirs = process.argv.slice(2).map((d) => path.resolve(d));
if (dirs.length < 2) throw new Error('usage: bench:ui-ab -- <build folder> <build folder> ...');
const RUNS = Number(process.env['BENCH_RUNS'] || 21);
const PORT = Number(process.env['BENCH_PORT'] || 8590);

interface Subject {
  dir: string;
  page: Page;
  throttle(rate: number): Promise<unknown>;
  /** A second page of the same pro, with an assessment open. */
  sheetPage: Page;
  sheet: AnswerSheet;
  throttleSheet(rate: number): Promise<unknown>;
  row: number[];
  tab: number[];
  answer: number[];
}

const servers: RunningServer[] = [];
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
try {
  const subjects: Subject[] = [];
  for (const [i, dir] of dirs.entries()) {
    process.env['CADDIX_STATIC_DIR'] = dir;
    const server = await startServer(PORT + i);
    servers.push(server);
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      hasTouch: true,
      isMobile: true,
    });
    await context.addInitScript({ content: FRAME_END_SCRIPT });
    const page = await context.newPage();
    await page.goto(server.url + '/');
    await page.getByRole('textbox', { name: '用户名' }).fill('demo');
    await page.getByRole('textbox', { name: '密码' }).fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: '登录' }).click();
    await page.locator('page-home .tile').first().waitFor();
    await page.goto(server.url + '/#/screen-history');
    await page.reload();
    await page.locator(PHYSICAL_ROW).first().waitFor();
    const cdp = await context.newCDPSession(page);
    const throttle = (rate: number) => cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const sheetPage = await context.newPage();
    await sheetPage.goto(server.url + '/');
    await sheetPage.locator('page-home .tile').first().waitFor();
    await startPhysicalScreen(sheetPage);
    const sheet = await openPelvicTilt(sheetPage);
    const sheetCdp = await context.newCDPSession(sheetPage);
    const throttleSheet = (rate: number) =>
      sheetCdp.send('Emulation.setCPUThrottlingRate', { rate });
    subjects.push({
      dir,
      page,
      throttle,
      sheetPage,
      sheet,
      throttleSheet,
      row: [],
      tab: [],
      answer: [],
    });
  }
  for (let i = 0; i < RUNS; i++) {
    for (const s of i % 2 ? [...subjects].reverse() : subjects) {
      const { page } = s;
      await page.bringToFront();
      await settle(page);
      await s.throttle(4);
      s.row.push(await timeTap(page, page.locator(PHYSICAL_ROW).first(), resultShown));
      await settle(page);
      const tab = page.locator(RESULT).getByRole('tab', { name: '身体-挥杆联系' });
      s.tab.push(await timeTap(page, tab, barsShown));
      await s.throttle(1);
      await page.evaluate(() => history.back());
      await page.locator('ion-nav > page-physical-screen-result').waitFor({ state: 'detached' });

      const { sheetPage, sheet } = s;
      await sheetPage.bringToFront();
      await s.throttleSheet(4);
      for (const [text, grade] of [
        ['不能', 'failed'],
        ['未测试', 'passed'],
      ]) {
        await rest(sheetPage);
        s.answer.push(await timeTap(sheetPage, sheet.answer(31, text!), sheet.titleMark(grade!)));
      }
      await s.throttleSheet(1);
    }
  }
  const [first] = subjects;
  console.log(
    `4x CPU throttling, touch taps, builds alternating tap by tap, median of ${RUNS} (answers ${RUNS * 2})`,
  );
  const figure = (s: Subject, key: 'row' | 'tab' | 'answer') => {
    const ms = median(s[key]);
    return `${ms.toFixed(1)} ms (${(ms / median(first![key])).toFixed(2)}x)`;
  };
  for (const s of subjects) {
    console.log(`  ${s.dir}`);
    console.log(
      `    history row -> result: ${figure(s, 'row')}   tab -> bars: ${figure(s, 'tab')}` +
        `   answer -> title mark: ${figure(s, 'answer')}`,
    );
  }
} finally {
  await browser.close();
  for (const server of servers) await server.stop();
}
