/*
 * Checks that the health route tells the database's state by status code alone, with an empty body
 * both when it answers and when it does not. The first test uses a complete server from
 * startServer, the second builds an app around a database that it can break.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { sqliteDatabase, type Database } from '../src/db/engine';
import { openDatabase } from '../src/db/database';
import { buildApp } from '../src/app';
import { makeSettings } from '../src/settings';
import { startServer, type TestServer } from './helpers';

describe('GET /healthz', () => {
  let s: TestServer | undefined;
  afterEach(async () => {
    await s?.close();
    s = undefined;
  });

  it('answers 200 with no body and no data while the database answers, unsigned', async () => {
    s = await startServer();
    const res = await s.app.inject({ method: 'GET', url: '/healthz' });
    expect(res.statusCode).toBe(200);
    expect(res.body).toBe('');
    expect(res.headers['cache-control']).toBe('no-store');
  });

  it('answers 503, still with no body, once the database does not', async () => {
    const db: Database = sqliteDatabase(openDatabase(':memory:'));
    const app = buildApp(makeSettings({ logLevel: false }), db);
    await app.ready();
    // Closes the SQLite handle beneath the running app, so the app still takes requests while its
    // queries fail.
    db.sqlite!.close();
    const res = await app.inject({ method: 'GET', url: '/healthz' });
    expect(res.statusCode).toBe(503);
    expect(res.body).toBe('');
    await app.close();
  });
});
