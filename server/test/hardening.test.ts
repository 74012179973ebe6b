/*
 * Tests what the server sends out and what it leaves on disk: response headers, error answers, log
 * lines, file modes and the SQLite synchronous setting. One temporary static folder is built
 * before the tests and passed to startServer by those that need app files. Tests that need a
 * server keep it in the shared variable s, which the afterEach hook closes; the log test closes
 * its server early and clears s itself. Tests that are about database files call openDatabase
 * directly, on a folder they make and remove.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { brotliCompressSync } from 'node:zlib';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { openDatabase } from '../src/db/database';
import { settingsFromEnv } from '../src/settings';
import { newClient, startServer, type TestServer } from './helpers';

let staticDir: string;
beforeAll(() => {
  staticDir = fs.mkdtempSync(path.join(os.tmpdir(), 'caddix-static-'));
  // Writes a file together with a Brotli copy under the same name plus .br, which makes it count
  // as precompressed in the Vary test.
  const write = (name: string, text: string) => {
    fs.writeFileSync(path.join(staticDir, name), text);
    fs.writeFileSync(path.join(staticDir, `${name}.br`), brotliCompressSync(text));
  };
  write('index.html', '<!doctype html><title>t</title>');
  write('main-ABC.js', 'console.log(1)');
  // Written without a .br copy on purpose: this is the case where no Vary header is expected.
  fs.writeFileSync(path.join(staticDir, 'favicon.svg'), '<svg/>');
});
afterAll(() => fs.rmSync(staticDir, { recursive: true, force: true }));

let s: TestServer;
afterEach(() => s?.close());

describe('headers', () => {
  it('sends the security headers on app files and API answers alike', async () => {
    s = await startServer({ staticDir });
    const { token, userId } = await s.login();
    for (const res of [
      await s.app.inject({ method: 'GET', url: '/' }),
      await s.call(token, {
        method: 'GET',
        url: `/student/client_record_list/?proUserId=${userId}`,
      }),
    ]) {
      // String() turns a missing header into the text "undefined", so the checks below fail with a
      // readable message.
      const csp = String(res.headers['content-security-policy']);
      expect(csp).toContain("script-src 'self'");
      expect(csp).toContain("frame-ancestors 'none'");
      // [^;]* stops at the end of the directive, so an unsafe keyword in another directive, such
      // as style-src, does not fail this check.
      expect(csp).not.toMatch(/script-src[^;]*unsafe/);
      expect(res.headers['x-content-type-options']).toBe('nosniff');
      expect(res.headers['referrer-policy']).toBe('no-referrer');
      expect(res.headers['x-frame-options']).toBe('DENY');
    }
  });

  it.each([
    ['a signed list', 'GET', '/api/1.0/pro/ScreenTemplates', true],
    ['the login', 'POST', '/api/1.0/Authentication/Login', false],
    ['an unknown API path', 'GET', '/student/nothing/', false],
  ])('answers %s with Cache-Control: no-store', async (_n, method, url, sign) => {
    s = await startServer({ staticDir });
    const { token } = await s.login();
    // s.call adds the token and a JSON content type, while inject sends the bare request. The
    // status is not checked, so the header rule is tested whatever the outcome.
    const res = sign
      ? await s.call(token, { method: method as 'GET', url })
      : await s.app.inject({ method: method as 'GET', url });
    expect(res.headers['cache-control']).toBe('no-store');
  });

  it.each([
    ['/main-ABC.js', 'Accept-Encoding'],
    ['/', 'Accept-Encoding'],
    ['/favicon.svg', undefined],
  ])('varies %s on Accept-Encoding exactly when it is precompressed', async (url, vary) => {
    s = await startServer({ staticDir });
    // The plain answer must carry Vary as well, or a cache that stored it could not tell that the
    // answer depends on Accept-Encoding. For the favicon, undefined means that the header must be
    // absent.
    for (const encoding of ['br', 'identity']) {
      const res = await s.app.inject({
        method: 'GET',
        url,
        headers: { 'accept-encoding': encoding },
      });
      expect(res.statusCode).toBe(200);
      expect(res.headers['vary']).toBe(vary);
      expect(res.headers['cache-control']).not.toBe('no-store');
    }
  });
});

describe('malformed requests', () => {
  it('answers a badly encoded address in the one error shape', async () => {
    s = await startServer();
    // The last escape, %A, has one hex digit instead of two, so the path cannot be
    // percent-decoded.
    const res = await s.app.inject({ method: 'GET', url: '/student/client_record_list/%E0%A4%A' });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({
      statusCode: 400,
      error: 'Bad Request',
      message: 'The address is not validly encoded',
    });
  });

  // The quotes in the last row are part of the header value, so a quoted, upper-case name without
  // the hyphen must be accepted too.
  it.each([
    ['latin1', 415],
    ['ISO-8859-1', 415],
    ['utf-8', 200],
    ['"UTF8"', 200],
  ])('answers a JSON body in charset %s with %i', async (charset, status) => {
    s = await startServer();
    const { token } = await s.login();
    // The content type given here replaces the default one in s.call. The mobile is padded to 11
    // digits: status 415 gives 13700000415.
    const res = await s.call(token, {
      method: 'POST',
      url: '/student/client_record_list/',
      headers: { 'content-type': `application/json; charset=${charset}` },
      payload: JSON.stringify(newClient({ Mobile: `1370000${String(status).padStart(4, '0')}` })),
    });
    expect(res.statusCode).toBe(status);
  });
});

describe('the log', () => {
  it('leaves query strings and tokens out', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'caddix-log-'));
    const logFile = path.join(dir, 'server.log');
    s = await startServer({ logLevel: 'info', logFile });
    const { token, userId } = await s.login();
    await s.call(token, {
      method: 'GET',
      url: `/coach/username_count/?userName=13912345678&userId=${userId}`,
    });
    // Closed before reading, so the log is not read while the server is still at work.
    await s.close();
    const log = fs.readFileSync(logFile, 'utf8');
    // Proves that the request was logged at all; without it the two negative checks would also
    // pass on an empty log.
    expect(log).toContain('/coach/username_count/?[redacted]');
    expect(log).not.toContain('13912345678');
    expect(log).not.toContain(token);
    // The mask drops the file type bits: a regular file's 0o100600 becomes 0o600.
    expect(fs.statSync(logFile).mode & 0o777).toBe(0o600);
    fs.rmSync(dir, { recursive: true, force: true });
    s = undefined as unknown as TestServer;
  });
});

describe('files', () => {
  it('creates the database, its WAL files, its folder and the outbox for the owner only', async () => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'caddix-modes-'));
    // This folder does not exist yet, so openDatabase has to create it and its mode can be tested.
    // The folder from mkdtempSync is private already and would prove nothing.
    const dataDir = path.join(root, 'data');
    const file = path.join(dataDir, 'caddix.sqlite');
    const db = openDatabase(file);
    db.prepare('CREATE TABLE IF NOT EXISTS t (x)').run();
    db.prepare('INSERT INTO t VALUES (1)').run();
    const mode = (p: string) => fs.statSync(p).mode & 0o777;
    expect(mode(dataDir)).toBe(0o700);
    // Checked while the database is open and after a write, because SQLite removes the -wal and
    // -shm files when the last connection closes.
    for (const f of [file, `${file}-wal`, `${file}-shm`]) expect(mode(f), f).toBe(0o600);
    db.close();

    s = await startServer({ dataDir });
    await s.app.caddix.mailer.send({
      to: 'a@example.com',
      subject: 's',
      text: 't',
      html: '<p>t</p>',
    });
    const outbox = s.app.caddix.mailer.outboxDir!;
    expect(mode(outbox)).toBe(0o700);
    for (const f of fs.readdirSync(outbox)) expect(mode(path.join(outbox, f)), f).toBe(0o600);
    fs.rmSync(root, { recursive: true, force: true });
  });

  // SQLite reports NORMAL as 1 and FULL as 2. An unset variable must give FULL, and lower case is
  // accepted.
  it.each([
    [undefined, 2],
    ['NORMAL', 1],
    ['full', 2],
  ])('sets synchronous from CADDIX_SQLITE_SYNCHRONOUS=%s', (value, pragma) => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'caddix-sync-'));
    const settings = settingsFromEnv({ CADDIX_DATA_DIR: dir, CADDIX_SQLITE_SYNCHRONOUS: value });
    const db = openDatabase(settings.databaseFile, settings);
    // synchronous belongs to the connection and is not stored in the file, so it has to be read on
    // the one openDatabase returned.
    expect(db.pragma('synchronous', { simple: true })).toBe(pragma);
    db.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('refuses an unknown synchronous setting', () => {
    expect(() => settingsFromEnv({ CADDIX_SQLITE_SYNCHRONOUS: 'OFF' })).toThrow(/FULL or NORMAL/);
  });
});
