/*
 * Checks that one pro cannot read, change or take over another pro's records. A single server is
 * shared by the tests: the setup logs in both pros, takes a client of the second and saves a
 * result for it, and the tests then send requests signed by the first. Writes are checked by
 * comparing stored rows before and after, reads by looking for the other pro's ids in the answer.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { InjectOptions } from 'fastify';
import {
  newClient,
  physicalResult,
  startServer,
  type TestServer,
  type WireClient,
} from './helpers';

// demo2 ("A") signs every request against the records of demo ("B").
let s: TestServer;
let a: { token: string; userId: number };
let b: { token: string; userId: number };
let bClient: WireClient;
let bResultId: string;

beforeAll(async () => {
  s = await startServer();
  a = await s.login('demo2');
  const demo = await s.signIn('demo');
  b = { token: demo.token, userId: demo.userId };
  bClient = demo.clients[0]!;
  // Saved under a key that a later test sends again as the other pro.
  const saved = await s.call(b.token, {
    method: 'POST',
    url: '/api/1.0//pro/ScreenResults',
    payload: physicalResult(bClient.Id),
    headers: { 'idempotency-key': 'shared-key' },
  });
  bResultId = saved.json().Id;
});
afterAll(() => s.close());

/**
 * The rows of three tables become one string, so two equal snapshots mean that no row was added,
 * removed or altered there.
 */
const snapshot = async () =>
  JSON.stringify(await Promise.all(['accounts', 'clients', 'results'].map((t) => s.rows(t))));

describe("a pro against another pro's records", () => {
  // The requests are built by functions because `bClient`, `b` and `bResultId` get their values in
  // `beforeAll`, after this table has been set up.
  const cases: [string, () => InjectOptions][] = [
    [
      'updates a client',
      () => ({
        method: 'PUT',
        url: `/student/client_record_list/${bClient.Id}/`,
        payload: { ...bClient, FirstName: 'x' },
      }),
    ],
    [
      'archives a client',
      () => ({
        method: 'DELETE',
        url: `/api/1.0/pro/ClientRecords/${bClient.Id}?autoarchive=true`,
      }),
    ],
    [
      "removes a client's account",
      () => ({ method: 'DELETE', url: `/coach/user_list/${bClient.UserId}/` }),
    ],
    [
      "removes the pro's own account",
      () => ({ method: 'DELETE', url: `/coach/user_list/${b.userId}/` }),
    ],
    [
      'saves a result for a client',
      () => ({
        method: 'POST',
        url: '/api/1.0//pro/ScreenResults',
        payload: physicalResult(bClient.Id),
      }),
    ],
    [
      'e-mails a result',
      () => ({ method: 'POST', url: `/api/1.0//pro/ScreenResults?id=${bResultId}`, payload: '' }),
    ],
    [
      'deletes a result',
      () => ({ method: 'DELETE', url: `/api/1.0//pro/ScreenResults/${bResultId}?` }),
    ],
    [
      "deletes a client's results",
      () => ({ method: 'DELETE', url: `/api/1.0//pro/ScreenResults?clientId=${bClient.Id}` }),
    ],
    [
      'changes the password',
      () => ({ method: 'PUT', url: `/coach/login_list/${b.userId}/`, payload: { Key: 'hijack' } }),
    ],
    ['asks for the QR code', () => ({ method: 'GET', url: `/coach/qrcode/?userId=${b.userId}` })],
  ];

  it.each(cases)('%s: 404, as if missing, and nothing changes', async (_name, opts) => {
    const before = await snapshot();
    const res = await s.call(a.token, opts());
    // A 404 instead of a 403 keeps the caller from learning that the record exists.
    expect(res.statusCode).toBe(404);
    expect(res.body).not.toContain(bClient.Mobile);
    expect(await snapshot()).toBe(before);
  });

  it("gets an empty list for the other pro's client list", async () => {
    const res = await s.call(a.token, {
      method: 'GET',
      url: `/student/client_record_list/?proUserId=${b.userId}`,
    });
    expect(res.statusCode).toBe(200);
    // A foreign id in this query gives an empty list with 200, unlike the 404 of the cases above.
    expect(res.json()).toEqual([]);
  });

  it("sees none of the other pro's results", async () => {
    const res = await s.call(a.token, { method: 'GET', url: '/api/1.0//pro/ScreenResults' });
    const ids = res.json().map((r: { Id: string }) => r.Id);
    expect(ids).not.toContain(bResultId);
    expect(res.body).not.toContain(bClient.Id);
  });

  it("does not answer the other pro's idempotent save for the same key", async () => {
    // One of the caller's own clients is needed, since a save for the other pro's client is
    // refused with 404.
    const mine = (
      await s.call(a.token, {
        method: 'GET',
        url: `/student/client_record_list/?proUserId=${a.userId}`,
      })
    ).json()[0];
    const res = await s.call(a.token, {
      method: 'POST',
      url: '/api/1.0//pro/ScreenResults',
      payload: physicalResult(mine.Id),
      headers: { 'idempotency-key': 'shared-key' },
    });
    expect(res.statusCode).toBe(200);
    // Were keys shared between pros, this call would be answered with the result stored in
    // `beforeAll`.
    expect(res.json().Id).not.toBe(bResultId);
  });

  it("cannot take over the other pro's client by a create", async () => {
    const res = await s.call(a.token, {
      method: 'POST',
      url: '/student/client_record_list/',
      payload: newClient({ Mobile: bClient.Mobile }),
    });
    // The mobile already belongs to a client of the other pro, so the create ends in a conflict.
    expect(res.statusCode).toBe(409);
  });
});
