/*
 * Tests the rules for incoming data, first on the date functions alone and then through the routes
 * that save clients and results. The route tests share one server, token and client, so records
 * pile up from test to test; the tests of refused saves therefore compare a count taken just
 * before the request with one taken after it. The helpers create, update and saveResult start from
 * a valid body and replace just the given fields, so a refusal can be traced to those fields.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { isBirthDate, isCalendarDate, isUtcDateTime } from '../src/schemas/dates';
import {
  newClient,
  physicalResult,
  startServer,
  type TestServer,
  type WireClient,
} from './helpers';

const CLIENTS = '/student/client_record_list/';
const RESULTS = '/api/1.0//pro/ScreenResults';
let s: TestServer;
let token: string;
let client: WireClient;
/**
 * Moves on with every create, so that accepted clients do not share a mobile. It starts above the
 * 13700000001 that newClient uses by default and keeps to 11 digits.
 */
let mobile = 13700000100;

beforeAll(async () => {
  s = await startServer();
  let clients: WireClient[];
  ({ token, clients } = await s.signIn());
  client = clients[0]!;
});
afterAll(() => s.close());

/**
 * The given fields are spread last, so a test can also replace the generated Mobile.
 */
const create = (fields: Record<string, unknown>) =>
  s.call(token, {
    method: 'POST',
    url: CLIENTS,
    payload: newClient({ Mobile: String(mobile++), ...fields }),
  });
/**
 * Sends the whole client as it was listed at sign-in, with the changes on top.
 */
const update = (fields: Record<string, unknown>) =>
  s.call(token, {
    method: 'PUT',
    url: `${CLIENTS}${client.Id}/`,
    payload: { ...client, ...fields },
  });
/**
 * The changes go inside Results, which travels as a JSON string within the JSON body, so it is
 * parsed, merged and turned into text again.
 */
const saveResult = (payload: Record<string, unknown>) => {
  const body = physicalResult(client.Id);
  const results = { ...JSON.parse(body.Results), ...payload };
  return s.call(token, {
    method: 'POST',
    url: RESULTS,
    payload: { ...body, Results: JSON.stringify(results) },
  });
};

describe('date checks', () => {
  // Accepted texts have seconds, an optional fraction, and Z or +00:00. Real calendar days matter
  // as well: Date.UTC would roll 30 February 2025 over to 2 March instead of failing. Year 0099 is
  // a trap of its own, because Date.UTC reads the years 0 to 99 as 1900 to 1999.
  it.each<[string, boolean]>([
    ['2025-03-01T09:00:00Z', true],
    ['2025-03-01T09:00:00.123Z', true],
    ['2025-03-01T09:00:00+00:00', true],
    ['2024-02-29T23:59:59Z', true],
    ['1', false],
    ['Tuesday 5', false],
    ['2025-02-30T09:00:00Z', false],
    ['2023-02-29T09:00:00Z', false],
    ['2025-13-01T09:00:00Z', false],
    ['2025-03-01T24:00:00Z', false],
    ['2025-03-01T09:60:00Z', false],
    ['2025-03-01T09:00:60Z', false],
    ['+275760-09-13T00:00:00Z', false],
    ['2025-03-01T09:00Z', false],
    ['2025-03-01T09:00:00', false],
    ['2025-03-01T09:00:00+08:00', false],
    ['2025-03-01 09:00:00Z', false],
    ['2025-03-01', false],
    ['0099-03-01T09:00:00Z', true],
  ])('date-time %s: %s', (text, valid) => {
    expect(isUtcDateTime(text)).toBe(valid);
  });

  // The input is unknown, not string: a number must give false even if its digits look like a
  // date.
  it.each<[unknown, boolean]>([
    ['1986-09-04', true],
    ['2024-02-29', true],
    ['2025-02-29', false],
    ['2025-04-31', false],
    ['1986-9-4', false],
    ['19860904', false],
    ['1986-09-04T00:00:00Z', false],
    [19860904, false],
  ])('calendar date %j: %s', (text, valid) => {
    expect(isCalendarDate(text)).toBe(valid);
  });

  it('takes a birth date of today in the easternmost zone, not a day later', () => {
    const now = Date.parse('2025-03-01T10:00:00Z'); // already 2 March east of UTC+14
    // 10:00 UTC plus 14 hours is midnight, so 2 March has just begun in the easternmost zone,
    // while 3 March has begun nowhere.
    expect(isBirthDate('2025-03-01', now)).toBe(true);
    expect(isBirthDate('2025-03-02', now)).toBe(true);
    expect(isBirthDate('2025-03-03', now)).toBe(false);
  });
});

