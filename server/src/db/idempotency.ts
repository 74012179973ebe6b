import type { Db } from './database';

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
export function idempotencyRepo(db: Db) {
  const find = db.prepare<[number, string, string, number], IdempotencyRow>(
    `SELECT request_hash, status, COALESCE(client_id, result_id) AS record_id FROM idempotency
     WHERE pro_id = ? AND scope = ? AND key = ? AND created_at > ?`,
  );
  const insert = db.prepare(
    `INSERT OR REPLACE INTO idempotency
     (pro_id, scope, key, request_hash, status, client_id, result_id, created_at)
     VALUES (@proId, @scope, @key, @hash, @status, @clientId, @resultId, @now)`,
  );
  const purge = db.prepare('DELETE FROM idempotency WHERE created_at <= ?');
  return {
    find: (proId: number, scope: IdempotencyScope, key: string, now: number) =>
      find.get(proId, scope, key, now - IDEMPOTENCY_TTL_MS),
    insert(
      proId: number,
      scope: IdempotencyScope,
      key: string,
      hash: string,
      recordId: string,
      now: number,
    ): void {
      purge.run(now - IDEMPOTENCY_TTL_MS);
      insert.run({
        proId,
        scope,
        key,
        hash,
        status: 200,
        clientId: scope === 'client' ? recordId : null,
        resultId: scope === 'result' ? recordId : null,
        now,
      });
    },
  };
}

export type IdempotencyRepo = ReturnType<typeof idempotencyRepo>;
