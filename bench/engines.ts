// SQLite and PostgreSQL side by side: the client list (1,000 clients, asked for as the app's
// browser asks, brotli accepted) and result saves at 50 connections, on one instance and
// (PostgreSQL only) on two sharing the database. Runs when BENCH_PG_URL or DATABASE_URL_TEST
// names a PostgreSQL server to make a database on.
import { execFile, execFileSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import autocannon from 'autocannon';
import pg from 'pg';
import { BROWSER, login, signed, startServer } from './server';

const CONNECTIONS = 50;
/**
 * With `||` rather than `??`, an empty variable and a plain 0 that turns into NaN-free falsy text
 * alike never give a run of no length: an empty string falls back to 5.
 */
const SECONDS = Number(process.env['BENCH_ENGINE_SECONDS'] || 5);
const ROUNDS = Number(process.env['BENCH_ENGINE_ROUNDS'] || 3);

interface Figure {
  rps: number;
  p99: number;
}

/**
 * Opens one connection for one statement and closes it even when the statement fails. The text
 * goes out as a single statement outside a transaction, which CREATE DATABASE and DROP DATABASE
 * both require.
 */
async function adminQuery(url: string, text: string): Promise<void> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    await client.query(text);
  } finally {
    await client.end();
  }
}

interface Load {
  method?: 'GET' | 'POST';
  headers: Record<string, string>;
  body?: string;
}

function wrkAvailable(): boolean {
  try {
    execFileSync('wrk', ['--version'], { stdio: 'ignore' });
    return true;
  } catch (err) {
    // wrk prints its version with exit code 1; only a missing program throws ENOENT.
    return (err as NodeJS.ErrnoException).code !== 'ENOENT';
  }
}

/**
 * Looked up once, when the module loads, so that every figure of a comparison comes from the same
 * load program. This module and server.ts import each other: the names taken from there may be
 * read only inside functions, which run after both modules have loaded.
 */
const WRK = wrkAvailable();

/** A time as wrk prints it ("812.00us", "12.99ms", "1.20s"), in milliseconds. */
function wrkMs(text: string): number {
  // "812.00us" gives 812 × 0.001 = 0.812 and "1.20s" gives 1.20 × 1000 = 1200. Any other unit
  // throws, since a number read in the wrong unit would look like a real result.
  const m = /^([\d.]+)(us|ms|s)$/.exec(text);
  if (!m) throw new Error(`wrk time: ${text}`);
  return Number(m[1]) * (m[2] === 'us' ? 1e-3 : m[2] === 's' ? 1e3 : 1);
}

/** One wrk run (two threads): the load of one address, in C, so the caller is never the limit. */
function wrkRun(url: string, connections: number, load: Load): Promise<Figure> {
  // Each run has a folder of its own, because load() starts several runs at once and they must not
  // overwrite each other's script.
  const dir = mkdtempSync(path.join(os.tmpdir(), 'caddix-wrk-'));
  const script = path.join(dir, 'request.lua');
  // wrk takes the method, headers and body from a Lua script. JSON.stringify supplies the quotes
  // and escapes, which Lua reads the same way for the plain text sent here, including the quotes
  // inside a JSON body.
  const lines = [`wrk.method = ${JSON.stringify(load.method ?? 'GET')}`];
  for (const [k, v] of Object.entries(load.headers)) {
    lines.push(`wrk.headers[${JSON.stringify(k)}] = ${JSON.stringify(v)}`);
  }
  if (load.body !== undefined) lines.push(`wrk.body = ${JSON.stringify(load.body)}`);
  writeFileSync(script, lines.join('\n'));
  // The `--latency` flag is what makes wrk print the percentile lines; without it the search for
  // the 99% line below finds nothing and the run is rejected.
  const args = [
    '-t',
    '2',
    '-c',
    String(connections),
    '-d',
    `${SECONDS}s`,
    '--latency',
    '-s',
    script,
    url,
  ];
  return new Promise((resolve, reject) =>
    execFile('wrk', args, (err, out) => {
      // The folder goes before any outcome is looked at, so a failed run leaves nothing behind
      // either.
      rmSync(dir, { recursive: true, force: true });
      if (err) return reject(err);
      // wrk reports failed answers and socket errors only in its text, not as a failed process.
      // One of them is enough to reject the run, because quick error answers would otherwise count
      // as throughput.
      const bad = /Non-2xx or 3xx responses: (\d+)/.exec(out) ?? /Socket errors: .*/.exec(out);
      if (bad) return reject(new Error(`wrk: ${bad[0]}`));
      const rps = /Requests\/sec:\s+([\d.]+)/.exec(out)?.[1];
      const p99 = /\s99%\s+([\d.]+\w+)/.exec(out)?.[1];
      if (!rps || !p99) return reject(new Error(`wrk output: ${out}`));
      resolve({ rps: Number(rps), p99: wrkMs(p99) });
    }),
  );
}

