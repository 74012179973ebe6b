import type { Db } from './database';

export interface TokenRow {
  hash: string;
  account_id: number;
  created_at: number;
  expires_at: number;
  replaced_at: number | null;
  successor_box: string | null;
}

export function tokensRepo(db: Db) {
  const byHash = db.prepare<[string], TokenRow>('SELECT * FROM tokens WHERE hash = ?');
  const insert = db.prepare(
    'INSERT INTO tokens (hash, account_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
  );
  const touch = db.prepare('UPDATE tokens SET expires_at = ? WHERE hash = ?');
  const replace = db.prepare(
    'UPDATE tokens SET replaced_at = ?, successor_box = ?, expires_at = ? WHERE hash = ?',
  );
  const remove = db.prepare('DELETE FROM tokens WHERE hash = ?');
  const removeOthers = db.prepare(
    'DELETE FROM tokens WHERE account_id = ? AND hash <> ? AND hash <> ?',
  );
  const purge = db.prepare('DELETE FROM tokens WHERE expires_at <= ?');

  return {
    find: (hash: string) => byHash.get(hash),
    insert: (hash: string, accountId: number, now: number, expiresAt: number) =>
      void insert.run(hash, accountId, now, expiresAt),
    touch: (hash: string, expiresAt: number) => void touch.run(expiresAt, hash),
    /** Marks a token as renewed; it keeps working until `expiresAt` (the grace period). */
    markReplaced: db.transaction(
      (oldHash: string, box: string, now: number, graceEnd: number, next: TokenRow) => {
        replace.run(now, box, graceEnd, oldHash);
        insert.run(next.hash, next.account_id, next.created_at, next.expires_at);
      },
    ),
    remove: (hash: string) => void remove.run(hash),
    /** Removes the account's tokens but the one or two kept (a token and its successor). */
    removeOthers: (accountId: number, keep: string, alsoKeep: string | null) =>
      void removeOthers.run(accountId, keep, alsoKeep ?? keep),
    purgeExpired: (now: number) => void purge.run(now),
  };
}

export type TokensRepo = ReturnType<typeof tokensRepo>;
