import { gzipSync } from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';

interface Entry {
  json: Buffer;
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

  /** Sends the cached answer, gzipped when the caller accepts it (browsers always do). */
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
      entry = { json: Buffer.from(JSON.stringify(build())), gzip: null };
      if (this.entries.size >= this.maxEntries) {
        this.entries.delete(this.entries.keys().next().value!);
      }
      this.entries.set(key, entry);
    }
    reply.type('application/json; charset=utf-8').header('Vary', 'Accept-Encoding');
    if (entry.json.length > 1024 && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '')) {
      entry.gzip ??= gzipSync(entry.json, { level: 6 });
      return reply.header('Content-Encoding', 'gzip').send(entry.gzip);
    }
    return reply.send(entry.json);
  }

  invalidate(proId: number): void {
    for (const kind of ['clients', 'results']) this.entries.delete(`${proId}:${kind}`);
  }
}
