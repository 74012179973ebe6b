/*
 * Reads and writes the templates, which belong to no pro: the queries take only a template id or
 * nothing. Reads give whole rows, except `typeOf`, which fetches one column through `runCompiled`.
 */
import type { Kysely } from 'kysely';
import { runCompiled } from './compiled';
import type { Schema } from './schema';

export interface TemplateRow {
  id: number;
  type: number;
  name: string;
  assessments_json: string;
}

export function templatesRepo(db: Kysely<Schema>) {
  return {
    all: (): Promise<TemplateRow[]> =>
      db.selectFrom('templates').selectAll().orderBy('id').execute(),
    findById: (id: number): Promise<TemplateRow | undefined> =>
      db.selectFrom('templates').selectAll().where('id', '=', id).executeTakeFirst(),
    /** The template's type alone: a save needs no more, and the assessments run to 60 KB. */
    typeOf: async (id: number): Promise<number | undefined> =>
      (
        await runCompiled(
          db,
          'template type by id',
          (v) => db.selectFrom('templates').select('type').where('id', '=', Number(v)),
          id,
        )
      )?.type,
    // `excluded` is the row offered for insertion, so an existing id takes the new type, name and
    // assessments, and repeating the same upsert changes nothing. Rows are never deleted here.
    upsert: async (t: TemplateRow) =>
      void (await db
        .insertInto('templates')
        .values(t)
        .onConflict((oc) =>
          oc.column('id').doUpdateSet((eb) => ({
            type: eb.ref('excluded.type'),
            name: eb.ref('excluded.name'),
            assessments_json: eb.ref('excluded.assessments_json'),
          })),
        )
        .execute()),
  };
}

export type TemplatesRepo = ReturnType<typeof templatesRepo>;
