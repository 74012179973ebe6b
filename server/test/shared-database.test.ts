import fs from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { basicHeader, newClient, physicalResult, type WireClient } from './helpers';
import { startInstances, type Instances } from './support/instances';
import { TEST_ENGINE } from './support/test-database';

const CLIENTS = '/student/client_record_list/';
const RESULTS = '/api/1.0//pro/ScreenResults';
const LOGIN = '/api/1.0/Authentication/Login';
const DAY = 24 * 60 * 60 * 1000;

// Several instances share only a PostgreSQL database; SQLite has one server per file.
describe.skipIf(TEST_ENGINE !== 'postgres')('two instances on one database', () => {
  let s: Instances;
  afterEach(() => s.close());

  const listOn = async (on: number, token: string, userId: number) =>
    (await s.call(on, token, { method: 'GET', url: `${CLIENTS}?proUserId=${userId}` })).json<
      WireClient[]
    >();

  it('takes a token from either, and a renewal on one holds its grace on the other', async () => {
    s = await startInstances(2);
    const token = await s.login(0);
    const templates = { method: 'GET', url: '/api/1.0/pro/ScreenTemplates' } as const;
    expect((await s.call(1, token, templates)).statusCode).toBe(200);

    s.advance(DAY + 1000);
    const renewed = await s.call(0, token, templates);
    const fresh = JSON.parse(String(renewed.headers['freshauthdata'])).Token as string;
    // Within the grace period the old token still works on the other one, handing out the
    // same successor; the successor works there too.
    const again = await s.call(1, token, templates);
    expect(again.statusCode).toBe(200);
    expect(JSON.parse(String(again.headers['freshauthdata'])).Token).toBe(fresh);
    expect((await s.call(1, fresh, templates)).statusCode).toBe(200);
    s.advance(61_000);
    expect((await s.call(1, token, templates)).statusCode).toBe(401);
    expect((await s.call(0, fresh, templates)).statusCode).toBe(200);
  });

  it('counts wrong passwords over both: the limit trips whichever gets the next one', async () => {
    s = await startInstances(2, { loginRefusalDelayMs: 0 });
    const wrong = (on: number) =>
      s.apps[on]!.inject({
        method: 'POST',
        url: LOGIN,
        headers: { authorization: basicHeader('demo', 'wrong') },
      });
    const codes = await Promise.all(Array.from({ length: 10 }, (_, i) => wrong(i % 2)));
    expect(codes.map((r) => r.statusCode)).toEqual(Array(10).fill(401));
    expect((await wrong(0)).statusCode).toBe(429);
    expect((await wrong(1)).statusCode).toBe(429);
  });

  it('stores one record per key when saves with 25 keys race over both', async () => {
    s = await startInstances(2);
    const token = await s.login(0);
    const userId = (await s.apps[0]!.caddix.repos.accounts.findByUsername('demo'))!.id;
    const client = (await listOn(0, token, userId))[0]!;
    const saves = await Promise.all(
      Array.from({ length: 50 }, (_, i) =>
        s.call(i % 2, token, {
          method: 'POST',
          url: RESULTS,
          payload: physicalResult(client.Id),
          headers: { 'idempotency-key': `race-${i % 25}` },
        }),
      ),
    );
    expect(saves.map((r) => r.statusCode)).toEqual(Array(50).fill(200));
    // Both saves under one key answer the same record.
    const byKey = new Map<number, Set<string>>();
    saves.forEach((r, i) => byKey.set(i % 25, (byKey.get(i % 25) ?? new Set()).add(r.json().Id)));
    expect([...byKey.values()].every((ids) => ids.size === 1)).toBe(true);
    const ids = new Set(saves.map((r) => r.json().Id as string));
    expect(ids.size).toBe(25);
    const stored = await s.apps[1]!.caddix.repos.db.selectFrom('results')
      .select('id')
      .where('id', 'in', [...ids])
      .execute();
    expect(stored).toHaveLength(25);
  });

  it('lists a client created on one at once on the other, though it had the list cached', async () => {
    s = await startInstances(2);
    const token = await s.login(0);
    const userId = (await s.apps[0]!.caddix.repos.accounts.findByUsername('demo'))!.id;
    const before = await listOn(1, token, userId);
    const made = await s.call(0, token, { method: 'POST', url: CLIENTS, payload: newClient() });
    expect(made.statusCode).toBe(200);
    const after = await listOn(1, token, userId);
    expect(after.map((c) => c.Id)).toEqual([...before.map((c) => c.Id), made.json().Id]);
    // And a change back on the first is seen there too.
    await s.call(1, token, {
      method: 'DELETE',
      url: `/api/1.0/pro/ClientRecords/${made.json().Id}?autoarchive=true`,
    });
    expect((await listOn(0, token, userId)).map((c) => c.Id)).toEqual(before.map((c) => c.Id));
  });

  it.each([
    ['the same key: both answer the one record', { 'idempotency-key': 'same-client' }, [200, 200]],
    ['no key: the second is told the mobile is taken', undefined, [200, 409]],
  ] as const)(
    'creates a client once when one mobile races over both, %s',
    async (_l, key, codes) => {
      s = await startInstances(2);
      const token = await s.login(0);
      const make = (on: number) =>
        s.call(on, token, { method: 'POST', url: CLIENTS, payload: newClient(), headers: key });
      const answers = await Promise.all([make(0), make(1)]);
      expect(answers.map((r) => r.statusCode).sort()).toEqual(codes);
      if (key) expect(answers[0]!.json().Id).toBe(answers[1]!.json().Id);
      const stored = await s.apps[0]!.caddix.repos.db.selectFrom('accounts')
        .select('id')
        .where('username', '=', newClient().Mobile)
        .execute();
      expect(stored).toHaveLength(1);
    },
  );

  it('sends a result e-mail once when both get the same call at once', async () => {
    s = await startInstances(2);
    const token = await s.login(0);
    const userId = (await s.apps[0]!.caddix.repos.accounts.findByUsername('demo'))!.id;
    const client = (await listOn(0, token, userId)).find((c) => c.Email !== '')!;
    const saved = await s.call(0, token, {
      method: 'POST',
      url: RESULTS,
      payload: physicalResult(client.Id),
    });
    const send = (on: number) =>
      s.call(on, token, {
        method: 'POST',
        url: `${RESULTS}?id=${saved.json().Id}`,
        payload: '',
        headers: { 'idempotency-key': 'mail-1' },
      });
    const answers = await Promise.all([send(0), send(1), send(0), send(1)]);
    expect(answers.map((r) => r.statusCode)).toEqual([200, 200, 200, 200]);
    const outbox = path.join(s.settings.dataDir, 'outbox');
    expect(fs.readdirSync(outbox).filter((f) => f.endsWith('.eml'))).toHaveLength(1);
    // Another key is another send.
    const other = await s.call(1, token, {
      method: 'POST',
      url: `${RESULTS}?id=${saved.json().Id}`,
      payload: '',
      headers: { 'idempotency-key': 'mail-2' },
    });
    expect(other.statusCode).toBe(200);
    expect(fs.readdirSync(outbox).filter((f) => f.endsWith('.eml'))).toHaveLength(2);
  });
});
