// A/B of two or more builds on the taps that open a page: history row -> result with handicap,
// and "身体-挥杆联系" -> twelve bars, at 4x CPU. One server and one page per build, and the builds
// take turns tap by tap (in reversed order every other round), so that a busy spell of a shared
// machine falls on all of them alike; a run of bench:ui per build cannot promise that.
//   npm run bench:ui-ab -- <build folder> <build folder> ...   (BENCH_RUNS, default 21)
import { chromium, type Page } from '@playwright/test';
import path from 'node:path';
import { chromiumPath } from '../e2e/support/chromium';
import { DEMO_PASSWORD, startServer, type RunningServer } from '../e2e/support/server';
import { FRAME_END_SCRIPT } from './frame-end';
import { barsShown, median, PHYSICAL_ROW, RESULT, resultShown, settle, timeTap } from './taps';

const dirs = process.argv.slice(2).map((d) => path.resolve(d));
if (dirs.length < 2) throw new Error('usage: bench:ui-ab -- <build folder> <build folder> ...');
const RUNS = Number(process.env['BENCH_RUNS'] || 21);
const PORT = Number(process.env['BENCH_PORT'] || 8590);

interface Subject {
  dir: string;
  page: Page;
  throttle(rate: number): Promise<unknown>;
  row: number[];
  tab: number[];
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
    subjects.push({ dir, page, throttle, row: [], tab: [] });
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
    }
  }
  const [first] = subjects;
  console.log(`4x CPU throttling, touch taps, builds alternating tap by tap, median of ${RUNS}`);
  for (const s of subjects) {
    const row = median(s.row);
    const tab = median(s.tab);
    console.log(`  ${s.dir}`);
    console.log(
      `    history row -> result: ${row.toFixed(1)} ms (${(row / median(first!.row)).toFixed(2)}x the first)` +
        `   tab -> bars: ${tab.toFixed(1)} ms (${(tab / median(first!.tab)).toFixed(2)}x)`,
    );
  }
} finally {
  await browser.close();
  for (const server of servers) await server.stop();
}
