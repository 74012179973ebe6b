/*
 * Fills a SQLite file in a temporary folder through the real start-up path and the HTTP API, then
 * starts again on the same file and compares what it holds. The helper firstRun does the filling
 * and closes the database, after which a test opens the file directly or through prepareDatabase.
 * The folder and settings are shared and made anew before each test, so runs do not see one
 * another's data. The last group works on an in-memory database instead and migrates it in two
 * steps.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildApp } from '../src/app';
import { migrate } from '../src/db/migrations';
import { prepareDatabase } from '../src/seed/seed';
import { makeSettings, type Settings } from '../src/settings';
import { basicHeader, newClient, physicalResult, PASSWORD } from './helpers';

let dir: string;
let settings: Settings;

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'caddix-restart-'));
  // The demo password has to be the one firstRun logs in with. The static folder is a path that is
  // not created here, and the low scrypt cost keeps password hashing quick.
  settings = makeSettings({
    dataDir: dir,
    demoPassword: PASSWORD,
    scryptCost: 1024,
    staticDir: path.join(dir, 'no-static'),
  });
});
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

/** Every row of every table, and the schema version. */
function snapshot(db: Database.Database) {
  // Table names are read from the database itself, so a table added by a later migration joins the
  // comparison without a change here. With pluck, the query gives plain strings instead of row
  // objects.
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
    .pluck()
    .all() as string[];
  // The ORDER BY clauses make two snapshots of equal data compare equal, since SQLite promises no
  // row order without them. The table name is put into the SQL text because an identifier cannot
  // be a bound parameter. A table declared WITHOUT ROWID would make the row query fail.
  return {
    version: db.pragma('user_version', { simple: true }),
    schema: db.prepare('SELECT type, name, sql FROM sqlite_master ORDER BY name').all(),
    rows: Object.fromEntries(
      tables.map((t) => [t, db.prepare(`SELECT * FROM ${t} ORDER BY rowid`).all()]),
    ),
  };
}

/** Starts as the server does, adds a client and a result (with keys), e-mails it, stops. */
async function firstRun(): Promise<void> {
  const { db, seeded } = await prepareDatabase(settings);
  expect(seeded).toBe(true);
  const app = buildApp(settings, db);
  const login = await app.inject({
    method: 'POST',
    url: '/api/1.0/Authentication/Login',
    headers: { authorization: basicHeader('demo', PASSWORD) },
  });
  const headers = { authorization: `QEVAuth ${login.json().Token}` };
  // The idempotency key makes this save leave a row for the snapshot; the test below expects rows
  // in the tables it does not list as transient.
  const client = await app.inject({
    method: 'POST',
    url: '/student/client_record_list/',
    headers: { ...headers, 'idempotency-key': 'c-1' },
    payload: newClient(),
  });
  expect(client.statusCode).toBe(200);
  const result = await app.inject({
    method: 'POST',
    url: '/api/1.0/pro/ScreenResults',
    headers: { ...headers, 'idempotency-key': 'r-1' },
    payload: physicalResult(client.json().Id),
  });
  expect(result.statusCode).toBe(200);
  const sent = await app.inject({
    method: 'POST',
    url: `/api/1.0/pro/ScreenResults?id=${result.json().Id}`,
    headers,
    payload: '',
  });
  expect(sent.statusCode).toBe(200);
  // The app closes first, so that requests still running have their database until they end. Both
  // must be closed before a caller opens the file itself.
  await app.close();
  await db.close();
}

describe('a second start on an existing database', () => {
  it('migrates nothing twice, seeds nothing again and keeps every row', async () => {
    await firstRun();
    const before = new Database(settings.databaseFile, { readonly: true });
    const was = snapshot(before);
    before.close();
    // Login counts and list versions are empty after a successful login on SQLite.
    const transient = ['login_keys', 'login_attempts', 'list_versions'];
    const kept = Object.entries(was.rows).filter(([t]) => !transient.includes(t));
    // Guards the comparison against passing on empty tables. A new table that neither the seed nor
    // firstRun fills fails here until one of them writes to it or it is listed as transient.
    expect(kept.every(([, rows]) => rows.length > 0)).toBe(true);

    // Two further starts show that the first reopening left nothing behind that would change the
    // next one. The snapshot is compared whole, transient tables included.
    for (let run = 0; run < 2; run++) {
      const { db, seeded } = await prepareDatabase(settings);
      expect(seeded).toBe(false);
      expect(snapshot(db.sqlite!)).toEqual(was);
      await db.close();
    }
  });

  it('brings changed templates back in line with the files and leaves user data alone', async () => {
    await firstRun();
    const raw = new Database(settings.databaseFile);
    // The edit goes through a separate connection, outside the app, and that connection is closed
    // before the start that has to undo it.
    raw.prepare("UPDATE templates SET name = 'edited' WHERE id = 1").run();
    raw.close();
    const { db } = await prepareDatabase(settings);
    const raw2 = db.sqlite!;
    expect(raw2.prepare('SELECT name FROM templates WHERE id = 1').pluck().get()).not.toBe(
      'edited',
    );
    expect(raw2.prepare('SELECT COUNT(*) FROM results').pluck().get()).toBeGreaterThan(0);
    await db.close();
  });
});

describe('migrating a database of the first schema', () => {
  it('drops the stored answers of idempotency keys and keeps every other row', () => {
    const db = new Database(':memory:');
    db.pragma('foreign_keys = ON');
    // Stops at schema version 1, so the row below can be stored in the old shape with its response
    // column. The later call without a version goes on to the newest schema.
    migrate(db, 1);
    // The account goes in first because foreign keys are enforced and the idempotency row names it
    // as pro_id 1.
    db.prepare(
      "INSERT INTO accounts (id, username, kind, password_hash) VALUES (1, 'p', 'pro', 'h')",
    ).run();
    db.prepare(
      `INSERT INTO idempotency (pro_id, scope, key, request_hash, response, created_at)
       VALUES (1, 'client', 'k', 'h', '{"Mobile":"13700000001","FirstName":"小红"}', 0)`,
    ).run();
    migrate(db);
    expect(db.prepare('SELECT COUNT(*) FROM idempotency').pluck().get()).toBe(0);
    expect(db.prepare('SELECT username FROM accounts').pluck().all()).toEqual(['p']);
    const columns = db.prepare("SELECT name FROM pragma_table_info('idempotency')").pluck().all();
    expect(columns).not.toContain('response');
    db.close();
  });
});
