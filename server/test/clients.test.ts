/*
 * Exercises client listing, creation, update, archiving and account removal through requests to a
 * server started afresh for every test. The setup logs a pro in and keeps the server, token and
 * pro id in module variables, which the small request helpers read when called, so those helpers
 * work only inside a running test. A typical test takes a client from the list, sends one change,
 * then looks at the list again or goes past the routes to the repositories and row counts. That
 * second look is what shows whether a refused request left anything behind, or an archived client
 * is still stored.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { verifyPassword } from '../src/auth/passwords';
import {
  newClient,
  physicalResult,
  startServer,
  type TestServer,
  type WireClient,
} from './helpers';

/**
 * The trailing slash matters: a query or an id is appended directly, as in `${BASE}${c.Id}/`.
 */
const BASE = '/student/client_record_list/';
let s: TestServer;
let token: string;
let userId: number;

beforeEach(async () => {
  s = await startServer();
  // The outer parentheses are needed because a statement that begins with a brace would be parsed
  // as a block.
  ({ token, userId } = await s.login());
});
// Returning the promise makes the runner wait for the shutdown before the next server starts.
afterEach(() => s.close());

/**
 * Callers take clients by position, so they rely on a stable order. The status is not checked
 * here; a refused request shows up as a body of the wrong shape.
 */
const list = async () =>
  (await s.call(token, { method: 'GET', url: `${BASE}?proUserId=${userId}` })).json<WireClient[]>();
/**
 * Gives back the whole response, since several tests expect a refusal and need its status code.
 */
const create = (body: object, headers: Record<string, string> = {}) =>
  s.call(token, { method: 'POST', url: BASE, payload: body, headers });
/**
 * Reads the hash from the repository because the wire form carries no password field. The account
 * must exist; otherwise the property access throws.
 */
const hashOf = async (accountId: number) =>
  (await s.app.caddix.repos.accounts.findById(accountId))!.password_hash;

describe('client list', () => {
  it("lists the pro's six seeded clients in the wire form, without passwords", async () => {
    const clients = await list();
    // Array equality also fixes the order: 13800000001 comes first and 13800000006 last.
    expect(clients.map((c) => c.Mobile)).toEqual(
      ['1', '2', '3', '4', '5', '6'].map((n) => `1380000000${n}`),
    );
    for (const c of clients) {
      // The exact key set is compared, so an extra field such as a password hash would fail here
      // just as a missing one would. Sorting makes the order of the keys irrelevant.
      expect(Object.keys(c).sort()).toEqual([
        'AddDate',
        'DOB',
        'Email',
        'FirstName',
        'Gender',
        'Id',
        'IsRightHandPlayer',
        'LastName',
        'Mobile',
        'ProUser',
        'UserId',
      ]);
      expect(typeof c.Id).toBe('string');
      expect(c.ProUser).toBe(userId);
    }
    // The seed has to cover a client without an email and both gender values.
    expect(clients.some((c) => c.Email === '')).toBe(true);
    expect(new Set(clients.map((c) => c.Gender))).toEqual(new Set([1, 2]));
  });
});

