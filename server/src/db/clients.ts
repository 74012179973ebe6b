/*
 * Keeps a pro's client records, each of which is split over a clients row and the accounts row it
 * points to. Reads join the two into one flat row, and the writes take such a row back to find
 * both halves. Each write ends by reporting the pro to the `changed` callback, on the same
 * connection as the write, so that cached lists built earlier stop being used.
 */
import { randomUUID } from 'node:crypto';
import { sql, type Kysely } from 'kysely';
import type { Engine } from './engine';
import type { ListChanges } from './list-versions';
import type { Schema } from './schema';

/** A client record joined with its user account. */
export interface ClientRow {
  id: string;
  account_id: number;
  pro_id: number;
  add_date: string;
  dob: string | null;
  gender: number;
  right_hand: number;
  archived: number;
  username: string;
  first_name: string;
  last_name: string;
  email: string;
}

/**
 * What a save may set. `mobile` has no column of its own: it is stored as the account's user name,
 * so it must be unique among all accounts.
 */
export interface ClientFields {
  mobile: string;
  firstName: string;
  lastName: string;
  email: string;
  dob: string | null;
  gender: number;
  rightHand: boolean;
}

/** The column that keeps insertion order: SQLite's rowid, PostgreSQL's `seq`. */
export const insertionOrder = (engine: Engine, table: string) =>
  sql.ref(`${table}.${engine === 'sqlite' ? 'rowid' : 'seq'}`);

export function clientsRepo(db: Kysely<Schema>, engine: Engine, changed: ListChanges) {
  // Starts a fresh query on each call, so the conditions one method adds don't reach another.
  const joined = () =>
    db
      .selectFrom('clients as c')
      .innerJoin('accounts as a', 'a.id', 'c.account_id')
      .select([
        'c.id',
        'c.account_id',
        'c.pro_id',
        'c.add_date',
        'c.dob',
        'c.gender',
        'c.right_hand',
        'c.archived',
        'a.username',
        'a.first_name',
        'a.last_name',
        'a.email',
      ]);

  return {
    // Archived clients are left out here, but the two lookups below still find them.
    listByPro: (proId: number): Promise<ClientRow[]> =>
      joined()
        .where('c.pro_id', '=', proId)
        .where('c.archived', '=', 0)
        .orderBy(insertionOrder(engine, 'c'))
        .execute(),
    // Asking with the pro's id as well makes another pro's client look the same as a missing one:
    // undefined.
    findOwned: (proId: number, id: string): Promise<ClientRow | undefined> =>
      joined().where('c.pro_id', '=', proId).where('c.id', '=', id).executeTakeFirst(),
    findOwnedByAccount: (proId: number, accountId: number): Promise<ClientRow | undefined> =>
      joined()
        .where('c.pro_id', '=', proId)
        .where('c.account_id', '=', accountId)
        .executeTakeFirst(),
    /** Creates the account and the record; call inside a transaction. */
    async create(proId: number, f: ClientFields, passwordHash: string, addDate: string) {
      // The account goes first because the clients row needs its generated id. If the second
      // insert fails, only the surrounding transaction takes the account back.
      const account = await db
        .insertInto('accounts')
        .values({
          username: f.mobile,
          kind: 'client',
          password_hash: passwordHash,
          first_name: f.firstName,
          last_name: f.lastName,
          email: f.email,
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      const id = randomUUID();
      await db
        .insertInto('clients')
        .values({
          id,
          account_id: account.id,
          pro_id: proId,
          add_date: addDate,
          dob: f.dob,
          gender: f.gender,
          right_hand: f.rightHand ? 1 : 0,
        })
        .execute();
      // Runs on the `db` that made the inserts, so with stored versions the new number commits or
      // rolls back together with the record.
      await changed(db, proId);
      return id;
    },
    /** Call inside a transaction. */
    async update(row: ClientRow, f: ClientFields, passwordHash: string | null): Promise<void> {
      // A null passwordHash leaves the column out of the update, so the old password stays valid.
      await db
        .updateTable('accounts')
        .set({
          username: f.mobile,
          first_name: f.firstName,
          last_name: f.lastName,
          email: f.email,
          ...(passwordHash === null ? {} : { password_hash: passwordHash }),
        })
        .where('id', '=', row.account_id)
        .execute();
      await db
        .updateTable('clients')
        .set({ dob: f.dob, gender: f.gender, right_hand: f.rightHand ? 1 : 0 })
        .where('id', '=', row.id)
        .where('pro_id', '=', row.pro_id)
        .execute();
      await changed(db, row.pro_id);
    },
    // Only sets a flag: the account, the record and its results all stay.
    async archive(row: ClientRow): Promise<void> {
      await db
        .updateTable('clients')
        .set({ archived: 1 })
        .where('id', '=', row.id)
        .where('pro_id', '=', row.pro_id)
        .execute();
      await changed(db, row.pro_id);
    },
    /** Removes the client's account; the client record and its results go with it (cascade). */
    async removeAccount(row: ClientRow): Promise<void> {
      // The kind condition keeps this from ever deleting a pro's account, whatever id the row
      // carries.
      await db
        .deleteFrom('accounts')
        .where('id', '=', row.account_id)
        .where('kind', '=', 'client')
        .execute();
      // The clients row is gone by now, so the pro's id has to come from the row read earlier.
      await changed(db, row.pro_id);
    },
  };
}

export type ClientsRepo = ReturnType<typeof clientsRepo>;
