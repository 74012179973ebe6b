// npm run bench:server — requests/s and latency of the two big lists (50 connections); the result
// e-mail burst; the PDF report's render time and memory (bench/report-render.ts); static file and
// signed-call latency idle and during a 100-connection login flood; save throughput with SQLite's
// synchronous setting FULL and NORMAL.
import { fork, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import autocannon from 'autocannon';
import { engines } from './engines';
import { mailBurst } from './mail-burst';

const CONNECTIONS = 50;
const DURATION_S = Number(process.env['BENCH_SECONDS'] || 10);
const FLOOD_S = Number(process.env['BENCH_FLOOD_SECONDS'] || 6);
const SAVE_S = Number(process.env['BENCH_SAVE_SECONDS'] || 3);
const SAVE_ROUNDS = Number(process.env['BENCH_SAVE_ROUNDS'] || 3);
/**
 * Must equal BENCH_PASSWORD in server-fixture.ts. It is repeated because importing that module
 * would run its start-up code here.
 */
const PASSWORD = 'bench-password';
// autocannon parses every answer on one thread by default; big answers need a few workers.
const WORKERS = Number(process.env['BENCH_WORKERS'] || 5);

interface Server {
  base: string;
  stop(): Promise<void>;
}

/** Starts the fixture server in its own process, on a fresh data folder, with these settings. */
export async function startServer(settings: Record<string, unknown> = {}): Promise<Server> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'caddix-bench-'));
  // The child loads TypeScript through tsx. fork also opens the message channel that carries the
  // port back and later serves as the stop signal.
  const child: ChildProcess = fork(
    new URL('./server-fixture.ts', import.meta.url),
    [dataDir, JSON.stringify(settings)],
    { execArgv: ['--import', 'tsx'] },
  );
  // Settles on whichever comes first: the port, or an exit during start-up, which would otherwise
  // leave the caller waiting forever. Once the port has arrived, the exit of a normal stop has no
  // effect on this promise.
  const { port } = await new Promise<{ port: number }>((resolve, reject) => {
    child.once('message', (m) => resolve(m as { port: number }));
    child.once('exit', (code) => reject(new Error(`server exited (${code})`)));
  });
  return {
    base: `http://127.0.0.1:${port}`,
    async stop() {
      // The listener is in place before the disconnect, so the exit can't be missed. The folder is
      // deleted only after the exit, since until then the server may have its database open there.
      const exited = new Promise((r) => child.once('exit', r));
      child.disconnect();
      await exited;
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

const basic = (user: string, password: string) =>
  `Basic ${Buffer.from(`${user}:${password}`).toString('base64')}`;

export async function login(
  base: string,
  user: string,
): Promise<{ Token: string; UserID: number }> {
  const res = await fetch(`${base}/api/1.0/Authentication/Login`, {
    method: 'POST',
    headers: { authorization: basic(user, PASSWORD) },
  });
  if (!res.ok) throw new Error(`login ${user}: ${res.status}`);
  return (await res.json()) as { Token: string; UserID: number };
}

/** What Chromium sends; the app's requests go through the browser, so this is what they accept. */
export const BROWSER = 'gzip, deflate, br, zstd';

export const signed = (token: string) => ({
  authorization: `QEVAuth ${token}`,
  'content-type': 'application/json',
});

/**
 * Checks the address with a single request, then warms up for 2 seconds, then measures and prints
 * one line. Failed answers during the run are shown in that line and don't stop the benchmark,
 * unlike in saveRate.
 */
async function measure(name: string, url: string, token: string, encoding = ''): Promise<void> {
  const headers: Record<string, string> = signed(token);
  if (encoding) headers['accept-encoding'] = encoding;
  const check = await fetch(url, { headers: { authorization: headers['authorization']! } });
  if (!check.ok) throw new Error(`${name}: ${check.status}`);
  // fetch unpacks a compressed answer by itself, so this size is the same for every encoding asked
  // for.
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

async function lists(): Promise<void> {
  const server = await startServer();
  try {
    const { base } = server;
    const clients = await login(base, 'bench-clients');
    const clientList = `${base}/student/client_record_list/?proUserId=${clients.UserID}`;
    await measure('client list (1,000 clients)', clientList, clients.Token);
    await measure('  same, Accept-Encoding: gzip', clientList, clients.Token, 'gzip');
    await measure('  same, as a browser asks (br)', clientList, clients.Token, BROWSER);
    const results = await login(base, 'bench-results');
    const resultList = `${base}/api/1.0//pro/ScreenResults`;
    await measure('results list (2,000 results)', resultList, results.Token);
    await measure('  same, Accept-Encoding: gzip', resultList, results.Token, 'gzip');
    await measure('  same, as a browser asks (br)', resultList, results.Token, BROWSER);
    const templates = `${base}/api/1.0/pro/ScreenTemplates`;
    await measure('templates', templates, results.Token);
    await measure('  same, as a browser asks (br)', templates, results.Token, BROWSER);
    // Comes after the list runs, so that its 500 requests share the server with none of them.
    await mailBurst(base, results.Token);
  } finally {
    await server.stop();
  }
  // The report is timed in a process of its own, after the server has stopped. `--expose-gc` gives
  // that process the `gc` function it calls before reading memory; any exit code but 0 fails the
  // benchmark.
  await new Promise<void>((resolve, reject) => {
    const report = fork(new URL('./report-render.ts', import.meta.url), [], {
      execArgv: ['--import', 'tsx', '--expose-gc'],
    });
    report.once('exit', (code) => (code === 0 ? resolve() : reject(new Error(`report ${code}`))));
  });
}

/** Median time of one request (ms, to 0.01), over 4 keep-alive connections for the given time. */
async function p50(url: string, headers: Record<string, string>, seconds: number) {
  const agent = new http.Agent({ keepAlive: true, maxSockets: 4 });
  const times: number[] = [];
  const until = performance.now() + seconds * 1000;
  const one = () =>
    new Promise<void>((resolve, reject) => {
      const started = performance.now();
      http
        .get(url, { agent, headers }, (res) => {
          // The body must be drained: unread, the response never emits 'end', and its connection
          // doesn't go back to the agent for reuse.
          res.resume();
          res.once('end', () => {
            // After a reject the lines below still run, but the promise is settled and resolve()
            // changes nothing; the error ends the whole measurement.
            if (res.statusCode !== 200) reject(new Error(`${url}: ${res.statusCode}`));
            times.push(performance.now() - started);
            resolve();
          });
        })
        .once('error', reject);
    });
  // Each loop sends its next request only when the last is answered, so at most four are under
  // way. The deadline is checked between requests, and one already started runs to its end.
  const loop = async () => {
    while (performance.now() < until) await one();
  };
  await Promise.all([loop(), loop(), loop(), loop()]);
  agent.destroy();
  times.sort((a, b) => a - b);
  return Number(times[Math.floor(times.length / 2)]!.toFixed(2));
}

/**
 * 100 connections send wrong passwords, each for another user name, while a few others fetch the
 * app's main script and a small signed list.
 */
async function loginFlood(label: string, settings: Record<string, unknown>): Promise<void> {
  const server = await startServer(settings);
  try {
    const { base } = server;
    // The build puts a hash in the script's name, so the current name is read from the served
    // page.
    const index = await (await fetch(`${base}/`)).text();
    const main = /main-[A-Za-z0-9]+\.js/.exec(index)?.[0];
    if (!main) throw new Error('no main-*.js in index.html (run npm run build first)');
    const staticUrl = `${base}/${main}`;
    const staticHeaders = { 'accept-encoding': 'br, gzip' };
    // The token is fetched before the flood, as a login during it would compete with the failed
    // attempts from the same address.
    const pro = await login(base, 'bench-clients');
    const apiUrl = `${base}/api/1.0/pro/ScreenTemplates`;
    const apiHeaders = signed(pro.Token);

    await p50(staticUrl, staticHeaders, 1); // warm-up
    // Both idle figures are taken before the flood starts and last as long as the later ones, one
    // address after the other, so each pair differs only by the flood.
    const idleStatic = await p50(staticUrl, staticHeaders, FLOOD_S);
    const idleApi = await p50(apiUrl, apiHeaders, FLOOD_S);

    let names = 0;
    // Deliberately not awaited here: the flood runs while the p50 calls below measure. With
    // FLOOD_S at 6 it lasts 14 seconds, which covers the 1 second of build-up and two measurements
    // of 6 seconds, with 1 second to spare. There are no workers, because a function such as
    // setupRequest can't be passed to a worker thread.
    const flood = autocannon({
      url: `${base}/api/1.0/Authentication/Login`,
      connections: 100,
      duration: 2 * FLOOD_S + 2,
      // Every attempt for another user name, as a guesser spreading over accounts would.
      requests: [
        {
          method: 'POST',
          // Keeps the method and replaces the headers; the counter gives flood-0, flood-1 and so
          // on, so no name repeats within a run.
          setupRequest: (req) => ({
            ...req,
            headers: { authorization: basic(`flood-${names++}`, 'wrong-password') },
          }),
        },
      ],
    });
    await new Promise((r) => setTimeout(r, 1000)); // let the flood build up
    const floodStatic = await p50(staticUrl, staticHeaders, FLOOD_S);
    const floodApi = await p50(apiUrl, apiHeaders, FLOOD_S);
    // The totals exist only once the flood has ended, so its line is printed after this wait.
    const f = await flood;
    // 3.00 ms against 1.50 ms gives "2.0". An idle time that p50 rounded down to 0.00 gives "n/a"
    // instead of a division by zero.
    const ratio = (a: number, b: number) => (b > 0 ? (a / b).toFixed(1) : 'n/a');
    console.log(`login flood, ${label}:`);
    console.log(
      `  main.js p50 idle ${idleStatic} ms, during flood ${floodStatic} ms ` +
        `(${ratio(floodStatic, idleStatic)}×)`,
    );
    console.log(
      `  signed templates p50 idle ${idleApi} ms, during flood ${floodApi} ms ` +
        `(${ratio(floodApi, idleApi)}×)`,
    );
    console.log(
      `  flood: ${f.requests.total} logins, ${f['4xx']} 4xx, ${f['5xx']} 5xx, ` +
        `${f.errors} errors, p50 ${f.latency.p50} ms`,
    );
  } finally {
    await server.stop();
  }
}

/** Result saves per second, 10 connections, on a database file on disk. */
async function saveRate(server: Server): Promise<number> {
  const pro = await login(server.base, 'bench-results');
  const list = await fetch(`${server.base}/student/client_record_list/?proUserId=${pro.UserID}`, {
    headers: signed(pro.Token),
  });
  const clients = (await list.json()) as { Id: string }[];
  const body = JSON.stringify({
    ScreenTemplateId: 1,
    ClientRecordId: clients[0]!.Id,
    Results: JSON.stringify({ AddDate: '2025-03-01T09:00:00Z', Answers: [] }),
  });
  const r = await autocannon({
    url: `${server.base}/api/1.0//pro/ScreenResults`,
    method: 'POST',
    headers: signed(pro.Token),
    body,
    connections: 10,
    duration: SAVE_S,
  });
  // Refused saves can be answered faster than real ones, so a run with any failure is thrown out
  // rather than averaged.
  if (r.non2xx || r.errors) throw new Error(`saves: ${r.non2xx} non-2xx, ${r.errors} errors`);
  return r.requests.average;
}

async function saveThroughput(): Promise<void> {
  const modes = ['FULL', 'NORMAL'] as const;
  const servers = new Map<string, Server>();
  // Both servers stay up through all rounds, each with its own data folder. Saved rows pile up in
  // both, and taking turns keeps the two databases at a similar size.
  for (const mode of modes) servers.set(mode, await startServer({ sqliteSynchronous: mode }));
  const rates = new Map<string, number[]>(modes.map((m) => [m, []]));
  try {
    // Alternate the two so that a change in machine load hits both alike.
    for (let round = 0; round < SAVE_ROUNDS; round++) {
      // Awaited one by one, so the two modes never load the machine at the same time.
      for (const mode of modes) rates.get(mode)!.push(await saveRate(servers.get(mode)!));
    }
  } finally {
    for (const s of servers.values()) await s.stop();
  }
  // Sorts a copy and takes the middle: 410, 395, 430 gives 410. An even count gives the upper of
  // the two middle values.
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
  const full = median(rates.get('FULL')!);
  const normal = median(rates.get('NORMAL')!);
  console.log(
    `result saves, 10 connections (median of ${SAVE_ROUNDS}): synchronous FULL ` +
      `${full.toFixed(0)}/s, NORMAL ${normal.toFixed(0)}/s (FULL/NORMAL ${(full / normal).toFixed(2)})`,
  );
}

async function main(): Promise<void> {
  console.log(
    `Caddix server benchmark: ${CONNECTIONS} connections, ${DURATION_S} s per run, ${os.cpus().length} CPUs`,
  );
  // Unset or empty runs all four parts; a name runs just that part, and a name not listed here
  // runs none. The parts run in sequence, so none disturbs another's figures.
  const only = process.env['BENCH_ONLY'];
  if (!only || only === 'lists') await lists();
  if (!only || only === 'flood') {
    // The two floods differ only in this one setting, so the gap between their figures shows its
    // effect.
    await loginFlood('throttle as configured', {});
    await loginFlood('address limit lifted', { loginAddressMaxFailures: 1_000_000 });
  }
  if (!only || only === 'saves') await saveThroughput();
  if (!only || only === 'engines') await engines();
}

// Starts the benchmark only when this file is the program being run. engines.ts imports
// startServer and login from here, and loading them must not set off a run. The test compares the
// file name alone: "server.ts" at the end of the module's address.
if (process.argv[1] && import.meta.url.endsWith(path.basename(process.argv[1]))) {
  main().catch((err: unknown) => {
    console.error(err);
    process.exit(1);
  });
}
