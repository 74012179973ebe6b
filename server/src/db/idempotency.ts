import type { Db } from './database';

export interface IdempotencyRow {
  request_hash: string;
  response: string;
}

/** Remembers the answer to a retried save, per pro, route and client-chosen key. */
export function idempotencyRepo(db: Db) {
  const find = db.prepare<[number, string, string], IdempotencyRow>(
    'SELECT request_hash, response FROM idempotency WHERE pro_id = ? AND scope = ? AND key = ?',
  );
  const insert = db.prepare(
    `INSERT INTO idempotency (pro_id, scope, key, request_hash, response, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  return {
    find: (proId: number, scope: string, key: string) => find.get(proId, scope, key),
    insert: (proId: number, scope: string, key: string, hash: string, res: string, now: number) =>
      void insert.run(proId, scope, key, hash, res, now),
  };
}

export type IdempotencyRepo = ReturnType<typeof idempotencyRepo>;
