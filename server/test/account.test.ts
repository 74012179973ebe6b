/*
 * Runs the QR code and password change routes against a test server that is started and closed
 * around each test, so a password changed in one test does not carry into the next. The setup logs
 * in and keeps the token and user id for signing requests. Logins that may be refused go through a
 * local helper that returns the raw response.
 */
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { basicHeader, PASSWORD, startServer, type TestServer } from './helpers';

let s: TestServer;
let token: string;
let userId: number;

beforeEach(async () => {
  s = await startServer({ profileUrl: 'https://profiles.example/p/' });
  ({ token, userId } = await s.login());
});
afterEach(() => s.close());

describe('QR code', () => {
  it("answers a stable, unguessable picture path whose PNG encodes the pro's profile address", async () => {
    const res = await s.call(token, { method: 'GET', url: `/coach/qrcode/?userId=${userId}` });
    expect(res.statusCode).toBe(200);
    const { url } = res.json<{ url: string }>();
    expect(url).toMatch(/^qr\/[0-9a-f]{32}\.png$/);
    const again = await s.call(token, { method: 'GET', url: `/coach/qrcode/?userId=${userId}` });
    expect(again.json().url).toBe(url);

    // The picture is a plain GET from the new root, without authorization.
    const pic = await s.app.inject({ method: 'GET', url: `/${url}` });
    expect(pic.statusCode).toBe(200);
    expect(pic.headers['content-type']).toBe('image/png');
    const png = PNG.sync.read(pic.rawPayload);
    // jsQR reads four RGBA bytes per pixel from a clamped array, so the decoded PNG's buffer is
    // copied into one.
    const code = jsQR(new Uint8ClampedArray(png.data), png.width, png.height);
    expect(code?.data).toBe('https://profiles.example/p/demo');
  });

  it('gives each pro a different picture and answers unknown names with 404', async () => {
    const other = await s.login('demo2');
    const a = (
      await s.call(token, { method: 'GET', url: `/coach/qrcode/?userId=${userId}` })
    ).json().url;
    const b = (
      await s.call(other.token, { method: 'GET', url: `/coach/qrcode/?userId=${other.userId}` })
    ).json().url;
    expect(a).not.toBe(b);
    // Thirty-two zeros have the form of a picture name, so the 404 stands for an unknown name and
    // not a malformed one.
    const missing = await s.app.inject({ method: 'GET', url: `/qr/${'0'.repeat(32)}.png` });
    expect(missing.statusCode).toBe(404);
  });
});

describe('password change', () => {
  const change = (id: number, body: unknown, t = token) =>
    s.call(t, { method: 'PUT', url: `/coach/login_list/${id}/`, payload: body as object });
  const login = (password: string) =>
    s.app.inject({
      method: 'POST',
      url: '/api/1.0/Authentication/Login',
      headers: { authorization: basicHeader('demo', password) },
    });

  it('sets the new password, keeps this session and ends the others', async () => {
    const second = await s.login();
    // The spaces at both ends belong to the password; the logins below tell an exact match from a
    // trimmed one.
    const res = await change(userId, { Key: ' new pass ' });
    expect(res.statusCode).toBe(200);
    expect(res.body).not.toContain('new pass');
    expect((await login(PASSWORD)).statusCode).toBe(401);
    expect((await login('new pass')).statusCode).toBe(401); // no trimming
    expect((await login(' new pass ')).statusCode).toBe(200);
    const list = `/student/client_record_list/?proUserId=${userId}`;
    expect((await s.call(token, { method: 'GET', url: list })).statusCode).toBe(200);
    // This session was open before the change, and the request that still works for the first
    // token must fail for it.
    expect((await s.call(second.token, { method: 'GET', url: list })).statusCode).toBe(401);
  });

  it.each([
    ['an empty key', { Key: '' }],
    ['no key', {}],
    ['a number', { Key: 12345 }],
    ['an extra field', { Key: 'abc', Password: 'abc' }],
  ])('refuses %s with 400', async (_n, body) => {
    expect((await change(userId, body)).statusCode).toBe(400);
    // The old password still working shows that the refused change stored nothing.
    expect((await login(PASSWORD)).statusCode).toBe(200);
  });
});
