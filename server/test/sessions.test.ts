/*
 * Follows login tokens through renewal, logout and a password change, probing each with a client
 * list request that answers 200 or 401. A token used more than a day after login is renewed: the
 * answer carries a successor in a header, and the old token goes on working for a grace period.
 * The tests move the server's clock to reach that state and then check which tokens survive. Each
 * test has its own server, so a changed password does not reach the next one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PASSWORD, startServer, type TestServer } from './helpers';

/**
 * In milliseconds: 24 × 60 × 60 × 1000.
 */
const DAY = 86_400_000;
const SESSION = '/coach/session/';
const LIST = (id: number) => `/student/client_record_list/?proUserId=${id}`;

let s: TestServer;
beforeEach(async () => (s = await startServer()));
afterEach(() => s.close());

const list = (token: string, id: number) => s.call(token, { method: 'GET', url: LIST(id) });
/**
 * The header holds JSON text with the new token. If no renewal took place the header is missing
 * and the parse throws, so a test cannot go on without a successor.
 */
const freshOf = (res: { headers: Record<string, unknown> }) =>
  JSON.parse(String(res.headers['freshauthdata'])).Token as string;

describe('logout', () => {
  it('revokes the presented token at once; other sessions go on', async () => {
    const { token, userId } = await s.login();
    // A second login to the same account gives a separate session, which the logout must leave
    // alone.
    const other = await s.login();
    const res = await s.call(token, { method: 'DELETE', url: SESSION });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ SignedOut: true });
    expect((await list(token, userId)).statusCode).toBe(401);
    expect((await list(other.token, userId)).statusCode).toBe(200);
  });

  it('revokes a renewed token together with its successor', async () => {
    const { token, userId } = await s.login();
    // One millisecond past the day is enough for the next request to renew the token.
    s.advance(DAY + 1);
    const fresh = freshOf(await list(token, userId));
    // The app may still hold the old one, within its grace period.
    expect((await s.call(token, { method: 'DELETE', url: SESSION })).statusCode).toBe(200);
    expect((await list(token, userId)).statusCode).toBe(401);
    expect((await list(fresh, userId)).statusCode).toBe(401);
  });

  it('revokes the successor made by the logout request itself', async () => {
    const { token, userId } = await s.login();
    s.advance(DAY + 1);
    // Here the logout is the first request after the day has passed, so its own answer brings the
    // successor. That token must already be refused when the caller first uses it.
    const res = await s.call(token, { method: 'DELETE', url: SESSION });
    expect(res.statusCode).toBe(200);
    expect((await list(freshOf(res), userId)).statusCode).toBe(401);
  });

  it('needs a valid token', async () => {
    const res = await s.app.inject({ method: 'DELETE', url: SESSION });
    expect(res.statusCode).toBe(401);
  });
});

describe('password change', () => {
  const change = (token: string, id: number, key: string) =>
    s.call(token, { method: 'PUT', url: `/coach/login_list/${id}/`, payload: { Key: key } });

  it('on the request that renews the token, keeps the token and its successor only', async () => {
    const { token, userId } = await s.login();
    const elsewhere = await s.login();
    s.advance(DAY + 1);
    // The change request is also the one that renews the token, so the session to keep has two
    // tokens at that moment. The session from the other login must end.
    const res = await change(token, userId, 'new-password-1');
    expect(res.statusCode).toBe(200);
    const fresh = freshOf(res);
    expect((await list(fresh, userId)).statusCode).toBe(200);
    expect((await list(token, userId)).statusCode).toBe(200); // grace period
    expect((await list(elsewhere.token, userId)).statusCode).toBe(401);
    // The login helper rejects with the status in its message, so this shows the old password is
    // refused.
    await expect(s.login('demo', PASSWORD)).rejects.toThrow('401');
    await expect(s.login('demo', 'new-password-1')).resolves.toBeTruthy();
  });
});
