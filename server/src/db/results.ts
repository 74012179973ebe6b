import { randomUUID } from 'node:crypto';
import type { Db } from './database';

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

export function resultsRepo(db: Db, changed: (proId: number) => void) {
  // Results of archived clients stay stored but are not listed, like the clients themselves.
  const list = db.prepare<[number], ResultRow>(
    `SELECT r.* FROM results r JOIN clients c ON c.id = r.client_id
     WHERE r.pro_id = ? AND c.archived = 0 ORDER BY r.add_date DESC, r.rowid DESC`,
  );
  const owned = db.prepare<[number, string], ResultRow>(
    'SELECT * FROM results WHERE pro_id = ? AND id = ?',
  );
  const insert = db.prepare(
    `INSERT INTO results (id, pro_id, client_id, template_id, add_date, results)
     VALUES (@id, @proId, @clientId, @templateId, @addDate, @results)`,
  );
  const remove = db.prepare('DELETE FROM results WHERE pro_id = ? AND id = ?');
  const removeByClient = db.prepare('DELETE FROM results WHERE pro_id = ? AND client_id = ?');

  return {
    listByPro: (proId: number) => list.all(proId),
    findOwned: (proId: number, id: string) => owned.get(proId, id),
    insert(proId: number, r: NewResult): ResultRow {
      const id = randomUUID();
      insert.run({ id, proId, ...r });
      changed(proId);
      return owned.get(proId, id)!;
    },
    remove(proId: number, id: string): number {
      const n = remove.run(proId, id).changes;
      changed(proId);
      return n;
    },
    removeByClient(proId: number, clientId: string): number {
      const n = removeByClient.run(proId, clientId).changes;
      changed(proId);
      return n;
    },
  };
}

export type ResultsRepo = ReturnType<typeof resultsRepo>;
