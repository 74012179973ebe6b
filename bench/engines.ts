// SQLite and PostgreSQL side by side: the client list (1,000 clients, asked for as the app's
// browser asks, brotli accepted) and result saves at 50 connections, on one instance and
// (PostgreSQL only) on two sharing the database. Runs when BENCH_PG_URL or DATABASE_URL_TEST
// names a PostgreSQL server to make a database on.
import { randomBytes } from 'node:crypto';
import autocannon from 'autocannon';
import pg from 'pg';
import { BROWSER, login, signed, startServer } from './server';

const CONNECTIONS = 50;
const SECONDS = Number(process.env['BENCH_ENGINE_SECONDS'] || 5);
const ROUNDS = Number(process.env['BENCH_ENGINE_ROUNDS'] || 3);

interface Figure {
  rps: number;
  p99: number;
}

async function adminQuery(url: string, text: string): Promise<void> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    await client.query(text);
  } finally {
    await client.end();
  }
}

/** The load split over the given servers' addresses, as a balancer would: summed rate, worst p99. */
async function load(
  urls: string[],
  options: Omit<Parameters<typeof autocannon>[0], 'url' | 'connections'>,
): Promise<Figure> {
  const runs = await Promise.all(
    urls.map((url) =>
      autocannon({
        ...options,
        url,
        connections: CONNECTIONS / urls.length,
        duration: SECONDS,
        workers: Math.max(1, Math.round(4 / urls.length)),
      }),
    ),
  );
  for (const r of runs) {
    if (r.non2xx || r.errors) throw new Error(`${r.non2xx} non-2xx, ${r.errors} errors`);
  }
  return {
    rps: runs.reduce((sum, r) => sum + r.requests.average, 0),
    p99: Math.max(...runs.map((r) => r.latency.p99)),
  };
}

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
    `${label.padEnd(26)} list ${f.list.rps.toFixed(0).padStart(6)} req/s p99 ${String(f.list.p99).padStart(4)} ms   ` +
      `save ${f.save.rps.toFixed(0).padStart(6)} req/s p99 ${String(f.save.p99).padStart(4)} ms`,
  );

export async function engines(): Promise<void> {
  const server = process.env['BENCH_PG_URL'] || process.env['DATABASE_URL_TEST'];
  if (!server) {
    console.log('engines: set BENCH_PG_URL (a PostgreSQL server) to compare SQLite and PostgreSQL');
    return;
  }
  console.log(`engines, ${CONNECTIONS} connections, ${SECONDS} s per run, median of ${ROUNDS}:`);
  const sqlite = await startServer();
  try {
    show('SQLite, one instance', await measureOn([sqlite.base]));
  } finally {
    await sqlite.stop();
  }

  const name = `caddix_bench_${randomBytes(4).toString('hex')}`;
  await adminQuery(server, `CREATE DATABASE ${name}`);
  const url = new URL(server);
  url.pathname = `/${name}`;
  const settings = { databaseUrl: url.toString(), dbPool: 10 };
  try {
    const first = await startServer(settings);
    try {
      const one = await measureOn([first.base]);
      show('PostgreSQL, one instance', one);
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
    await adminQuery(server, `DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
  }
}
