import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** Answers smaller than this go as they are: compressing them saves less than it costs. */
export const COMPRESS_THRESHOLD = 1024;

export type Encoding = 'br' | 'gzip';

// Callers send a handful of distinct headers (each browser its own); each is read once.
const chosen = new Map<string, Encoding | null>();

/** The encoding to send for an Accept-Encoding header: brotli when accepted, then gzip. */
export function preferredEncoding(accept: string | undefined): Encoding | null {
  const key = accept ?? '';
  const known = chosen.get(key);
  if (known !== undefined) return known;
  const choice = readAcceptEncoding(key);
  if (chosen.size >= 64) chosen.clear();
  chosen.set(key, choice);
  return choice;
}

function readAcceptEncoding(accept: string): Encoding | null {
  const offered = new Map<string, number>();
  for (const part of accept.toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    offered.set(name, q === undefined ? 1 : Number(q));
  }
  const accepts = (name: string) => (offered.get(name) ?? offered.get('*') ?? 0) > 0;
  if (accepts('br')) return 'br';
  if (accepts('gzip')) return 'gzip';
  return null;
}

export function compress(data: Buffer, encoding: Encoding): Buffer {
  return encoding === 'br'
    ? brotliCompressSync(data, {
        params: {
          // Quality 5: a few milliseconds for a large list, and a third smaller than gzip.
          [constants.BROTLI_PARAM_QUALITY]: 5,
          [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
        },
      })
    : gzipSync(data, { level: 6 });
}

/**
 * Compressed copies of recent answers by content, so that an answer many callers get alike
 * (the templates) is compressed once, not once per request. Bounded by total size.
 */
export class CompressedCopies {
  private readonly copies = new Map<string, Buffer>();
  private bytes = 0;

  constructor(private readonly maxBytes = 16 * 1024 * 1024) {}

  get(data: Buffer, encoding: Encoding): Buffer {
    const key = `${encoding}:${createHash('sha1').update(data).digest('base64')}`;
    const hit = this.copies.get(key);
    if (hit) {
      // Most recently used last, so the oldest go first.
      this.copies.delete(key);
      this.copies.set(key, hit);
      return hit;
    }
    const out = compress(data, encoding);
    if (out.length > this.maxBytes) return out;
    this.copies.set(key, out);
    this.bytes += out.length;
    for (const [k, v] of this.copies) {
      if (this.bytes <= this.maxBytes) break;
      this.copies.delete(k);
      this.bytes -= v.length;
    }
    return out;
  }
}

const isJson = (type: unknown) => /^application\/json\b/.test(String(type ?? ''));

/**
 * Compresses every JSON answer over the threshold when the caller accepts it, brotli first.
 * The built app's files come precompressed and the list cache sends its own stored bytes; both
 * set Content-Encoding themselves and are left alone.
 */
export function installCompression(app: FastifyInstance, copies = new CompressedCopies()): void {
  app.addHook('onSend', async (request, reply, payload) => {
    if (!isJson(reply.getHeader('content-type'))) return payload;
    // Whether an answer is compressed depends on Accept-Encoding, also when this one is not.
    const vary = String(reply.getHeader('vary') ?? '');
    if (!/\baccept-encoding\b/i.test(vary)) {
      reply.header('Vary', vary ? `${vary}, Accept-Encoding` : 'Accept-Encoding');
    }
    if (reply.getHeader('content-encoding')) return payload;
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
    const data = typeof payload === 'string' ? Buffer.from(payload) : payload;
    if (data.length <= COMPRESS_THRESHOLD) return payload;
    const encoding = preferredEncoding(request.headers['accept-encoding']);
    if (!encoding) return payload;
    reply.header('Content-Encoding', encoding).removeHeader('content-length');
    return copies.get(data, encoding);
  });
}
