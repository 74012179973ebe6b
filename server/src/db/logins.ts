import type { Kysely } from 'kysely';
import type { Engine } from './engine';
import type { Schema } from './schema';

export interface AttemptRow {
  key: string;
  at: number;
  pending: number;
}

/** The login throttle's counts: one row per failed (or still running) attempt and key. */
export function loginsRepo(db: Kysely<Schema>, engine: Engine) {
  return {
    /**
     * Holds the keys' rows until the transaction ends, so instances deciding about the same
     * keys take turns (SQLite's transactions take turns anyway). Sorted, so two never deadlock.
     */
    async lock(keys: string[]): Promise<void> {
      if (engine === 'sqlite') return;
      await db
        .insertInto('login_keys')
        .values([...keys].sort().map((key) => ({ key })))
        .onConflict((oc) => oc.column('key').doUpdateSet((eb) => ({ key: eb.ref('excluded.key') })))
        .execute();
    },
    /** Attempts still running and failures after `since`, oldest first. */
    attempts: (keys: string[], since: number): Promise<AttemptRow[]> =>
      db
        .selectFrom('login_attempts')
        .select(['key', 'at', 'pending'])
        .where('key', 'in', keys)
        .where('at', '>', since)
        .orderBy('at')
        .orderBy('id')
        .execute(),
    async nextSlot(key: string): Promise<number> {
      const row = await db
        .selectFrom('login_keys')
        .select('next_slot')
        .where('key', '=', key)
        .executeTakeFirst();
      return row?.next_slot ?? 0;
    },
    setNextSlot: async (key: string, slot: number) =>
      void (await db
        .insertInto('login_keys')
        .values({ key, next_slot: slot })
        .onConflict((oc) => oc.column('key').doUpdateSet({ next_slot: slot }))
        .execute()),
    async start(keys: string[], at: number): Promise<number[]> {
      const rows = await db
        .insertInto('login_attempts')
        .values(keys.map((key) => ({ key, at, pending: 1 })))
        .returning('id')
        .execute();
      return rows.map((r) => r.id);
    },
    /** Ends running attempts: kept as failures at `at`, or forgotten. */
    async end(ids: number[], failed: boolean, at: number): Promise<void> {
      if (failed) {
        await db
          .updateTable('login_attempts')
          .set({ pending: 0, at })
          .where('id', 'in', ids)
          .execute();
      } else {
        await db.deleteFrom('login_attempts').where('id', 'in', ids).execute();
      }
    },
    clearFailures: async (keys: string[]) =>
      void (await db
        .deleteFrom('login_attempts')
        .where('key', 'in', keys)
        .where('pending', '=', 0)
        .execute()),
    /** Drops what can no longer count: attempts before `since` and their idle keys. */
    async purge(since: number): Promise<void> {
      await db.deleteFrom('login_attempts').where('at', '<=', since).execute();
      await db.deleteFrom('login_keys').where('next_slot', '<=', since).execute();
    },
  };
}