describe('client create and update', () => {
  it('creates a client account and lists it', async () => {
    const res = await create(newClient());
    expect(res.statusCode).toBe(200);
    const c = res.json<WireClient>();
    expect(c).toMatchObject({
      Mobile: '13700000001',
      DOB: '1990-05-06',
      Gender: 2,
      ProUser: userId,
    });
    expect(c.Id).toMatch(/^[0-9a-f-]{36}$/);
    expect(c.UserId).toBeGreaterThan(0);
    // Searches the raw body rather than one field, so the password would be found under whatever
    // key it appeared.
    expect(res.body).not.toContain('secret-1');
    expect(await verifyPassword('secret-1', await hashOf(c.UserId))).toBe(true);
    expect((await list()).map((x) => x.Id)).toContain(c.Id);
  });

  it('makes the pro the owner whatever ProUser says', async () => {
    // The owner has to come from the login, not from the body, or a pro could create clients in
    // someone else's list.
    const c = (await create(newClient({ ProUser: 2 }))).json<WireClient>();
    expect(c.ProUser).toBe(userId);
  });

  // The two rows together show that a mobile is unique over all accounts, not just within one
  // pro's list.
  it.each([
    ['a seeded client of another pro', '13900000001'],
    ['a client of the same pro', '13800000002'],
  ])('refuses a mobile already used by %s with 409', async (_n, mobile) => {
    // Counting around the call shows that a refusal leaves no account row behind.
    const before = await s.count('accounts');
    expect((await create(newClient({ Mobile: mobile }))).statusCode).toBe(409);
    expect(await s.count('accounts')).toBe(before);
  });

  it('keeps the password on an update without one or with an empty one, and changes it when given', async () => {
    const c = (await list())[0]!;
    const before = await hashOf(c.UserId);
    // A missing password and an empty one both mean "keep". Comparing the stored hash string is
    // stricter than verifying the password, as it would also notice the same password being hashed
    // again with a new salt.
    for (const extra of [{}, { Password: '' }]) {
      const res = await s.call(token, {
        method: 'PUT',
        url: `${BASE}${c.Id}/`,
        payload: { ...c, FirstName: '大明', ...extra },
      });
      expect(res.statusCode).toBe(200);
      expect(res.json().FirstName).toBe('大明');
      expect(await hashOf(c.UserId)).toBe(before);
    }
    await s.call(token, {
      method: 'PUT',
      url: `${BASE}${c.Id}/`,
      payload: { ...c, Password: 'new-pw' },
    });
    expect(await verifyPassword('new-pw', await hashOf(c.UserId))).toBe(true);
  });

  it('refuses an update to a mobile of another account, and an Id that differs from the path', async () => {
    const [a, b] = await list();
    const taken = await s.call(token, {
      method: 'PUT',
      url: `${BASE}${a!.Id}/`,
      payload: { ...a, Mobile: b!.Mobile },
    });
    expect(taken.statusCode).toBe(409);
    // The path names the first client and the body the second. This is a malformed request (400),
    // unlike the clash with stored data above (409).
    const other = await s.call(token, {
      method: 'PUT',
      url: `${BASE}${a!.Id}/`,
      payload: { ...a, Id: b!.Id },
    });
    expect(other.statusCode).toBe(400);
    // Checked after both refusals, so neither may have altered the first client.
    expect((await list())[0]!.Mobile).toBe(a!.Mobile);
  });

  it('answers a repeated create with the same Idempotency-Key once, storing one client', async () => {
    const before = await s.count('clients');
    const headers = { 'idempotency-key': 'create-1' };
    // Both requests are sent without waiting for the first answer, so the second may arrive while
    // the first is still being handled. They carry the same mobile, so without the shared key the
    // later one would be refused with 409.
    const [r1, r2] = await Promise.all([
      create(newClient(), headers),
      create(newClient(), headers),
    ]);
    expect(r1.statusCode).toBe(200);
    expect(r2.statusCode).toBe(200);
    expect(r2.json().Id).toBe(r1.json().Id);
    expect(await s.count('clients')).toBe(before + 1);
    // This mobile is unused, so the 409 comes from reusing the key with a different body and not
    // from a duplicate mobile.
    const changed = await create(newClient({ Mobile: '13700000009' }), headers);
    expect(changed.statusCode).toBe(409);
    expect(await s.count('clients')).toBe(before + 1);
  });
});

