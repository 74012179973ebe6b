/*
 * Tests saves that carry an idempotency key: a repeated request gets the record of the first one,
 * the same key with other content is refused, and a key goes when its record is deleted or 24
 * hours have passed. Before each test a fresh server is started and signed in to, and its first
 * client is kept. Most tests save through createClient or saveResult and then read the idempotency
 * table with rows, or count records, to see what was really written.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { canonicalJson } from '../src/http/idempotency';
import {
  newClient,
  physicalResult,
  startServer,
  type TestServer,
  type WireClient,
} from './helpers';

const CLIENTS = '/student/client_record_list/';
const RESULTS = '/api/1.0//pro/ScreenResults';
const HOUR = 60 * 60 * 1000;
let s: TestServer;
let token: string;
let client: WireClient;

beforeEach(async () => {
  s = await startServer();
  let clients: WireClient[];
  // The parentheses are needed, since a statement starting with a brace would be read as a block.
  // token goes to the shared variable, clients to the local one.
  ({ token, clients } = await s.signIn());
  client = clients[0]!;
});
afterEach(() => s.close());

const key = (k: string) => ({ 'idempotency-key': k });
const createClient = (body: object, k: string) =>
  s.call(token, { method: 'POST', url: CLIENTS, payload: body, headers: key(k) });
const saveResult = (body: object, k: string) =>
  s.call(token, { method: 'POST', url: RESULTS, payload: body, headers: key(k) });
/**
 * The test clock stands still between saves, so two keys can share a created_at. The key then
 * settles the order, which puts k-client before k-result.
 */
const rows = async () =>
  (await s.app.caddix.repos.db.selectFrom('idempotency').selectAll().execute()).sort(
    (a, b) => a.created_at - b.created_at || (a.key < b.key ? -1 : 1),
  ) as unknown as Record<string, unknown>[];

describe('what an idempotency key remembers', () => {
  it('keeps the record id and a fingerprint, nothing of the record itself', async () => {
    const body = newClient({ Email: 'keep-out@example.com' });
    const created = (await createClient(body, 'k-client')).json<WireClient>();
    const saved = (await saveResult(physicalResult(created.Id), 'k-result')).json();
    const stored = await rows();
    expect(stored.map((r) => [r['scope'], r['client_id'], r['result_id'], r['status']])).toEqual([
      ['client', created.Id, null, 200],
      ['result', null, saved.Id, 200],
    ]);
    // The rows are searched as one text, so personal data in any column would be found. The last
    // value searched for is the ScreenName inside the saved Results.
    const text = JSON.stringify(stored);
    for (const personal of [body.Mobile, body.FirstName, body.Email, body.Password, '一级测试']) {
      expect(text).not.toContain(personal);
    }
  });

  it('answers a retry with the record as it is now', async () => {
    const first = (await createClient(newClient(), 'k-1')).json<WireClient>();
    const put = await s.call(token, {
      method: 'PUT',
      url: `${CLIENTS}${first.Id}/`,
      payload: { ...first, FirstName: '改名' },
    });
    expect(put.statusCode).toBe(200);
    // Repeats the original body, not the changed one: the key is matched against the first
    // request, while the answer is read from the current record.
    const retry = await createClient(newClient(), 'k-1');
    expect(retry.statusCode).toBe(200);
    expect(retry.json()).toMatchObject({ Id: first.Id, FirstName: '改名' });
  });

  it('takes the same members in another order as the same request, also inside Results', async () => {
    const body = physicalResult(client.Id);
    const first = (await saveResult(body, 'k-order')).json();
    const payload = JSON.parse(body.Results) as Record<string, unknown>;
    // Results is itself a JSON string, so reversing its members changes the text. A comparison of
    // the raw strings would take this for a different request.
    const reordered = {
      Results: JSON.stringify(Object.fromEntries(Object.entries(payload).reverse())),
      ClientRecordId: body.ClientRecordId,
      ScreenTemplateId: body.ScreenTemplateId,
    };
    const before = await s.count('results');
    const retry = await saveResult(reordered, 'k-order');
    expect(retry.statusCode).toBe(200);
    expect(retry.json().Id).toBe(first.Id);
    expect(await s.count('results')).toBe(before);
  });

  it.each<[string, Record<string, unknown>]>([
    ['another password', { Password: 'another-secret' }],
    ['another name', { FirstName: '小兰' }],
  ])('refuses the key for a create with %s (409)', async (_label, change) => {
    // The retry differs from this request in one field. The password row shows that a password
    // takes part in the comparison although it is not stored readably.
    await createClient(newClient(), 'k-2');
    const before = await s.count('clients');
    const res = await createClient(newClient(change), 'k-2');
    expect(res.statusCode).toBe(409);
    expect(await s.count('clients')).toBe(before);
  });

  it('orders members by name at every depth and keeps arrays in order', () => {
    // Undefined members are dropped as in JSON.stringify, null is kept, and 2 stays ahead of the
    // object in the array.
    expect(canonicalJson({ b: [2, { d: 1, c: null }], a: 'x', u: undefined })).toBe(
      '{"a":"x","b":[2,{"c":null,"d":1}]}',
    );
  });
});

describe('an idempotency key goes with its record', () => {
  const replayedIds = async () => {
    const again = await saveResult(physicalResult(client.Id), 'k-del');
    expect(again.statusCode).toBe(200);
    return again.json().Id as string;
  };

  // After the account is removed there is no client left to save a retry to.
  it.each<[string, (resultId: string) => string, boolean]>([
    ['the result is deleted', (id) => `${RESULTS}/${id}?`, true],
    ["the client's results are deleted", () => `${RESULTS}?clientId=${client.Id}`, true],
    ["the client's account is removed", () => `/coach/user_list/${client.UserId}/`, false],
  ])('when %s; a retry never answers the deleted id', async (_label, deletion, retry) => {
    const saved = (await saveResult(physicalResult(client.Id), 'k-del')).json();
    expect(await rows()).toHaveLength(1);
    // The table holds functions because it is built before beforeEach has set client; the address
    // can be worked out only here.
    const del = await s.call(token, { method: 'DELETE', url: deletion(saved.Id) });
    expect(del.statusCode).toBe(200);
    expect(await rows()).toHaveLength(0);
    if (retry) expect(await replayedIds()).not.toBe(saved.Id);
  });

  it('is forgotten after 24 hours and purged by the next save', async () => {
    const first = (await saveResult(physicalResult(client.Id), 'k-old')).json();
    s.advance(23 * HOUR);
    expect((await saveResult(physicalResult(client.Id), 'k-old')).json().Id).toBe(first.Id);
    // Now exactly 24 hours after the first save, which already counts as expired. The replay at 23
    // hours did not renew the key.
    s.advance(1 * HOUR);
    const later = await saveResult(physicalResult(client.Id), 'k-old');
    expect(later.json().Id).not.toBe(first.Id);
    await saveResult(physicalResult(client.Id), 'k-other');
    // k-old is listed once, now for the later result, so the expired row is gone and not merely
    // ignored.
    expect((await rows()).map((r) => r['key'])).toEqual(['k-old', 'k-other']);
    expect((await rows()).every((r) => r['result_id'] !== first.Id)).toBe(true);
  });
});