/** The load split over the given servers' addresses, as a balancer would: summed rate, worst p99. */
async function load(urls: string[], options: Load): Promise<Figure> {
  // The total stays the same however many servers there are: 50 connections for one address, 25
  // each for two. The figures of one and two instances can therefore be compared.
  const connections = CONNECTIONS / urls.length;
  if (WRK) {
    // All addresses are loaded at the same moment, so their rates may be added. Percentiles can't
    // be added; the highest p99 is an upper bound for the p99 of all requests together.
    const runs = await Promise.all(urls.map((url) => wrkRun(url, connections, options)));
    return {
      rps: runs.reduce((sum, r) => sum + r.rps, 0),
      p99: Math.max(...runs.map((r) => r.p99)),
    };
  }
  const runs = await Promise.all(
    urls.map((url) => autocannon({ ...options, url, connections, duration: SECONDS, workers: 4 })),
  );
  for (const r of runs) {
    if (r.non2xx || r.errors) throw new Error(`${r.non2xx} non-2xx, ${r.errors} errors`);
  }
  return {
    rps: runs.reduce((sum, r) => sum + r.requests.average, 0),
    p99: Math.max(...runs.map((r) => r.latency.p99)),
  };
}

/**
 * Measures the list and then the save on the given servers. The token and the client Id come from
 * the first server but are sent to all of them, so with several bases they must share one
 * database.
 */
async function measureOn(bases: string[]): Promise<{ list: Figure; save: Figure }> {
  const pro = await login(bases[0]!, 'bench-clients');
  const headers = signed(pro.Token);
  const listPath = `/student/client_record_list/?proUserId=${pro.UserID}`;
  const clients = (await (await fetch(`${bases[0]}${listPath}`, { headers })).json()) as {
    Id: string;
  }[];
  const body = JSON.stringify({
    ScreenTemplateId: 1,
    ClientRecordId: clients[0]!.Id,
    Results: JSON.stringify({ AddDate: '2025-03-01T09:00:00Z', Answers: [] }),
  });
  const lists = bases.map((b) => `${b}${listPath}`);
  // The list as the app asks for it: through the browser, which accepts brotli.
  const listHeaders = { ...headers, 'accept-encoding': BROWSER };
  await load(lists, { headers: listHeaders }); // warm-up
  // Sorts whole runs by rate and returns the middle one, so the p99 shown belongs to the same run
  // as the rate. With 3 rounds that is index 1; an even count takes the faster of the two middle
  // runs.
  const medianOf = async (run: () => Promise<Figure>) => {
    const figures: Figure[] = [];
    for (let i = 0; i < ROUNDS; i++) figures.push(await run());
    figures.sort((a, b) => a.rps - b.rps);
    return figures[Math.floor(figures.length / 2)]!;
  };
  const list = await medianOf(() => load(lists, { headers: listHeaders }));
  const saves = bases.map((b) => `${b}/api/1.0//pro/ScreenResults`);
  const save = await medianOf(() => load(saves, { method: 'POST', headers, body }));
  return { list, save };
}

const show = (label: string, f: { list: Figure; save: Figure }) =>
  console.log(
    `${label.padEnd(26)} list ${f.list.rps.toFixed(0).padStart(6)} req/s p99 ${f.list.p99.toFixed(1).padStart(5)} ms   ` +
      `save ${f.save.rps.toFixed(0).padStart(6)} req/s p99 ${f.save.p99.toFixed(1).padStart(6)} ms`,
  );

export async function engines(): Promise<void> {
  const server = process.env['BENCH_PG_URL'] || process.env['DATABASE_URL_TEST'];
  if (!server) {
    console.log('engines: set BENCH_PG_URL (a PostgreSQL server) to compare SQLite and PostgreSQL');
    return;
  }
  console.log(
    `engines, ${CONNECTIONS} connections, ${SECONDS} s per run, median of ${ROUNDS}, load from ` +
      (WRK ? 'wrk' : 'autocannon (install wrk: at two instances autocannon itself is the limit)') +
      ':',
  );
  // SQLite is measured and stopped before PostgreSQL's instances start, so the two engines don't
  // compete for the processor.
  const sqlite = await startServer();
  try {
    show('SQLite, one instance', await measureOn([sqlite.base]));
  } finally {
    await sqlite.stop();
  }

  // Random hex keeps the name clear of databases already on the server, and leaves it valid in SQL
  // without quotes.
  const name = `caddix_bench_${randomBytes(4).toString('hex')}`;
  await adminQuery(server, `CREATE DATABASE ${name}`);
  // Same server and credentials, with only the database name replaced.
  const url = new URL(server);
  url.pathname = `/${name}`;
  const settings = { databaseUrl: url.toString(), dbPool: 10 };
  try {
    const first = await startServer(settings);
    try {
      const one = await measureOn([first.base]);
      show('PostgreSQL, one instance', one);
      // The second instance may start only now: startServer has returned for the first, so the
      // shared database is already seeded and the fixture skips its own inserts.
      const second = await startServer(settings);
      try {
        const two = await measureOn([first.base, second.base]);
        show('PostgreSQL, two instances', two);
        console.log(
          `two instances / one: list ${(two.list.rps / one.list.rps).toFixed(2)}×, ` +
            `save ${(two.save.rps / one.save.rps).toFixed(2)}×`,
        );
      } finally {
        await second.stop();
      }
    } finally {
      await first.stop();
    }
  } finally {
    // Runs last, after both instances have stopped. FORCE ends connections still open on the
    // database, which would otherwise make the drop fail.
    await adminQuery(server, `DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
  }
}
