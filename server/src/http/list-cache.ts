import type { FastifyReply, FastifyRequest } from 'fastify';
import { compress, COMPRESS_THRESHOLD, preferredEncoding } from './compression';

interface Entry {
  json: Buffer;
  br: Buffer | null;
  gzip: Buffer | null;
}

/**
 * Serialized list answers per pro, dropped whenever one of that pro's records changes. The client
 * and result lists are read far more often than written, and serializing (and compressing) a
 * thousand records on every read is what costs time.
 */
export class ListCache {
  private readonly entries = new Map<string, Entry>();

  constructor(private readonly maxEntries = 500) {}

  /** Sends the cached answer, compressed once per change: brotli when accepted, else gzip. */
  send(
    request: FastifyRequest,
    reply: FastifyReply,
    proId: number,
    kind: 'clients' | 'results',
    build: () => unknown,
  ): FastifyReply {
    const key = `${proId}:${kind}`;
    let entry = this.entries.get(key);
    if (!entry) {
      entry = { json: Buffer.from(JSON.stringify(build())), br: null, gzip: null };
      if (this.entries.size >= this.maxEntries) {
        this.entries.delete(this.entries.keys().next().value!);
      }
      this.entries.set(key, entry);
    }
    reply.type('application/json; charset=utf-8').header('Vary', 'Accept-Encoding');
    const encoding =
      entry.json.length > COMPRESS_THRESHOLD
        ? preferredEncoding(request.headers['accept-encoding'])
        : null;
    if (encoding) {
      const bytes = (entry[encoding] ??= compress(entry.json, encoding));
      return reply.header('Content-Encoding', encoding).send(bytes);
    }
    return reply.send(entry.json);
  }

  invalidate(proId: number): void {
    for (const kind of ['clients', 'results']) this.entries.delete(`${proId}:${kind}`);
  }
}