describe('archive and account removal', () => {
  it('archives a client: gone from the list, data kept', async () => {
    const c = (await list())[0]!;
    const res = await s.call(token, {
      method: 'DELETE',
      url: `/api/1.0/pro/ClientRecords/${c.Id}?autoarchive=true`,
    });
    expect(res.statusCode).toBe(200);
    expect((await list()).map((x) => x.Id)).not.toContain(c.Id);
    // Looks the client up by owner and id, past the list that now hides it.
    expect(await s.app.caddix.repos.clients.findOwned(userId, c.Id)).toBeTruthy();
  });

  it('removes the whole chain: results, archive, then the account frees the mobile', async () => {
    const c = (await list())[0]!;
    await s.call(token, {
      method: 'POST',
      url: '/api/1.0//pro/ScreenResults',
      payload: physicalResult(c.Id),
    });
    const del = await s.call(token, {
      method: 'DELETE',
      url: `/api/1.0//pro/ScreenResults?clientId=${c.Id}`,
    });
    // The result saved just above guarantees at least one; seeded results of this client may add
    // to the number.
    expect(del.json().Deleted).toBeGreaterThanOrEqual(1);
    await s.call(token, {
      method: 'DELETE',
      url: `/api/1.0/pro/ClientRecords/${c.Id}?autoarchive=true`,
    });
    // Account removal goes by the numeric `UserId`, whereas the archive call above takes the
    // client's string `Id`.
    const gone = await s.call(token, { method: 'DELETE', url: `/coach/user_list/${c.UserId}/` });
    expect(gone.statusCode).toBe(200);
    expect(await s.app.caddix.repos.accounts.findById(c.UserId)).toBeUndefined();
    expect(await s.app.caddix.repos.clients.findOwned(userId, c.Id)).toBeUndefined();
    // Mobiles are unique over accounts, so this create would get 409 if the old account still held
    // the number.
    expect((await create(newClient({ Mobile: c.Mobile }))).statusCode).toBe(200);
  });

  it('removing an account takes its results with it', async () => {
    const c = (await list())[1]!;
    await s.call(token, {
      method: 'POST',
      url: '/api/1.0//pro/ScreenResults',
      payload: physicalResult(c.Id),
    });
    const db = s.app.caddix.repos.db;
    // Queries the table directly, so rows left without a client would still be counted even if no
    // list showed them.
    const ofClient = async () =>
      (await db.selectFrom('results').select('id').where('client_id', '=', c.Id).execute()).length;
    const before = await s.count('results');
    const own = await ofClient();
    expect(own).toBeGreaterThanOrEqual(1);
    await s.call(token, { method: 'DELETE', url: `/coach/user_list/${c.UserId}/` });
    expect(await ofClient()).toBe(0);
    // The total must fall by exactly this client's share, which shows that no other client's
    // results were removed.
    expect(await s.count('results')).toBe(before - own);
  });
});

describe('user-name count', () => {
  const countOf = async (query: string) =>
    (await s.call(token, { method: 'GET', url: `/coach/username_count/?${query}` })).json().count;

  it('counts other accounts with the user name', async () => {
    const c = (await list())[0]!;
    expect(await countOf(`userName=${c.Mobile}`)).toBe(1);
    // Passing the account's own id leaves it out of the count, so an unchanged user name does not
    // count as taken: 1 becomes 0.
    expect(await countOf(`userName=${c.Mobile}&userId=${c.UserId}`)).toBe(0);
    expect(await countOf('userName=13712345678')).toBe(0);
    // The login name is `demo2` in lower case, so the match ignores case.
    expect(await countOf('userName=DEMO2')).toBe(1);
  });

  it("does not leave out an account that is not the pro's", async () => {
    const { token: t2, userId: demo2 } = await s.login('demo2');
    const theirs = (await s.call(t2, { method: 'GET', url: `${BASE}?proUserId=${demo2}` })).json<
      WireClient[]
    >()[0]!;
    // Asked with the first pro's token about the other pro's client. The `userId` exclusion is
    // ignored for such an account, so the count stays 1 instead of dropping to 0.
    expect(await countOf(`userName=${theirs.Mobile}&userId=${theirs.UserId}`)).toBe(1);
  });
});
