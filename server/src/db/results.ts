/*
 * Stores and reads the results of one pro at a time. Each query carries the pro's id, so another
 * pro's record behaves like a missing one. Each write runs its statement and then awaits `changed`
 * on the same handle, so inside a transaction both share its fate.
 */
import { randomUUID } from 'node:crypto';
import type { Kysely } from 'kysely';
import { insertionOrder } from './clients';
import type { Engine } from './engine';
import type { ListChanges } from './list-versions';
import type { Schema } from './schema';

export interface ResultRow {
  id: string;
  pro_id: number;
  client_id: string;
  template_id: number;
  add_date: string;
  results: string;
}

export interface NewResult {
  clientId: string;
  templateId: number;
  addDate: string;
  results: string;
}

const COLUMNS = ['id', 'pro_id', 'client_id', 'template_id', 'add_date', 'results'] as const;

export function resultsRepo(db: Kysely<Schema>, engine: Engine, changed: ListChanges) {
  // Looks at the results table alone, so unlike `listByPro` it also finds results of archived
  // clients.
  const owned = (proId: number, id: string): Promise<ResultRow | undefined> =>
    db
      .selectFrom('results')
      .select(COLUMNS)
      .where('pro_id', '=', proId)
      .where('id', '=', id)
      .executeTakeFirst();
  return {
    // Results of archived clients stay stored but are not listed, like the clients themselves.
    listByPro: (proId: number): Promise<ResultRow[]> =>
      db
        .selectFrom('results as r')
        .innerJoin('clients as c', 'c.id', 'r.client_id')
        .select(COLUMNS.map((c) => `r.${c}` as const))
        .where('r.pro_id', '=', proId)
        .where('c.archived', '=', 0)
        .orderBy('r.add_date', 'desc')
        .orderBy(insertionOrder(engine, 'r'), 'desc')
        .execute(),
    findOwned: owned,
    // The id is made here, so the returned row is complete without reading it back.
    async insert(proId: number, r: NewResult): Promise<ResultRow> {
      const row: ResultRow = {
        id: randomUUID(),
        pro_id: proId,
        client_id: r.clientId,
        template_id: r.templateId,
        add_date: r.addDate,
        results: r.results,
      };
      await db.insertInto('results').values(row).execute();
      // A rejection here reaches the caller; outside a transaction the row is already stored by
      // then.
      await changed(db, proId);
      return row;
    },
    async remove(proId: number, id: string): Promise<number> {
      const r = await db
        .deleteFrom('results')
        .where('pro_id', '=', proId)
        .where('id', '=', id)
        .executeTakeFirst();
      // Runs even when no row matched, so a removal that finds nothing still reports a change.
      await changed(db, proId);
      // Kysely counts deleted rows as a bigint, hence the conversion; 0 means the pro has no such
      // result.
      return Number(r.numDeletedRows);
    },
    // Reports one change however many rows go, and gives 0 for a client without results.
    async removeByClient(proId: number, clientId: string): Promise<number> {
      const r = await db
        .deleteFrom('results')
        .where('pro_id', '=', proId)
        .where('client_id', '=', clientId)
        .executeTakeFirst();
      await changed(db, proId);
      return Number(r.numDeletedRows);
    },
  };
}

export type ResultsRepo = ReturnType<typeof resultsRepo>;
