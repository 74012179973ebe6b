/*
 * Checks which addresses the server answers and in what form: API paths with odd slashes,
 * compressed lists and the static files of the built app. One server is shared by the whole file,
 * started on a temporary folder holding two small files. The tests only read from it, so their
 * order does not matter. The last one starts a second server without that folder.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type TestServer } from './helpers';

let s: TestServer;
let token: string;
let userId: number;
/**
 * Made while the module loads, so the path is known before the server starts. It is removed after
 * the server has closed.
 */
const staticDir = fs.mkdtempSync(path.join(os.tmpdir(), 'caddix-static-'));

beforeAll(async () => {
  fs.writeFileSync(path.join(staticDir, 'index.html'), '<!doctype html><title>Caddix</title>');
  fs.writeFileSync(path.join(staticDir, 'main.js'), 'console.log(1);');
  s = await startServer({ staticDir });
  ({ token, userId } = await s.login());
});
afterAll(async () => {
  await s.close();
  fs.rmSync(staticDir, { recursive: true, force: true });
});

describe('paths as the app forms them', () => {
  // Covers a doubled slash and paths with and without a trailing one. USER stands in for the user
  // id, because this table is built before beforeAll has logged in.
  it.each([
    ['GET', '/api/1.0//pro/ScreenResults'],
    ['GET', '/api/1.0/pro/ScreenResults'],
    ['GET', '/api/1.0/pro/ScreenTemplates/'],
    ['GET', '/student/client_record_list/?proUserId=USER'],
    ['GET', '/student/client_record_list?proUserId=USER'],
    ['GET', '/coach/username_count/?userName=13800000001'],
  ])('%s %s', async (method, url) => {
    const res = await s.call(token, {
      method: method as 'GET',
      url: url.replace('USER', String(userId)),
    });
    expect(res.statusCode).toBe(200);
  });

  it('answers an unknown path with a JSON 404', async () => {
    const res = await s.call(token, { method: 'GET', url: '/api/1.0/pro/Nothing' });
    expect(res.statusCode).toBe(404);
    expect(res.json().message).toEqual(expect.any(String));
  });
});

describe('list answers', () => {
  it('are gzipped for callers that accept it, with the same content', async () => {
    const url = `/student/client_record_list/?proUserId=${userId}`;
    const plain = await s.call(token, { method: 'GET', url });
    // The injected request does not unpack the answer, so the raw bytes are unzipped by hand
    // below. The Vary header tells caches to keep the two forms apart.
    const zipped = await s.call(token, {
      method: 'GET',
      url,
      headers: { 'accept-encoding': 'gzip, deflate' },
    });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(zipped.headers['content-encoding']).toBe('gzip');
    expect(zipped.headers['vary']).toContain('Accept-Encoding');
    expect(JSON.parse(gunzipSync(zipped.rawPayload).toString('utf8'))).toEqual(plain.json());
  });
});

describe('the built app', () => {
  it('is served from the same origin, index.html at /', async () => {
    const index = await s.app.inject({ method: 'GET', url: '/' });
    expect(index.statusCode).toBe(200);
    expect(index.headers['content-type']).toContain('text/html');
    expect(index.body).toContain('<title>Caddix</title>');
    expect((await s.app.inject({ method: 'GET', url: '/main.js' })).statusCode).toBe(200);
  });

  it('serves nothing outside its folder', async () => {
    // The slashes are percent-encoded so that the dot segments reach the server instead of being
    // resolved while the URL is parsed.
    const res = await s.app.inject({ method: 'GET', url: '/..%2F..%2Fetc%2Fpasswd' });
    expect(res.statusCode).toBe(404);
  });

  it('is optional: without it the API still answers', async () => {
    // This server is not the shared one, so afterAll does not close it; the finally block does,
    // even when a check fails.
    const bare = await startServer();
    try {
      expect((await bare.app.inject({ method: 'GET', url: '/' })).statusCode).toBe(404);
      const { token: t } = await bare.login();
      expect(
        (await bare.call(t, { method: 'GET', url: '/api/1.0/pro/ScreenTemplates' })).statusCode,
      ).toBe(200);
    } finally {
      await bare.close();
    }
  });
});
