/*
 * Sends malformed, oversize and unknown input to the routes and expects a plain refusal that
 * leaves the stored rows as they were. The inputs sit in a table grouped by route, with a name,
 * the expected status and a function that builds the request, and one shared test body runs them.
 * One server and one login serve the whole run, which works because a refused request must not
 * change anything. The last test makes a repository method fail on purpose to check that the
 * answer gives no details, then puts the method back.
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

let s: TestServer;
let token: string;
let userId: number;
let client: WireClient;

beforeAll(async () => {
  // The limit is lowered from the default 256 KiB so that a small body is enough to exceed it.
  s = await startServer({ bodyLimit: 16 * 1024 });
  let clients: WireClient[];
  // `clients` is local because the tests need just the first one; the parentheses keep the braces
  // from being parsed as a block.
  ({ token, userId, clients } = await s.signIn());
  client = clients[0]!;
});
afterAll(() => s.close());

/**
 * The idempotency table is included so that a refused save cannot leave its key behind unnoticed.
 */
const snapshot = async () =>
  JSON.stringify(
    await Promise.all(['accounts', 'clients', 'results', 'idempotency'].map((t) => s.rows(t))),
  );

const CLIENTS = '/student/client_record_list/';
const RESULTS = '/api/1.0//pro/ScreenResults';
/**
 * 20 × 1024 = 20480 characters, more than the server's limit of 16384 bytes even before the rest
 * of the body is counted.
 */
const big = 'x'.repeat(20 * 1024);
/**
 * `Results` travels as JSON text inside the JSON body. A string is passed on untouched, which lets
 * a case send text that does not parse; other values are turned into JSON first.
 */
const results = (payload: unknown, templateId = 1) => ({
  ScreenTemplateId: templateId,
  ClientRecordId: client.Id,
  Results: typeof payload === 'string' ? payload : JSON.stringify(payload),
});

/**
 * The request is a function because `client` and `userId` are set in `beforeAll`, after the table
 * below has been built.
 */
type Case = [string, number, () => InjectOptions];
/**
 * The cast lets through both objects and raw text, which the malformed JSON cases need.
 */
const post = (url: string, payload: unknown): InjectOptions => ({
  method: 'POST',
  url,
  payload: payload as string,
});
const put = (url: string, payload: unknown): InjectOptions => ({
  method: 'PUT',
  url,
  payload: payload as string,
});

/**
 * A bad id in the path is answered 404, as if nothing were there, while a bad id in the query or
 * body is answered 400. A well-formed client id that matches no client gives 404 in either place.
 * The birth date 1990-02-31 has the right form but names no real day. The `__proto__` case is
 * written as text because in an object literal that key would set the prototype and be lost when
 * serialised. `Password: undefined` is likewise dropped by JSON, so it stands for a missing field.
 */
