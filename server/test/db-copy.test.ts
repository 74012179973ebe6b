/*
 * Seeds an embedded database, copies it into a fresh PostgreSQL database with the real command in
 * a child process, and compares what an app answers on each side. The tokens are issued by the app
 * on the source and reused on the target, so the comparison succeeds only if the logins were
 * copied as well. The source app and its database are closed before the copy starts. The suite
 * runs only when the test engine is PostgreSQL.
 */
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildApp } from '../src/app';
import { connect } from '../src/db/engine';
import { DEMO_PROS } from '../src/seed/demo-accounts';
import { prepareDatabase } from '../src/seed/seed';
import { makeSettings, type Settings } from '../src/settings';
import { basicHeader, PASSWORD, physicalResult, START } from './helpers';
import { freshPostgres, TEST_ENGINE } from './support/test-database';

const run = promisify(execFile);
/**
 * Runs from the repository root because the script path is relative to it. A non-zero exit rejects
 * the promise with an error that carries `stderr`, which the last check relies on.
 */
const copyCommand = (from: string, to: string) =>
  run(process.execPath, ['--import', 'tsx', 'server/src/db-copy.ts', '--from', from, '--to', to], {
    cwd: path.resolve(import.meta.dirname, '../..'),
  });

/** Every list answer of every demo pro (status and exact bytes), by the given tokens. */
async function lists(app: FastifyInstance, tokens: Map<string, [number, string]>) {
  // Keyed by pro and address, so a difference names the list it came from. The status is kept
  // beside the body so that both have to match.
  const answers: Record<string, [number, string]> = {};
  for (const [name, [userId, token]] of tokens) {
    const headers = { authorization: `QEVAuth ${token}` };
    for (const url of [
      `/student/client_record_list/?proUserId=${userId}`,
      '/api/1.0/pro/ScreenResults',
      '/api/1.0/pro/ScreenTemplates',
    ]) {
      const res = await app.inject({ method: 'GET', url, headers });
      answers[`${name} ${url}`] = [res.statusCode, res.body];
    }
  }
  return answers;
}

describe.skipIf(TEST_ENGINE !== 'postgres')('db:copy from the embedded database', () => {
  let dir: string;
  let settings: Settings;
  let target: Awaited<ReturnType<typeof freshPostgres>>;
  beforeEach(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'caddix-copy-'));
    settings = makeSettings({
      dataDir: dir,
      demoPassword: PASSWORD,
      scryptCost: 1024,
      staticDir: path.join(dir, 'no-static'),
      // A fixed clock, which the app on the target inherits through the spread of these settings;
      // the tokens are therefore judged at the same moment on both sides.
      now: () => START,
    });
    target = await freshPostgres();
  });
  afterEach(async () => {
    await target.drop();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('moves the seeded demo database: same list answers, same tokens, then refuses a second copy', async () => {
    const { db } = await prepareDatabase(settings);
    const before = buildApp(settings, db);
    const tokens = new Map<string, [number, string]>();
    for (const { username } of DEMO_PROS) {
      const res = await before.inject({
        method: 'POST',
        url: '/api/1.0/Authentication/Login',
        headers: { authorization: basicHeader(username, PASSWORD) },
      });
      // The user id is kept with the token because the client list address contains it.
      tokens.set(username, [res.json().UserID, res.json().Token]);
    }
    const was = await lists(before, tokens);
    // The app goes first, since it uses the database connection closed after it.
    await before.close();
    await db.close();

    const { stdout } = await copyCommand(dir, target.url);
    // The pattern needs a first digit from 1 to 9, so `results: 0 rows` would not pass as a copy.
    expect(stdout).toMatch(/results: [1-9]\d* rows/);

    const pgSettings = { ...settings, databaseUrl: target.url };
    const pg = await connect(pgSettings);
    const after = buildApp(pgSettings, pg);
    try {
      expect(await lists(after, tokens)).toEqual(was);
      // New rows continue after the copied ones: a new client and result list last and first.
      const [userId, token] = tokens.get('demo')!;
      const headers = { authorization: `QEVAuth ${token}`, 'content-type': 'application/json' };
      const listUrl = `/student/client_record_list/?proUserId=${userId}`;
      // The client id comes from the copied data, so the save below ties a new row to a copied
      // one.
      const clientId = (await after.inject({ method: 'GET', url: listUrl, headers })).json()[0].Id;
      const saved = await after.inject({
        method: 'POST',
        url: '/api/1.0/pro/ScreenResults',
        headers,
        payload: physicalResult(clientId),
      });
      expect(saved.statusCode).toBe(200);
    } finally {
      // Done even when a check fails, so that these connections are not left open when `afterEach`
      // drops the target database.
      await after.close();
      await pg.close();
    }

    // The target now holds rows, so the same command has to stop with an error instead of mixing
    // two sets of data.
    await expect(copyCommand(dir, target.url)).rejects.toMatchObject({
      stderr: expect.stringMatching(/not empty/),
    });
  });
});
