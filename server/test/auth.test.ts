/*
 * Exercises login, token lifetime and the cross-origin headers by sending requests to a test
 * server. Login turns a Basic header into a token, signed calls then carry that token, and
 * `s.advance` moves the server's clock to reach the token and lockout limits without waiting. A
 * new server per test keeps failure counts, tokens and clock shifts from leaking between tests.
 * The limits tried here match the defaults in the settings: ten failures in 15 minutes, renewal
 * after a day, one minute of grace and expiry after 30 days.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { hashPassword } from '../src/auth/passwords';
import { basicHeader, PASSWORD, startServer, type TestServer } from './helpers';

const LOGIN = '/api/1.0/Authentication/Login';
const DAY = 86_400_000;
const LIST = (id: number) => `/student/client_record_list/?proUserId=${id}`;

let s: TestServer;
beforeEach(async () => (s = await startServer()));
afterEach(() => s.close());

const login = (authorization?: string) =>
  s.app.inject({ method: 'POST', url: LOGIN, headers: authorization ? { authorization } : {} });

describe('login', () => {
  it('answers the pro record with a token and never a password', async () => {
    const res = await login(basicHeader('demo', PASSWORD));
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(body).toMatchObject({ UserID: expect.any(Number), IsCertifiedOrOnTrack: true });
    // 43 base64url characters are what 32 bytes take without padding: 256 bits at 6 per character
    // round up to 43.
    expect(body.Token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(body.FirstName).toBeTruthy();
    expect(body.Email).toContain('@');
    expect(res.body).not.toMatch(/password|scrypt/i);
  });

  it.each([
    ['wrong password', basicHeader('demo', 'nope')],
    ['unknown user', basicHeader('nobody', PASSWORD)],
    ['a client account', basicHeader('13800000001', PASSWORD)],
    ['no header', undefined],
    ['another scheme', 'Bearer abc'],
    ['no colon', `Basic ${Buffer.from('demo').toString('base64')}`],
    ['invalid UTF-8', `Basic ${Buffer.from([0x64, 0x3a, 0xff, 0xfe]).toString('base64')}`],
  ])('refuses %s with 401', async (_name, header) => {
    const res = await login(header);
    expect(res.statusCode).toBe(401);
    // A WWW-Authenticate header would make a browser open its own password dialog.
    expect(res.headers['www-authenticate']).toBeUndefined();
  });

  it('reads credentials as UTF-8', async () => {
    const { accounts } = s.app.caddix.repos;
    // The cost of 1024 keeps this hash quick next to the default of 16384.
    const hash = await hashPassword('密码ü', 1024);
    accounts.insert({
      username: '教练',
      kind: 'pro',
      passwordHash: hash,
      firstName: '',
      lastName: '',
      email: '',
      certified: true,
    });
    expect((await login(basicHeader('教练', '密码ü'))).statusCode).toBe(200);
  });

  it('lets a lapsed pro log in, but answers 403 to signed calls', async () => {
    const res = await login(basicHeader('lapsed', PASSWORD));
    expect(res.statusCode).toBe(200);
    expect(res.json().IsCertifiedOrOnTrack).toBe(false);
    const { Token, UserID } = res.json();
    // The token itself is recognised, so the answer is 403 and not the 401 of an unknown token.
    expect((await s.call(Token, { method: 'GET', url: LIST(UserID) })).statusCode).toBe(403);
  });

  it('refuses a name after 10 failures from one address with 429 and Retry-After', async () => {
    for (let i = 0; i < 10; i++)
      expect((await login(basicHeader('demo', 'x'))).statusCode).toBe(401);
    // The right password is sent on the eleventh try, so the 429 shows that the block does not
    // depend on the password.
    const blocked = await login(basicHeader('demo', PASSWORD));
    expect(blocked.statusCode).toBe(429);
    // The whole window of 15 minutes is still to run: 15 × 60 = 900 seconds.
    expect(blocked.headers['retry-after']).toBe('900');
    expect(blocked.json().message).toMatch(/15 min/);
    // Other accounts are not affected, and the window passes.
    expect((await login(basicHeader('demo2', PASSWORD))).statusCode).toBe(200);
    s.advance(15 * 60_000);
    expect((await login(basicHeader('demo', PASSWORD))).statusCode).toBe(200);
  });
});

describe('signed requests', () => {
  // The 43 letters have the form of a real token, so that row tests the lookup, while the
  // malformed one contains characters outside the token alphabet.
  it.each([
    ['no header', {}],
    ['an unknown token', { authorization: `QEVAuth ${'A'.repeat(43)}` }],
    ['a malformed token', { authorization: "QEVAuth ' OR 1=1 --" }],
    ['the Basic scheme', { authorization: basicHeader('demo', PASSWORD) }],
  ])('answers 401 to %s', async (_name, headers) => {
    const res = await s.app.inject({ method: 'GET', url: LIST(1), headers });
    expect(res.statusCode).toBe(401);
  });

  it('expires a token that is not used for 30 days', async () => {
    const { token, userId } = await s.login();
    s.advance(31 * DAY);
    expect((await s.call(token, { method: 'GET', url: LIST(userId) })).statusCode).toBe(401);
  });

  it('keeps a token of less than a day as it is', async () => {
    const { token, userId } = await s.login();
    // One minute short of the day after which tokens are renewed, so no new token is sent.
    s.advance(DAY - 60_000);
    const res = await s.call(token, { method: 'GET', url: LIST(userId) });
    expect(res.statusCode).toBe(200);
    expect(res.headers['freshauthdata']).toBeUndefined();
  });

  it('renews a day-old token once, hands concurrent callers the same one, then drops the old', async () => {
    const { token, userId } = await s.login();
    s.advance(DAY + 1000);
    // Both calls carry the old token at the moment renewal is due, and they must be given one and
    // the same replacement.
    const [a, b] = await Promise.all([
      s.call(token, { method: 'GET', url: LIST(userId) }),
      s.call(token, { method: 'GET', url: '/api/1.0//pro/ScreenTemplates' }),
    ]);
    expect([a.statusCode, b.statusCode]).toEqual([200, 200]);
    const fresh = JSON.parse(String(a.headers['freshauthdata'])).Token as string;
    expect(fresh).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(fresh).not.toBe(token);
    expect(JSON.parse(String(b.headers['freshauthdata'])).Token).toBe(fresh);

    s.advance(30_000); // still within the grace period
    const late = await s.call(token, { method: 'GET', url: LIST(userId) });
    expect(late.statusCode).toBe(200);
    expect(JSON.parse(String(late.headers['freshauthdata'])).Token).toBe(fresh);

    // 30 s and 31 s make 61 s since the renewal, just past the 60 s of grace, so the old token is
    // now refused.
    s.advance(31_000);
    expect((await s.call(token, { method: 'GET', url: LIST(userId) })).statusCode).toBe(401);
    const next = await s.call(fresh, { method: 'GET', url: LIST(userId) });
    expect(next.statusCode).toBe(200);
    expect(next.headers['freshauthdata']).toBeUndefined();
  });

  it('stores tokens only as hashes', async () => {
    const { token } = await s.login();
    const rows = await s.rows('tokens');
    expect(JSON.stringify(rows)).not.toContain(token);
  });

  it('lets allowed origins read the renewed token header', async () => {
    // Allowed origins are set when the server starts, so this test runs a second one and closes it
    // itself; `afterEach` closes just `s`.
    const t = await startServer({ allowedOrigins: ['https://app.example'] });
    try {
      const res = await t.app.inject({
        method: 'OPTIONS',
        url: '/student/client_record_list/',
        headers: { origin: 'https://app.example', 'access-control-request-method': 'GET' },
      });
      expect(res.statusCode).toBe(204);
      expect(res.headers['access-control-allow-origin']).toBe('https://app.example');
      // Scripts from another origin can read a custom response header when it is named here.
      expect(res.headers['access-control-expose-headers']).toContain('freshauthdata');
      const other = await t.app.inject({
        method: 'OPTIONS',
        url: '/',
        headers: { origin: 'https://evil.example' },
      });
      expect(other.headers['access-control-allow-origin']).toBeUndefined();
    } finally {
      await t.close();
    }
  });
});
