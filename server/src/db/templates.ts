import type { Db } from './database';

export interface TemplateRow {
  id: number;
  type: number;
  name: string;
  assessments_json: string;
}

export function templatesRepo(db: Db) {
  const all = db.prepare<[], TemplateRow>('SELECT * FROM templates ORDER BY id');
  const byId = db.prepare<[number], TemplateRow>('SELECT * FROM templates WHERE id = ?');
  const upsert = db.prepare(
    `INSERT INTO templates (id, type, name, assessments_json) VALUES (?, ?, ?, ?)
     ON CONFLICT (id) DO UPDATE SET type = excluded.type, name = excluded.name,
     assessments_json = excluded.assessments_json`,
  );
  return {
    all: () => all.all(),
    findById: (id: number) => byId.get(id),
    upsert: (t: TemplateRow) => void upsert.run(t.id, t.type, t.name, t.assessments_json),
  };
}

export type TemplatesRepo = ReturnType<typeof templatesRepo>;
