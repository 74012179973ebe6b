import type { Kysely } from 'kysely';
import { runCompiled } from './compiled';
import type { Schema } from './schema';

export interface TokenRow {
  hash: string;
  account_id: number;
  created_at: number;
  expires_at: number;
  replaced_at: number | null;
  successor_box: string | null;
}

const inTransaction = <T>(db: Kysely<Schema>, work: (trx: Kysely<Schema>) => Promise<T>) =>
  db.isTransaction ? work(db) : db.transaction().execute(work);

export function tokensRepo(db: Kysely<Schema>) {
  return {
    find: (hash: string): Promise<TokenRow | undefined> =>
      runCompiled(
        db,
        'token by hash',
        (v) => db.selectFrom('tokens').selectAll().where('hash', '=', String(v)),
        hash,
      ),
    insert: async (hash: string, accountId: number, now: number, expiresAt: number) =>
      void (await db
        .insertInto('tokens')
        .values({ hash, account_id: accountId, created_at: now, expires_at: expiresAt })
        .execute()),
    touch: async (hash: string, expiresAt: number) =>
      void (await db
        .updateTable('tokens')
        .set({ expires_at: expiresAt })
        .where('hash', '=', hash)
        .where('replaced_at', 'is', null)
        .execute()),
    /**
     * Marks a token as renewed (it keeps working until `graceEnd`) and stores its successor, in
     * one transaction. Only the first renewal wins: false when another request or instance
     * renewed the token first, and then nothing is written.
     */
    markReplaced: (oldHash: string, box: string, now: number, graceEnd: number, next: TokenRow) =>
      inTransaction(db, async (trx) => {
        const r = await trx
          .updateTable('tokens')
          .set({ replaced_at: now, successor_box: box, expires_at: graceEnd })
          .where('hash', '=', oldHash)
          .where('replaced_at', 'is', null)
          .executeTakeFirst();
        if (Number(r.numUpdatedRows) === 0) return false;
        await trx.insertInto('tokens').values(next).execute();
        return true;
      }),
    remove: async (hash: string) =>
      void (await db.deleteFrom('tokens').where('hash', '=', hash).execute()),
    /** Removes the account's tokens but the one or two kept (a token and its successor). */
    removeOthers: async (accountId: number, keep: string, alsoKeep: string | null) =>
      void (await db
        .deleteFrom('tokens')
        .where('account_id', '=', accountId)
        .where('hash', 'not in', [keep, alsoKeep ?? keep])
        .execute()),
    purgeExpired: async (now: number) =>
      void (await db.deleteFrom('tokens').where('expires_at', '<=', now).execute()),
  };
}

export type TokensRepo = ReturnType<typeof tokensRepo>;
