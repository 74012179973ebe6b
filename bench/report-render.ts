// The PDF report: median and p99 time to render one physical report, and the memory held after
// 500 renders against the memory held after the first 50. Run by bench:server in a child with
// --expose-gc, so each memory figure is taken after a full collection.
import os from 'node:os';
import path from 'node:path';
import fs from 'node:fs';
import { buildApp } from '../server/src/app';
import { openDatabase } from '../server/src/db/database';
import { sqliteDatabase } from '../server/src/db/engine';
import { renderReportPdf } from '../server/src/report/pdf-report';
import { reportInputFor } from '../server/src/report/report-source';
import { seedIfEmpty } from '../server/src/seed/seed';
import { makeSettings } from '../server/src/settings';

const RENDERS = 500;
const WARM = 50;

function held(): number {
  const gc = (globalThis as { gc?: () => void }).gc;
  if (gc) {
    gc();
    gc();
  }
  const m = process.memoryUsage();
  return m.heapUsed + m.external + m.arrayBuffers;
}

const mb = (n: number) => `${(n / 1024 / 1024).toFixed(1)} MB`;

async function main(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'caddix-bench-report-'));
  const settings = makeSettings({ dataDir, databaseFile: ':memory:', scryptCost: 1024 });
  const db = sqliteDatabase(openDatabase(settings.databaseFile));
  await seedIfEmpty(db, settings);
  const app = buildApp(settings, db);
  await app.ready();
  const ctx = app.caddix;
  const pro = (await ctx.repos.accounts.findByUsername('demo'))!;
  // The physical result with the most graded tests: the longest report of the demo data.
  const physical = (await ctx.repos.results.listByPro(pro.id)).filter((r) => r.template_id !== 2);
  const sources = await Promise.all(physical.map((r) => reportInputFor(ctx, pro.id, r.id)));
  const sized = await Promise.all(
    sources.map(async (s) => ({
      s,
      size: (await renderReportPdf(s.input, pro, settings)).pdf.length,
    })),
  );
  const { s: source, size } = sized.sort((a, b) => b.size - a.size)[0]!;

  const times: number[] = [];
  let afterWarm = 0;
  for (let i = 0; i < RENDERS; i++) {
    const t = performance.now();
    await renderReportPdf(source.input, pro, settings);
    times.push(performance.now() - t);
    if (i + 1 === WARM) afterWarm = held();
  }
  const afterAll = held();
  times.sort((a, b) => a - b);
  const at = (q: number) => times[Math.min(times.length - 1, Math.floor(q * times.length))]!;
  console.log(
    `PDF report (physical, ${(size / 1024).toFixed(0)} KiB)   median ${at(0.5).toFixed(1)} ms   ` +
      `p99 ${at(0.99).toFixed(1)} ms   over ${RENDERS} renders on one thread`,
  );
  console.log(
    `  memory held after ${WARM} renders ${mb(afterWarm)}, after ${RENDERS} ${mb(afterAll)} ` +
      `(growth ${mb(afterAll - afterWarm)})`,
  );
  await app.close();
  db.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
