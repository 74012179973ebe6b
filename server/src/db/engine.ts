import { Kysely, PostgresDialect, SqliteDialect } from 'kysely';
import pg from 'pg';
import type BetterSqlite from 'better-sqlite3';
import type { Settings } from '../settings';
import { openDatabase } from './database';
import { migratePg } from './pg-migrations';
import { cachedStatements } from './statement-cache';
import type { Schema } from './schema';

export type Engine = 'sqlite' | 'postgres';

/** An open database of either engine, behind one query builder. */
export interface Database {
  readonly engine: Engine;
  readonly kysely: Kysely<Schema>;
  /** The SQLite handle, for what only SQLite has (pragmas); null on PostgreSQL. */
  readonly sqlite: BetterSqlite.Database | null;
  close(): Promise<void>;
}

/** Wraps an open (and migrated) SQLite handle; closing the database closes the handle. */
export function sqliteDatabase(handle: BetterSqlite.Database): Database {
  const kysely = new Kysely<Schema>({
    dialect: new SqliteDialect({ database: cachedStatements(handle) }),
  });
  return {
    engine: 'sqlite',
    kysely,
    sqlite: handle,
    close: () => kysely.destroy(),
  };
}

// COUNT(*) and the BIGINT times come back as numbers, as SQLite gives them: every value held
// there is a millisecond time or a count, far inside the exact range of a double.
const BIGINT_OID = 20;
const types = {
  getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
    oid === BIGINT_OID && format !== 'binary'
      ? (v: string) => Number(v)
      : pg.types.getTypeParser(oid, format ?? 'text')) as typeof pg.types.getTypeParser,
};

/** Connects a pool to a PostgreSQL database and brings its schema up to date. */
export async function openPostgres(url: string, poolSize = 10): Promise<Database> {
  const pool = new pg.Pool({ connectionString: url, max: poolSize, types });
  // A dropped idle connection must not bring the process down; the pool replaces it.
  pool.on('error', () => {});
  try {
    await migratePg(pool);
  } catch (err) {
    await pool.end();
    throw err;
  }
  const kysely = new Kysely<Schema>({ dialect: new PostgresDialect({ pool }) });
  return { engine: 'postgres', kysely, sqlite: null, close: () => kysely.destroy() };
}

/**
 * A write refused by a unique index: SQLite's SQLITE_CONSTRAINT_UNIQUE / PRIMARYKEY, or
 * PostgreSQL's unique_violation (23505).
 */
export function isUniqueViolation(err: unknown): boolean {
  const code = (err as { code?: unknown } | null)?.code;
  return (
    code === '23505' ||
    code === 'SQLITE_CONSTRAINT_UNIQUE' ||
    code === 'SQLITE_CONSTRAINT_PRIMARYKEY'
  );
}

/** The database the settings name: PostgreSQL when a URL is given, otherwise the SQLite file. */
export async function connect(settings: Settings): Promise<Database> {
  if (settings.databaseUrl) return openPostgres(settings.databaseUrl, settings.dbPool);
  return sqliteDatabase(openDatabase(settings.databaseFile, settings));
}
