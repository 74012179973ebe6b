/*
 * Tests compression from the inside out: choosing an encoding from the request header, caching
 * compressed bytes by content, and finally whole JSON answers over HTTP. The HTTP tests share one
 * server that is filled once beforehand, so whatever a test saves stays for those after it. They
 * fetch an uncompressed answer as the reference and compare it with the decoded one.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { CompressedCopies, preferredEncoding } from '../src/http/compression';
import { newClient, physicalResult, startServer, type TestServer } from './helpers';

describe('preferredEncoding', () => {
  // Brotli wins whenever it is acceptable, whatever the weights: `gzip;q=0.5, br;q=0.1` still
  // gives `br`. Only `q=0` rules an encoding out, and null means the answer goes out uncompressed.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=0.5, br;q=0.1', 'br'],
    ['BR', 'br'],
    ['*', 'br'],
    ['*;q=0', null],
    ['identity', null],
    ['', null],
    [undefined, null],
  ] as const)('%s → %s', (header, expected) => {
    expect(preferredEncoding(header)).toBe(expected);
  });
});

describe('CompressedCopies', () => {
  // Builds a new buffer on each call, so two calls with the same `n` give equal bytes in different
  // objects. A different `n` gives different content.
  const text = (n: number) => Buffer.from(JSON.stringify(Array.from({ length: n }, (_, i) => i)));

  it('compresses equal content once per encoding and gives back what decodes to it', () => {
    const copies = new CompressedCopies();
    const first = copies.get(text(5000), 'br');
    // `toBe` compares identity: the very same compressed buffer must come back for a copy of the
    // input, so the look-up goes by content and not by object.
    expect(copies.get(Buffer.from(text(5000)), 'br')).toBe(first);
    expect(brotliDecompressSync(first)).toEqual(text(5000));
    expect(gunzipSync(copies.get(text(5000), 'gzip'))).toEqual(text(5000));
  });

  it('keeps within its size by dropping the least recently used', () => {
    const one = text(4000);
    // Measured on a throwaway instance, so the cache under test starts empty.
    const size = new CompressedCopies().get(one, 'gzip').length;
    // Room for two and a half copies: two fit, and a third of nearly the same size forces one out.
    const copies = new CompressedCopies(size * 2 + size / 2);
    const a = copies.get(one, 'gzip');
    const b = copies.get(text(4001), 'gzip');
    expect(copies.get(one, 'gzip')).toBe(a); // a is now the most recent
    copies.get(text(4002), 'gzip'); // over the bound: b goes
    expect(copies.get(one, 'gzip')).toBe(a);
    // A different buffer shows that the content was compressed again. This look-up stores it once
    // more and so can push out another entry, which is why it comes last.
    expect(copies.get(text(4001), 'gzip')).not.toBe(b);
  });
});

describe('JSON answers', () => {
  let s: TestServer;
  let token = '';
  let userId = 0;
  beforeAll(async () => {
    s = await startServer();
    ({ token, userId } = await s.login());
    // Enough clients and results that both lists are well over a kilobyte.
    for (let i = 0; i < 12; i++) {
      // The padded counter gives twelve distinct mobiles, 13700000000 to 13700000011; a repeated
      // one would be refused.
      const added = await s.call(token, {
        method: 'POST',
        url: '/student/client_record_list/',
        payload: newClient({ Mobile: `1370000${String(i).padStart(4, '0')}`, ProUser: userId }),
      });
      expect(added.statusCode).toBeLessThan(300);
      const client = added.json<{ Id: string }>();
      await s.call(token, {
        method: 'POST',
        url: '/api/1.0/pro/ScreenResults',
        payload: physicalResult(client.Id),
      });
    }
  });
  afterAll(() => s.close());

  const decode = (encoding: string | undefined, raw: Buffer) =>
    encoding === 'br' ? brotliDecompressSync(raw) : encoding === 'gzip' ? gunzipSync(raw) : raw;

  // The templates come straight from their route; the two lists from the list cache.
  const answers = [
    ['templates', '/api/1.0/pro/ScreenTemplates'],
    ['client list', () => `/student/client_record_list/?proUserId=${userId}`],
    ['results list', '/api/1.0//pro/ScreenResults'],
  ] as const;

  describe.each(answers)('%s', (_name, path) => {
    // The client list address needs `userId`, which is still 0 while the tests are being
    // collected. Calling the function inside the test reads it after the login.
    const url = () => (typeof path === 'string' ? path : path());

    it.each([
      ['gzip, deflate, br', 'br'],
      ['gzip, deflate', 'gzip'],
      ['br;q=0, gzip', 'gzip'],
      ['identity', undefined],
    ] as const)(
      'Accept-Encoding "%s" is answered with %s and the same JSON',
      async (accept, enc) => {
        const plain = await s.call(token, { method: 'GET', url: url() });
        expect(plain.statusCode).toBe(200);
        // Small answers are not compressed, so a reference this short would make the cases below
        // meaningless.
        expect(plain.rawPayload.length).toBeGreaterThan(1024);
        const res = await s.call(token, {
          method: 'GET',
          url: url(),
          headers: { 'accept-encoding': accept },
        });
        expect(res.statusCode).toBe(200);
        expect(res.headers['content-encoding']).toBe(enc);
        // Expected for `identity` too: without it a shared cache could hand a compressed body to a
        // client that cannot decode it.
        expect(res.headers['vary']).toMatch(/accept-encoding/i);
        expect(JSON.parse(decode(enc, res.rawPayload).toString('utf8'))).toEqual(plain.json());
        if (enc) expect(res.rawPayload.length).toBeLessThan(plain.rawPayload.length);
      },
    );
  });

  it('leaves small answers as they are', async () => {
    // Sent without a token, so the answer is a short 401 body even though the header allows
    // compression.
    const res = await s.app.inject({
      method: 'GET',
      url: '/api/1.0/pro/ScreenTemplates',
      headers: { 'accept-encoding': 'br, gzip' },
    });
    expect(res.statusCode).toBe(401);
    expect(res.rawPayload.length).toBeLessThan(1024);
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.json()).toBeTypeOf('object');
  });

  it('sends a changed list compressed anew, not the bytes of the old one', async () => {
    const before = await s.call(token, {
      method: 'GET',
      url: '/api/1.0//pro/ScreenResults',
      headers: { 'accept-encoding': 'br' },
    });
    const count = JSON.parse(brotliDecompressSync(before.rawPayload).toString()).length;
    const clients = JSON.parse(
      (
        await s.call(token, {
          method: 'GET',
          url: `/student/client_record_list/?proUserId=${userId}`,
        })
      ).body,
    ) as { Id: string }[];
    await s.call(token, {
      method: 'POST',
      url: '/api/1.0/pro/ScreenResults',
      payload: physicalResult(clients[0]!.Id),
    });
    const after = await s.call(token, {
      method: 'GET',
      url: '/api/1.0//pro/ScreenResults',
      headers: { 'accept-encoding': 'br' },
    });
    // Earlier tests may share this data, so the length is checked relative to the first fetch. Old
    // cached bytes would still decode properly but hold only `count` entries.
    expect(JSON.parse(brotliDecompressSync(after.rawPayload).toString())).toHaveLength(count + 1);
  });
});
