import { sql, type Kysely } from 'kysely';
import type { Schema } from './schema';

/** Called, inside the writing transaction, whenever one of a pro's listed records changes. */
export type ListChanges = (db: Kysely<Schema>, proId: number) => Promise<void>;

/**
 * A number per pro that moves whenever the pro's lists change; a cached list is good only while
 * the number it was built under is still current.
 */
export interface ListVersions {
  readonly changed: ListChanges;
  /** `stored`: the stored number as the request's session lookup already read it. */
  current(proId: number, stored?: number | null): Promise<number> | number;
}

/**
 * For one process alone on its database (SQLite): the numbers live in memory and a hit costs
 * no query.
 */
export function memoryListVersions(): ListVersions {
  const versions = new Map<number, number>();
  return {
    changed: async (_db, proId) => void versions.set(proId, (versions.get(proId) ?? 0) + 1),
    current: (proId) => versions.get(proId) ?? 0,
  };
}

/**
 * For instances sharing a database: the number is a row, moved in the same transaction as the
 * change, so a list cached by one instance is stale on all of them the moment the change commits.
 */
export function storedListVersions(db: Kysely<Schema>): ListVersions {
  return {
    changed: async (trx, proId) =>
      void (await trx
        .insertInto('list_versions')
        .values({ pro_id: proId, version: 1 })
        .onConflict((oc) =>
          oc.column('pro_id').doUpdateSet({ version: sql`list_versions.version + 1` }),
        )
        .execute()),
    async current(proId, stored) {
      if (stored !== undefined && stored !== null) return stored;
      const row = await db
        .selectFrom('list_versions')
        .select('version')
        .where('pro_id', '=', proId)
        .executeTakeFirst();
      return row?.version ?? 0;
    },
  };
}
