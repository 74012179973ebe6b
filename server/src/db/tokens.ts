import type { Kysely } from 'kysely';
import type { AccountRow } from './accounts';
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

/** A token with its account and the account's list version, read in one query. */
export interface SessionRow {
  token: TokenRow;
  account: AccountRow;
  /** The stored list version (0 when there is none yet); only instances sharing a database keep it. */
  listVersion: number;
}

const inTransaction = <T>(db: Kysely<Schema>, work: (trx: Kysely<Schema>) => Promise<T>) =>
  db.isTransaction ? work(db) : db.transaction().execute(work);

export function tokensRepo(db: Kysely<Schema>) {
  return {
    /**
     * The token, its account and the list version in one round trip: every signed request
     * needs all three, and on a database server each query is a round trip.
     */
    async findSession(hash: string): Promise<SessionRow | undefined> {
      const row = await runCompiled(
        db,
        'session by token hash',
        (v) =>
          db
            .selectFrom('tokens')
            .innerJoin('accounts', 'accounts.id', 'tokens.account_id')
            .leftJoin('list_versions', 'list_versions.pro_id', 'tokens.account_id')
            .select([
              'tokens.hash',
              'tokens.account_id',
              'tokens.created_at',
              'tokens.expires_at',
              'tokens.replaced_at',
              'tokens.successor_box',
              'accounts.username',
              'accounts.kind',
              'accounts.password_hash',
              'accounts.first_name',
              'accounts.last_name',
              'accounts.email',
              'accounts.certified',
              'accounts.qr_name',
              'list_versions.version',
            ])
            .where('tokens.hash', '=', String(v)),
        hash,
      );
      if (!row) return undefined;
      return {
        token: {
          hash: row.hash,
          account_id: row.account_id,
          created_at: row.created_at,
          expires_at: row.expires_at,
          replaced_at: row.replaced_at,
          successor_box: row.successor_box,
        },
        account: {
          id: row.account_id,
          username: row.username,
          kind: row.kind,
          password_hash: row.password_hash,
          first_name: row.first_name,
          last_name: row.last_name,
          email: row.email,
          certified: row.certified,
          qr_name: row.qr_name,
        },
        listVersion: row.version ?? 0,
      };
    },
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
