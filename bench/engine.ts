// Engine benchmark: reading back 2,000 results (the login's background load), in Node and in
// Chromium, where the app runs it; and one evaluation after an answer change.
// Run with `npm run bench:engine` (needs --expose-gc for the heap figure).
import { chromium } from '@playwright/test';
import { build } from 'esbuild';
import { chromiumPath } from '../e2e/support/chromium';
import { UpdatePhysicalScreen } from '../src/shared/engine';
import { copyPhysicalScreen, type PhysicalScreen } from '../src/shared/models';
import { benchLoad, CLIENT_COUNT, RESULT_COUNT, timeMapping } from './engine-load';

const gc = (globalThis as { gc?: () => void }).gc ?? (() => undefined);
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
const PAGES = Number(process.env['BENCH_RUNS'] || 9);

function benchEvaluation(template: PhysicalScreen): number {
  const screen = copyPhysicalScreen(template);
  const questions = screen.Assessments.filter((a) => a.IsActive).flatMap((a) => a.Questions);
  for (const q of questions) q.ClientAnswerID = q.Answers[0]?.AnswerID ?? 0;
  UpdatePhysicalScreen(screen);
  const target = questions[Math.floor(questions.length / 2)]!;
  const choices = target.Answers.map((a) => a.AnswerID);
  const batch = 100;
  const perEval: number[] = [];
  for (let round = 0; round < 300; round++) {
    const t0 = process.hrtime.bigint();
    for (let i = 0; i < batch; i++) {
      target.ClientAnswerID = choices[(round * batch + i) % choices.length]!;
      UpdatePhysicalScreen(screen);
    }
    perEval.push(Number(process.hrtime.bigint() - t0) / 1e6 / batch);
  }
  return median(perEval.slice(50));
}

/** First and warm runs in fresh Chromium pages, one page per run, as a login would do it. */
async function inChromium(): Promise<{ first: number[]; warm: number[] }> {
  const bundle = await build({
    entryPoints: [new URL('./engine-page.ts', import.meta.url).pathname],
    bundle: true,
    format: 'iife',
    platform: 'browser',
    minify: true,
    write: false,
    logLevel: 'warning',
  });
  const script = bundle.outputFiles[0]!.text;
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const first: number[] = [];
  const warm: number[] = [];
  try {
    for (let i = 0; i < PAGES; i++) {
      const page = await browser.newPage();
      await page.setContent('<!doctype html><title>engine</title>');
      await page.addScriptTag({ content: script });
      const ms = await page.evaluate(() =>
        (globalThis as unknown as { engineBench: () => number[] }).engineBench(),
      );
      first.push(ms[0]!);
      warm.push(median(ms.slice(1)));
      await page.close();
    }
  } finally {
    await browser.close();
  }
  return { first, warm };
}

const load = benchLoad();
const { template } = load;
const questionCount = template.Assessments.reduce((n, a) => n + a.Questions.length, 0);
console.log(
  `template: seeded physical-v1.json, ${template.Assessments.length} assessments, ${questionCount} questions`,
);

// Mapping first, so that its first run is a first run: nothing of the engine is warm yet. In
// functions, so that no screens of the timed runs are still held when the heap is read.
const runs = (() => timeMapping(load, 5).ms)();
function heldBy(): { count: number; held: number } {
  gc();
  gc();
  const before = process.memoryUsage().heapUsed;
  const { screens } = timeMapping(load, 1);
  gc();
  gc();
  return { count: screens.length, held: process.memoryUsage().heapUsed - before };
}
const { count, held } = heldBy();
const title = `mapScreenResults, ${RESULT_COUNT.toLocaleString('en')} results of ${CLIENT_COUNT.toLocaleString('en')} clients`;
console.log(
  `${title}, Node ${process.versions.node}: first run ${runs[0]!.toFixed(1)} ms, median of warm runs ${median(runs.slice(1)).toFixed(1)} ms`,
);
console.log(
  `heap held by the ${count} screens: ${(held / 1024 / 1024).toFixed(1)} MB (goal < 40 MB)`,
);

const browser = await inChromium();
console.log(
  `${title}, Chromium (fresh page per run, median of ${PAGES}): first run ${median(browser.first).toFixed(1)} ms ` +
    `(runs: ${browser.first.map((x) => x.toFixed(0)).join(', ')}), warm ${median(browser.warm).toFixed(1)} ms (goal: first run < 100 ms)`,
);

const evalMs = benchEvaluation(template);
console.log(
  `UpdatePhysicalScreen after one answer change: median ${(evalMs * 1000).toFixed(2)} µs per evaluation (goal < 100 µs)`,
);