describe('what the server stores is checked', () => {
  it.each<[string, Record<string, unknown>, RegExp]>([
    ['a result AddDate "1"', { AddDate: '1' }, /AddDate must be an ISO 8601 UTC date-time/],
    ['a result AddDate "Tuesday 5"', { AddDate: 'Tuesday 5' }, /AddDate/],
    ['a result AddDate of 30 February', { AddDate: '2025-02-30T09:00:00Z' }, /AddDate/],
    ['a far-future result AddDate', { AddDate: '+275760-09-13T00:00:00.000Z' }, /AddDate/],
    [
      'a result ModifiedDate with an offset',
      { ModifiedDate: '2025-03-01T17:00:00+08:00' },
      /ModifiedDate/,
    ],
  ])('refuses %s with 400', async (_label, payload, message) => {
    const before = await s.count('results');
    const res = await saveResult(payload);
    expect(res.statusCode).toBe(400);
    expect(res.json().message).toMatch(message);
    // An unchanged count shows that the refusal came before anything was stored.
    expect(await s.count('results')).toBe(before);
  });

  it('stores a result dated "+00:00" as sent', async () => {
    const res = await saveResult({ AddDate: '2025-03-01T09:00:00+00:00' });
    expect(res.statusCode).toBe(200);
    // The text must come back unchanged, not rewritten to end in Z.
    expect(res.json().AddDate).toBe('2025-03-01T09:00:00+00:00');
  });

  // The server's clock stands at 08:00 UTC on 1 March 2025, which is 22:00 on the same day at
  // UTC+14. A DOB of 2 March is therefore in the future everywhere, while 1 March is accepted
  // further down.
  it.each<[string, Record<string, unknown>, RegExp]>([
    ['a client AddDate that is no date', { AddDate: 'yesterday' }, /AddDate/],
    ['a client AddDate in local time', { AddDate: '2025-03-01T08:00:00' }, /AddDate/],
    ['a DOB of 30 February', { DOB: '1990-02-30' }, /DOB/],
    ['a DOB in the future', { DOB: '2025-03-02' }, /DOB.*future/],
    ['a name over 50 characters', { FirstName: 'a'.repeat(51) }, /FirstName is too long/],
    ['a name of spaces', { LastName: '   ' }, /LastName is required/],
    ['a name with a newline', { FirstName: 'Ann\nMarie' }, /FirstName must not hold control/],
    ['a name with a right-to-left override', { LastName: 'gpj\u202Eexe' }, /LastName.*direction/],
    ['a name with an isolate', { LastName: '\u2066x\u2069' }, /LastName.*direction/],
    ['a name with a lone surrogate', { FirstName: 'a\uD83D' }, /FirstName.*surrogate/],
    ['a name of punctuation', { FirstName: '...' }, /FirstName must hold a letter/],
    ['two e-mail addresses', { Email: 'a,b@x.com' }, /Email must be a single/],
    ['an address with a display name', { Email: 'x<evil@x.com>' }, /Email must be a single/],
    ['a mobile of ten digits', { Mobile: '1370000000' }, /Mobile must be 11 digits/],
    ['an empty password', { Password: '' }, /Password is required/],
  ])('refuses a new client with %s (400)', async (_label, fields, message) => {
    const before = await s.count('clients');
    // JSON.stringify writes a lone surrogate as an escape, so it reaches the server intact; as raw
    // UTF-8 it would have been replaced on the way.
    const res = await create(fields);
    expect(res.statusCode).toBe(400);
    expect(res.json().message).toMatch(message);
    expect(await s.count('clients')).toBe(before);
  });

  // The accepted side of the same rules: Email may be empty, though a filled one must be a single
  // address.
  it.each<[string, Record<string, unknown>]>([
    ['a qq.com address', { Email: '12345@qq.com' }],
    ['a 163.com address', { Email: 'wang@163.com' }],
    ['a sub-domain address', { Email: 'li@mail.sub.example.cn' }],
    ['no address', { Email: '' }],
    ['a DOB of today', { DOB: '2025-03-01' }],
    ['an AddDate with "+00:00"', { AddDate: '2025-03-01T08:00:00+00:00' }],
  ])('accepts a new client with %s', async (_label, fields) => {
    expect((await create(fields)).statusCode).toBe(200);
  });

  it('trims the names it stores', async () => {
    // Only the outer spaces go. A name made of nothing but spaces is refused in the table above.
    const res = await create({ FirstName: '  小红 ', LastName: ' 林' });
    expect(res.json()).toMatchObject({ FirstName: '小红', LastName: '林' });
  });

  it('applies the same rules to an update and leaves the record as it was', async () => {
    const before = client.FirstName;
    for (const fields of [
      { FirstName: '\u202E' + 'x' },
      { Email: 'a@b.com c@d.com' },
      { DOB: '3000-01-01' },
    ]) {
      expect((await update(fields)).statusCode).toBe(400);
    }
    // Reads the client back from the server, since the local copy would not show a change that was
    // wrongly saved.
    const listed = (
      await s.call(token, { method: 'GET', url: `${CLIENTS}?proUserId=${client.ProUser}` })
    ).json();
    // Looked up by Id because the list also holds the clients that earlier tests created.
    expect(listed.find((c: WireClient) => c.Id === client.Id).FirstName).toBe(before);
  });
});
