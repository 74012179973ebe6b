import path from 'node:path';
import fs from 'node:fs';
import { sql } from 'kysely';
import { openDatabase } from './database';
import { openPostgres } from './engine';
import { TABLES } from './schema';

/** Tables whose SQLite rowid orders the lists: copied into PostgreSQL's `seq`. */
const ORDERED: readonly string[] = ['clients', 'results', 'mail_sends'];
/** Identity columns whose sequences must continue after the copied rows. */
const IDENTITIES: [table: string, column: string][] = [
  ['accounts', 'id'],
  ['clients', 'seq'],
  ['results', 'seq'],
  ['mail_sends', 'seq'],
  ['login_attempts', 'id'],
];
const BATCH = 500;

export interface CopyReport {
  rows: Record<string, number>;
}

/**
 * Copies every table of the SQLite database in `dataDir` into the empty PostgreSQL database at
 * `url`, in one transaction: either all of it arrives or none. A target holding any row is
 * refused, so nothing is ever merged into or over live data.
 */
export async function copySqliteToPostgres(dataDir: string, url: string): Promise<CopyReport> {
  const file = path.join(path.resolve(dataDir), 'caddix.sqlite');
  if (!fs.existsSync(file)) throw new Error(`no database at ${file}`);
  // Opening brings an older file up to the current schema, as a start would.
  const source = openDatabase(file);
  const target = await openPostgres(url, 1).catch((err: unknown) => {
    source.close();
    throw err;
  });
  try {
    return await target.kysely.transaction().execute(async (trx) => {
      for (const table of TABLES) {
        const { rows } = await sql`SELECT 1 FROM ${sql.table(table)} LIMIT 1`.execute(trx);
        if (rows.length > 0) {
          throw new Error(`the target database is not empty (table ${table} has rows)`);
        }
      }
      const report: CopyReport = { rows: {} };
      for (const table of TABLES) {
        const order = ORDERED.includes(table) ? 'rowid AS seq, *' : '*';
        const rows = source.prepare(`SELECT ${order} FROM ${table} ORDER BY rowid`).all() as Record<
          string,
          unknown
        >[];
        for (let i = 0; i < rows.length; i += BATCH) {
          await trx
            .insertInto(table)
            .values(rows.slice(i, i + BATCH) as never)
            .execute();
        }
        report.rows[table] = rows.length;
      }
      for (const [table, column] of IDENTITIES) {
        await sql`SELECT setval(pg_get_serial_sequence(${table}, ${column}),
          COALESCE((SELECT MAX(${sql.ref(column)}) FROM ${sql.table(table)}), 0) + 1, false)`.execute(
          trx,
        );
      }
      return report;
    });
  } finally {
    source.close();
    await target.close();
  }
}