const cases: Record<string, Case[]> = {
  'client list': [
    [
      'a proUserId that is not a number',
      400,
      () => ({ method: 'GET', url: `${CLIENTS}?proUserId=1%20OR%201=1` }),
    ],
    ['no proUserId', 400, () => ({ method: 'GET', url: CLIENTS })],
    [
      'an unknown query field',
      400,
      () => ({ method: 'GET', url: `${CLIENTS}?proUserId=${userId}&x=1` }),
    ],
  ],
  'client create': [
    ['malformed JSON', 400, () => post(CLIENTS, '{"Mobile": ')],
    ['a JSON array', 400, () => post(CLIENTS, '[]')],
    ['an unknown field', 400, () => post(CLIENTS, newClient({ IsAdmin: true }))],
    ['Gender as text', 400, () => post(CLIENTS, newClient({ Gender: '1' }))],
    ['Gender 3', 400, () => post(CLIENTS, newClient({ Gender: 3 }))],
    ['a short mobile', 400, () => post(CLIENTS, newClient({ Mobile: '1380000' }))],
    [
      'SQL in the mobile',
      400,
      () => post(CLIENTS, newClient({ Mobile: "1'; DROP TABLE accounts;--" })),
    ],
    ['no password', 400, () => post(CLIENTS, newClient({ Password: undefined }))],
    ['an empty password', 400, () => post(CLIENTS, newClient({ Password: '' }))],
    ['a blank last name', 400, () => post(CLIENTS, newClient({ LastName: '   ' }))],
    ['an impossible birth date', 400, () => post(CLIENTS, newClient({ DOB: '1990-02-31' }))],
    ['a malformed e-mail', 400, () => post(CLIENTS, newClient({ Email: 'not-an-email' }))],
    ['an Id', 400, () => post(CLIENTS, newClient({ Id: client.Id }))],
    [
      'a prototype key',
      400,
      () => post(CLIENTS, '{"__proto__": {"x": 1}, "Mobile": "13712345678"}'),
    ],
    ['an oversize body', 413, () => post(CLIENTS, newClient({ FirstName: big }))],
    [
      'a text body',
      415,
      () => ({ ...post(CLIENTS, 'hello'), headers: { 'content-type': 'text/xml' } }),
    ],
  ],
  'client update': [
    ['an id that is not an id', 404, () => put(`${CLIENTS}123/`, client)],
    ['a path trick', 404, () => put(`${CLIENTS}..%2F..%2Fetc%2Fpasswd/`, client)],
    ['an unknown id', 404, () => put(`${CLIENTS}00000000-0000-4000-8000-000000000000/`, client)],
    [
      'a wrong type',
      400,
      () => put(`${CLIENTS}${client.Id}/`, { ...client, IsRightHandPlayer: 'yes' }),
    ],
    ['an unknown field', 400, () => put(`${CLIENTS}${client.Id}/`, { ...client, Initials: 'XM' })],
  ],
  'client archive': [
    [
      'no autoarchive',
      400,
      () => ({ method: 'DELETE', url: `/api/1.0/pro/ClientRecords/${client.Id}` }),
    ],
    [
      'autoarchive=false',
      400,
      () => ({
        method: 'DELETE',
        url: `/api/1.0/pro/ClientRecords/${client.Id}?autoarchive=false`,
      }),
    ],
    [
      'a non-id',
      404,
      () => ({ method: 'DELETE', url: "/api/1.0/pro/ClientRecords/1'OR'1?autoarchive=true" }),
    ],
  ],
  'user delete': [
    ['a non-numeric id', 404, () => ({ method: 'DELETE', url: '/coach/user_list/abc/' })],
    ['a negative id', 404, () => ({ method: 'DELETE', url: '/coach/user_list/-1/' })],
    ['an unknown id', 404, () => ({ method: 'DELETE', url: '/coach/user_list/99999/' })],
  ],
  'user-name count': [
    ['no user name', 400, () => ({ method: 'GET', url: '/coach/username_count/' })],
    [
      'a userId that is not a number',
      400,
      () => ({ method: 'GET', url: '/coach/username_count/?userName=a&userId=x' }),
    ],
    [
      'a repeated user name',
      400,
      () => ({ method: 'GET', url: '/coach/username_count/?userName=a&userName=b' }),
    ],
  ],
  templates: [
    [
      'an unknown query field',
      400,
      () => ({ method: 'GET', url: '/api/1.0/pro/ScreenTemplates?all=1' }),
    ],
  ],
  'result save': [
    ['malformed JSON', 400, () => post(RESULTS, '{"ScreenTemplateId": 1,')],
    [
      'Results as an object',
      400,
      () => post(RESULTS, { ...physicalResult(client.Id), Results: { Answers: [] } }),
    ],
    ['Results that is not JSON', 400, () => post(RESULTS, results('{not json'))],
    ['Results without Answers', 400, () => post(RESULTS, results({ Handicap: '3' }))],
    ['Results with an unknown field', 400, () => post(RESULTS, results({ Answers: [], Score: 9 }))],
    [
      'answer ids as text',
      400,
      () => post(RESULTS, results({ Answers: [{ QuestionID: '1', AnswerID: 2 }] })),
    ],
    [
      'swing answers as objects',
      400,
      () => post(RESULTS, results({ Answers: [{ QuestionID: 1, AnswerID: 2 }] }, 2)),
    ],
    ['an unknown template', 400, () => post(RESULTS, results({ Answers: [] }, 9))],
    [
      'a client id that is not an id',
      400,
      () => post(RESULTS, { ...physicalResult(client.Id), ClientRecordId: "x' OR 1=1" }),
    ],
    [
      'an unknown client',
      404,
      () => post(RESULTS, physicalResult('00000000-0000-4000-8000-000000000000')),
    ],
    ['an Id in the body', 400, () => post(RESULTS, { ...physicalResult(client.Id), Id: '1' })],
    ['no body', 400, () => post(RESULTS, '')],
    [
      'an idempotency key with spaces',
      400,
      () => ({
        ...post(RESULTS, physicalResult(client.Id)),
        headers: { 'idempotency-key': 'a b' },
      }),
    ],
  ],
  'result e-mail': [['an id that is not an id', 400, () => post(`${RESULTS}?id=../../etc`, '')]],
  'result delete': [
    ['a non-id', 404, () => ({ method: 'DELETE', url: `${RESULTS}/1;DROP%20TABLE%20results?` })],
    [
      'a clientId that is not an id',
      400,
      () => ({ method: 'DELETE', url: `${RESULTS}?clientId=*` }),
    ],
    ['no clientId', 400, () => ({ method: 'DELETE', url: RESULTS })],
  ],
  'password change': [['a non-numeric id', 404, () => put('/coach/login_list/me/', { Key: 'x' })]],
  'QR code': [
    ['no userId', 400, () => ({ method: 'GET', url: '/coach/qrcode/' })],
    ['a picture path trick', 404, () => ({ method: 'GET', url: '/qr/..%2F..%2Fcaddix.sqlite' })],
  ],
};

