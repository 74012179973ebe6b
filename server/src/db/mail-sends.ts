/*
 * Records each result e-mail as a row that counts towards the limits from the moment it is
 * inserted. A send starts as pending and is then either marked as sent, which keeps it counted, or
 * removed, which gives its place back.
 */
import { sql, type Kysely } from 'kysely';
import type { Engine } from './engine';
import type { Schema } from './schema';

/**
 * `first` is the time of the oldest send in the window, or null when `n` is 0.
 */
export interface SendWindow {
  n: number;
  first: number | null;
}

/** Result e-mails sent (or going out) within the limits' windows. */
export function mailSendsRepo(db: Kysely<Schema>, engine: Engine) {
  const rowId = sql.ref(engine === 'sqlite' ? 'rowid' : 'seq');
  const idColumn = sql<number>`${rowId}`.as('id');
  const windowOf = async (
    column: 'result_id' | 'pro_id',
    value: string | number,
    since: number,
  ) => {
    // The window's start is exclusive: with sends at 1000 and 5000 and `since` 1000, the result is
    // n 1 and first 5000.
    const row = await db
      .selectFrom('mail_sends')
      .select((eb) => [eb.fn.countAll<number>().as('n'), eb.fn.min('sent_at').as('first')])
      .where(column, '=', value as never)
      .where('sent_at', '>', since)
      .executeTakeFirstOrThrow();
    const w: SendWindow = {
      n: Number(row.n),
      first: row.first === null ? null : Number(row.first),
    };
    return w;
  };
  return {
    /** Makes instances reserving sends of one pro take turns (SQLite's transactions do anyway). */
    async lockPro(proId: number): Promise<void> {
      if (engine === 'sqlite') return;
      // The account's row serves as the lock and is held until the transaction ends, so this must
      // run inside one, before the counts are read.
      await db.selectFrom('accounts').select('id').where('id', '=', proId).forUpdate().execute();
    },
    ofResult: (resultId: string, since: number) => windowOf('result_id', resultId, since),
    ofPro: (proId: number, since: number) => windowOf('pro_id', proId, since),
    /** The send made under this call's key: its id and whether it is still going out. */
    async byKey(proId: number, key: string) {
      const row = await db
        .selectFrom('mail_sends')
        .select([idColumn, 'pending'])
        .where('pro_id', '=', proId)
        .where('key', '=', key)
        .executeTakeFirst();
      return row && { id: Number(row.id), going: row.pending === 1 };
    },
    // A second send with the same pro and key is refused by the unique index, while sends with a
    // null key never collide.
    async insert(proId: number, resultId: string, at: number, key: string | null) {
      const row = await db
        .insertInto('mail_sends')
        .values({ pro_id: proId, result_id: resultId, sent_at: at, pending: 1, key })
        .returning(idColumn)
        .executeTakeFirstOrThrow();
      return Number(row.id);
    },
    sent: async (id: number) =>
      void (await db
        .updateTable('mail_sends')
        .set({ pending: 0 })
        .where(sql<boolean>`${rowId} = ${id}`)
        .execute()),
    remove: async (id: number) =>
      void (await db
        .deleteFrom('mail_sends')
        .where(sql<boolean>`${rowId} = ${id}`)
        .execute()),
    // Takes rows at exactly `before` too, matching the exclusive start of the window counts.
    purge: async (before: number) =>
      void (await db.deleteFrom('mail_sends').where('sent_at', '<=', before).execute()),
  };
}
