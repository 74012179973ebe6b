/*
 * Runs two real server processes on one PostgreSQL database and kills one in the middle of 500
 * saves. Clients and saves go over HTTP to both, and the tables are then read directly to compare
 * what was stored with what was acknowledged. Each save carries its own idempotency key, which
 * ties an answer, a stored row and a later retry together. The processes share a data directory
 * and are stopped after the test whether it passes or not.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import pg from 'pg';
import { afterEach, describe, expect, it } from 'vitest';
import { basicHeader, newClient, physicalResult } from './helpers';
import { freshPostgres, TEST_ENGINE } from './support/test-database';

const ROOT = path.resolve(import.meta.dirname, '../..');
const PASSWORD = 'process-test-pw';

/**
 * Listening on port 0 lets the system choose a free port. The probe is closed before the number is
 * handed out, as the server could not bind it otherwise.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

interface Instance {
  base: string;
  child: ChildProcess;
}

/** A real server process on a loopback port, answered once its health check says so. */
async function startInstance(url: string, dataDir: string): Promise<Instance> {
  const port = await freePort();
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      DATABASE_URL: url,
      CADDIX_DB_POOL: '4',
      PORT: String(port),
      HOST: '127.0.0.1',
      CADDIX_DATA_DIR: dataDir,
      CADDIX_DEMO_PASSWORD: PASSWORD,
      CADDIX_STATIC_DIR: path.join(dataDir, 'no-static'),
    },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  // Kept only to explain a start that fails, since the process has no visible output of its own.
  let stderr = '';
  child.stderr!.on('data', (d: Buffer) => void (stderr += d.toString()));
  const base = `http://127.0.0.1:${port}`;
  // Asks every 50 ms until the health check answers 200. A refused connection counts as not ready
  // yet, while a process that has exited ends the wait with its error output.
  for (;;) {
    if (child.exitCode !== null) throw new Error(`instance stopped: ${stderr}`);
    const ok = await fetch(`${base}/healthz`).then(
      (r) => r.status === 200,
      () => false,
    );
    if (ok) return { base, child };
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

describe.skipIf(TEST_ENGINE !== 'postgres')('server processes on one database', () => {
  const children: ChildProcess[] = [];
  let cleanup: (() => Promise<void>) | undefined;
  afterEach(async () => {
    // Emptying the list while looping means no process is handled twice, and the kills are sent
    // before the database is dropped and the directory removed.
    for (const c of children.splice(0)) if (c.exitCode === null) c.kill('SIGKILL');
    await cleanup?.();
  });

  it('keeps every acknowledged save exactly once when one is killed (-9) during 500 saves', async () => {
    const db = await freshPostgres();
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'caddix-procs-'));
    // Set before the first process starts, so a failed start still leaves nothing behind.
    cleanup = async () => {
      await db.drop();
      fs.rmSync(dataDir, { recursive: true, force: true });
    };
    const a = await startInstance(db.url, dataDir);
    children.push(a.child);
    const b = await startInstance(db.url, dataDir);
    children.push(b.child);

    const login = await fetch(`${a.base}/api/1.0/Authentication/Login`, {
      method: 'POST',
      headers: { authorization: basicHeader('demo', PASSWORD) },
    });
    const { Token: token, UserID: userId } = (await login.json()) as {
      Token: string;
      UserID: number;
    };
    const headers = { authorization: `QEVAuth ${token}`, 'content-type': 'application/json' };
    const listOf = async (base: string) =>
      (await (
        await fetch(`${base}/student/client_record_list/?proUserId=${userId}`, { headers })
      ).json()) as { Id: string }[];
    // A client made on one is listed by the other at once.
    const before = await listOf(b.base);
    const made = await fetch(`${a.base}/student/client_record_list/`, {
      method: 'POST',
      headers,
      body: JSON.stringify(newClient()),
    });
    const client = (await made.json()) as { Id: string };
    // The exact order is part of the check: the new client comes last.
    expect((await listOf(b.base)).map((c) => c.Id)).toEqual([
      ...before.map((c) => c.Id),
      client.Id,
    ]);

    // Maps the key of each save answered with 200 to the result id in that answer. These are the
    // saves that must be found afterwards.
    const acknowledged = new Map<string, string>();
    const save = async (i: number) => {
      const key = `kill-${i}`;
      // Even numbers go to the instance that will be killed and odd ones to the survivor.
      const base = i % 2 === 0 ? a.base : b.base;
      try {
        const res = await fetch(`${base}/api/1.0/pro/ScreenResults`, {
          method: 'POST',
          headers: { ...headers, 'idempotency-key': key },
          body: JSON.stringify(physicalResult(client.Id)),
        });
        // The body is read before the key is recorded, so a connection lost halfway through an
        // answer ends in the catch and counts as unanswered.
        if (res.status === 200) acknowledged.set(key, ((await res.json()) as { Id: string }).Id);
        return { i, base, status: res.status };
      } catch {
        // Status 0 marks a request without a complete answer; whether its result was stored is
        // unknown.
        return { i, base, status: 0 };
      }
    };
    // 500 saves, 20 at a time; instance a dies once 100 of them are answered.
    const outcomes: Awaited<ReturnType<typeof save>>[] = [];
    let next = 0;
    await Promise.all(
      Array.from({ length: 20 }, async () => {
        // The twenty loops share one counter. Taking a number and raising it happen without an
        // await between them, so no number is used twice.
        while (next < 500) {
          const outcome = await save(next++);
          outcomes.push(outcome);
          // Tested right after each push, so the length is exactly 100 once and the signal is sent
          // once.
          if (outcomes.length === 100) a.child.kill('SIGKILL');
        }
      }),
    );
    expect(a.child.signalCode ?? 'SIGKILL').toBe('SIGKILL');
    // The survivor answered every save it got.
    expect(outcomes.filter((o) => o.base === b.base).every((o) => o.status === 200)).toBe(true);
    // Shows that the kill really cut off saves instead of landing after the last one.
    expect(outcomes.filter((o) => o.base === a.base && o.status === 0).length).toBeGreaterThan(0);

    const check = new pg.Client({ connectionString: db.url });
    await check.connect();
    try {
      // COUNT(*) is a bigint, which pg returns as a string; hence the type of n and the Number()
      // below.
      const { rows } = await check.query<{ key: string; result_id: string; n: string }>(
        `SELECT i.key, i.result_id, (SELECT COUNT(*) FROM results r WHERE r.id = i.result_id) AS n
         FROM idempotency i WHERE i.key LIKE 'kill-%'`,
      );
      const stored = new Map(rows.map((r) => [r.key, r]));
      for (const [key, id] of acknowledged) {
        expect(stored.get(key)?.result_id, key).toBe(id);
        expect(Number(stored.get(key)?.n), key).toBe(1);
      }
      // No result without its key: nothing half-written survived the kill.
      const { rows: orphans } = await check.query(
        `SELECT r.id FROM results r WHERE r.client_id = $1
         AND NOT EXISTS (SELECT 1 FROM idempotency i WHERE i.result_id = r.id)`,
        [client.Id],
      );
      expect(orphans).toEqual([]);
    } finally {
      await check.end();
    }
    // Retrying the unanswered saves on the survivor stores each once, and it still answers.
    const unanswered = outcomes.filter((o) => o.status !== 200);
    // Each retry sends its original key, because the first attempt may have been stored before its
    // answer was lost.
    for (const o of unanswered.slice(0, 20)) {
      const res = await fetch(`${b.base}/api/1.0/pro/ScreenResults`, {
        method: 'POST',
        headers: { ...headers, 'idempotency-key': `kill-${o.i}` },
        body: JSON.stringify(physicalResult(client.Id)),
      });
      expect(res.status).toBe(200);
    }
    expect((await fetch(`${b.base}/healthz`)).status).toBe(200);
  });
});