// `Object.entries` yields pairs of route name and case list, which become the two arguments here.
describe.each(Object.entries(cases))('%s', (_route, table) => {
  it.each(table)('refuses %s with %i, storing nothing', async (_name, status, opts) => {
    // Taken right before the request, so the comparison covers this case alone and not what ran
    // earlier.
    const before = await snapshot();
    // The call is signed with a valid token, so the refusal comes from the input and not from a
    // missing login.
    const res = await s.call(token, opts());
    expect(res.statusCode).toBe(status);
    expect(res.json().message).toEqual(expect.any(String));
    // Database error codes, stack frames such as "at … .ts" and the word "stack" would show the
    // server's inner workings.
    expect(res.body).not.toMatch(/SQLITE|at .*\.ts|stack/i);
    expect(await snapshot()).toBe(before);
  });
});

describe('the error handler', () => {
  it('hides the details of an unexpected failure', async () => {
    // Renamed to `repo` so that it does not hide the `results` helper above.
    const { results: repo } = s.app.caddix.repos;
    // The server is shared, so the real method is kept to be put back afterwards.
    const original = repo.listByPro;
    // The stub changes the repository object the running server holds, and its message has wording
    // that must not reach the answer.
    repo.listByPro = async () => {
      throw new Error('SQLITE_CORRUPT: secret detail');
    };
    // The 500 below depends on the request reaching the replaced method, so this pro's lists are
    // reported as changed first.
    await s.app.caddix.lists.versions.changed(s.app.caddix.repos.db, userId);
    try {
      const res = await s.call(token, { method: 'GET', url: RESULTS });
      expect(res.statusCode).toBe(500);
      // The whole body is compared, so an extra field carrying the cause would fail the test too.
      expect(res.json()).toEqual({
        statusCode: 500,
        error: 'Internal Server Error',
        message: 'Internal server error',
      });
    } finally {
      // In `finally`, so that a failed expectation does not leave the throwing stub in place.
      repo.listByPro = original;
    }
  });
});
