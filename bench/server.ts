// npm run bench:server — requests/s and p99 latency of the two big lists, 50 connections;
// then the PDF report's render time and memory (bench/report-render.ts).
import { fork } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import autocannon from 'autocannon';
import { mailBurst } from './mail-burst';

const CONNECTIONS = 50;
const DURATION_S = Number(process.env['BENCH_SECONDS'] || 10);
const PASSWORD = 'bench-password';
// autocannon parses every answer on one thread by default; big answers need a few workers.
const WORKERS = Number(process.env['BENCH_WORKERS'] || 5);

async function login(base: string, user: string): Promise<{ Token: string; UserID: number }> {
  const res = await fetch(`${base}/api/1.0/Authentication/Login`, {
    method: 'POST',
    headers: { authorization: `Basic ${Buffer.from(`${user}:${PASSWORD}`).toString('base64')}` },
  });
  if (!res.ok) throw new Error(`login ${user}: ${res.status}`);
  return (await res.json()) as { Token: string; UserID: number };
}

async function measure(name: string, url: string, token: string, gzip = false): Promise<void> {
  const headers: Record<string, string> = {
    authorization: `QEVAuth ${token}`,
    'content-type': 'application/json',
  };
  if (gzip) headers['accept-encoding'] = 'gzip';
  const check = await fetch(url, { headers: { authorization: headers['authorization']! } });
  if (!check.ok) throw new Error(`${name}: ${check.status}`);
  const bytes = (await check.arrayBuffer()).byteLength;
  await autocannon({ url, headers, connections: CONNECTIONS, duration: 2, workers: WORKERS }); // warm-up
  const r = await autocannon({
    url,
    headers,
    connections: CONNECTIONS,
    duration: DURATION_S,
    workers: WORKERS,
  });
  const kb = (bytes / 1024).toFixed(0); // uncompressed size
  console.log(
    `${name.padEnd(34)} ${r.requests.average.toFixed(0).padStart(6)} req/s   ` +
      `p50 ${String(r.latency.p50).padStart(4)} ms   p99 ${String(r.latency.p99).padStart(4)} ms   ` +
      `(${kb} KiB per answer, ${r.non2xx} non-2xx, ${r.errors} errors)`,
  );
}

async function main(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'caddix-bench-'));
  const child = fork(new URL('./server-fixture.ts', import.meta.url), [dataDir], {
    execArgv: ['--import', 'tsx'],
  });
  try {
    const { port } = await new Promise<{ port: number }>((resolve, reject) => {
      child.once('message', (m) => resolve(m as { port: number }));
      child.once('exit', (code) => reject(new Error(`server exited (${code})`)));
    });
    const base = `http://127.0.0.1:${port}`;
    console.log(
      `Caddix server benchmark: ${CONNECTIONS} connections, ${DURATION_S} s per run, ${os.cpus().length} CPUs`,
    );
    const clients = await login(base, 'bench-clients');
    const clientList = `${base}/student/client_record_list/?proUserId=${clients.UserID}`;
    await measure('client list (1,000 clients)', clientList, clients.Token);
    await measure('  same, Accept-Encoding: gzip', clientList, clients.Token, true);
    const results = await login(base, 'bench-results');
    const resultList = `${base}/api/1.0//pro/ScreenResults`;
    await measure('results list (2,000 results)', resultList, results.Token);
    await measure('  same, Accept-Encoding: gzip', resultList, results.Token, true);
    await mailBurst(base, results.Token);
  } finally {
    child.disconnect();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
  await new Promise<void>((resolve, reject) => {
    const report = fork(new URL('./report-render.ts', import.meta.url), [], {
      execArgv: ['--import', 'tsx', '--expose-gc'],
    });
    report.once('exit', (code) => (code === 0 ? resolve() : reject(new Error(`report ${code}`))));
  });
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
