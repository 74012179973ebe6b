/*
 * Reads and writes the accounts table for both engines through one query builder. Rows come back
 * with the column names of the table, while new accounts go in under camelCase names that the
 * insert maps across. Lookups by user name and the duplicate count share one comparison, so both
 * agree on which names are equal.
 */
import { sql, type Kysely } from 'kysely';
import { runCompiled } from './compiled';
import type { Engine } from './engine';
import type { Schema } from './schema';

export interface AccountRow {
  id: number;
  username: string;
  kind: 'pro' | 'client';
  password_hash: string;
  first_name: string;
  last_name: string;
  email: string;
  certified: number;
  qr_name: string | null;
}

export interface NewAccount {
  username: string;
  kind: 'pro' | 'client';
  passwordHash: string;
  firstName: string;
  lastName: string;
  email: string;
  certified: boolean;
}

/**
 * User names compare without letter case: SQLite's column is NOCASE (and its index serves a
 * plain `=`), PostgreSQL's unique index is on lower(username).
 */
export function usernameIs(engine: Engine, username: string) {
  return engine === 'sqlite'
    ? sql<boolean>`username = ${username}`
    : sql<boolean>`lower(username) = lower(${username})`;
}

export function accountsRepo(db: Kysely<Schema>, engine: Engine) {
  const accounts = () => db.selectFrom('accounts').selectAll();
  return {
    findByUsername: (username: string): Promise<AccountRow | undefined> =>
      accounts().where(usernameIs(engine, username)).executeTakeFirst(),
    // The builder runs only on the first call for an engine; later calls reuse the compiled SQL
    // and bind their own id, so the query must keep exactly one parameter.
    findById: (id: number): Promise<AccountRow | undefined> =>
      runCompiled(db, 'account by id', (v) => accounts().where('id', '=', Number(v)), id),
    // The kind condition means a client account is never found this way, even if its qr_name
    // matched.
    findByQrName: (name: string): Promise<AccountRow | undefined> =>
      accounts().where('qr_name', '=', name).where('kind', '=', 'pro').executeTakeFirst(),
    /** Accounts with this user name other than `excludeId` (user names ignore letter case). */
    async countUsername(username: string, excludeId = -1): Promise<number> {
      // A rename passes the account's own id so that its present name doesn't count against it;
      // the default of -1 is for names not yet in use by the caller.
      const row = await db
        .selectFrom('accounts')
        .select((eb) => eb.fn.countAll<number>().as('n'))
        .where(usernameIs(engine, username))
        .where('id', '<>', excludeId)
        .executeTakeFirstOrThrow();
      return Number(row.n);
    },
    // Leaves qr_name null until setQrName fills it. A taken user name makes the insert reject,
    // which isUniqueViolation recognises.
    async insert(a: NewAccount): Promise<number> {
      const row = await db
        .insertInto('accounts')
        .values({
          username: a.username,
          kind: a.kind,
          password_hash: a.passwordHash,
          first_name: a.firstName,
          last_name: a.lastName,
          email: a.email,
          certified: a.certified ? 1 : 0,
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      return row.id;
    },
    setPasswordHash: async (id: number, hash: string) =>
      void (await db
        .updateTable('accounts')
        .set({ password_hash: hash })
        .where('id', '=', id)
        .execute()),
    setQrName: async (id: number, name: string) =>
      void (await db.updateTable('accounts').set({ qr_name: name }).where('id', '=', id).execute()),
    // Returns 1 when the account existed and 0 when it didn't; the driver's bigint count becomes a
    // plain number.
    async remove(id: number): Promise<number> {
      const r = await db.deleteFrom('accounts').where('id', '=', id).executeTakeFirst();
      return Number(r.numDeletedRows);
    },
  };
}

export type AccountsRepo = ReturnType<typeof accountsRepo>;
