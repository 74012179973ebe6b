import type { Kysely } from 'kysely';
import type { Schema } from './schema';

/** What a save's Idempotency-Key points at: a client or a result. */
export type IdempotencyScope = 'client' | 'result';

export interface IdempotencyRow {
  request_hash: string;
  status: number;
  record_id: string;
}

export const IDEMPOTENCY_TTL_MS = 24 * 60 * 60 * 1000;

/**
 * Remembers, per pro, scope and client-chosen key, which record a save made: no copy of the
 * answer, so nothing personal is kept beyond the record itself. A row goes with its record
 * (foreign keys with cascade) and counts as missing after 24 hours.
 */
export function idempotencyRepo(db: Kysely<Schema>) {
  return {
    async find(proId: number, scope: IdempotencyScope, key: string, now: number) {
      const row = await db
        .selectFrom('idempotency')
        .select(['request_hash', 'status', 'client_id', 'result_id'])
        .where('pro_id', '=', proId)
        .where('scope', '=', scope)
        .where('key', '=', key)
        .where('created_at', '>', now - IDEMPOTENCY_TTL_MS)
        .executeTakeFirst();
      if (!row) return undefined;
      const found: IdempotencyRow = {
        request_hash: row.request_hash,
        status: row.status,
        record_id: (row.client_id ?? row.result_id)!,
      };
      return found;
    },
    /**
     * Records the key; false when a live row for it already exists (another request holding
     * the same key got there first), and then nothing is written. An expired row is replaced.
     */
    async insert(
      proId: number,
      scope: IdempotencyScope,
      key: string,
      hash: string,
      recordId: string,
      now: number,
    ): Promise<boolean> {
      await db
        .deleteFrom('idempotency')
        .where('created_at', '<=', now - IDEMPOTENCY_TTL_MS)
        .execute();
      const r = await db
        .insertInto('idempotency')
        .values({
          pro_id: proId,
          scope,
          key,
          request_hash: hash,
          status: 200,
          client_id: scope === 'client' ? recordId : null,
          result_id: scope === 'result' ? recordId : null,
          created_at: now,
        })
        .onConflict((oc) => oc.columns(['pro_id', 'scope', 'key']).doNothing())
        .executeTakeFirst();
      return Number(r.numInsertedOrUpdatedRows ?? 0n) > 0;
    },
  };
}

export type IdempotencyRepo = ReturnType<typeof idempotencyRepo>;
