import type { FastifyReply, FastifyRequest } from 'fastify';
import type { ListVersions } from '../db/list-versions';
import { compress, COMPRESS_THRESHOLD, preferredEncoding } from './compression';

interface Entry {
  version: number;
  json: Buffer;
  br: Buffer | null;
  gzip: Buffer | null;
}

/**
 * Serialized list answers per pro, good while the pro's list version is the one they were built
 * under. The client and result lists are read far more often than written, and serializing (and
 * compressing) a thousand records on every read is what costs time.
 */
export class ListCache {
  private readonly entries = new Map<string, Entry>();

  constructor(
    readonly versions: ListVersions,
    private readonly maxEntries = 500,
  ) {}

  /** Sends the cached answer, compressed once per change: brotli when accepted, else gzip. */
  async send(
    request: FastifyRequest,
    reply: FastifyReply,
    proId: number,
    kind: 'clients' | 'results',
    build: () => Promise<unknown>,
  ): Promise<FastifyReply> {
    const key = `${proId}:${kind}`;
    // Read before the list (with the token, at the start of the request): a change committed
    // in between leaves the entry already stale.
    const version = await this.versions.current(
      proId,
      request.pro?.id === proId ? request.listVersion : null,
    );
    let entry = this.entries.get(key);
    if (!entry || entry.version !== version) {
      entry = { version, json: Buffer.from(JSON.stringify(await build())), br: null, gzip: null };
      this.entries.delete(key);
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
}
