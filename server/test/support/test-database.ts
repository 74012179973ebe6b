import { randomBytes } from 'node:crypto';
import pg from 'pg';
import { openDatabase } from '../../src/db/database';
import { openPostgres, sqliteDatabase, type Database } from '../../src/db/engine';

/**
 * The engine the server tests run on: SQLite always; PostgreSQL when the run sets
 * CADDIX_TEST_ENGINE=postgres and DATABASE_URL_TEST names a server to make databases on.
 */
export const TEST_ENGINE = process.env['CADDIX_TEST_ENGINE'] === 'postgres' ? 'postgres' : 'sqlite';

export function testServerUrl(): string {
  const url = process.env['DATABASE_URL_TEST'];
  if (!url) throw new Error('CADDIX_TEST_ENGINE=postgres needs DATABASE_URL_TEST');
  return url;
}

/** A fresh, empty PostgreSQL database of its own; `drop` removes it. */
export async function freshPostgres(): Promise<{ url: string; drop: () => Promise<void> }> {
  const admin = new URL(testServerUrl());
  const name = `caddix_test_${randomBytes(6).toString('hex')}`;
  const run = async (statement: string) => {
    const client = new pg.Client({ connectionString: admin.toString() });
    await client.connect();
    try {
      await client.query(statement);
    } finally {
      await client.end();
    }
  };
  await run(`CREATE DATABASE ${name}`);
  const url = new URL(admin.toString());
  url.pathname = `/${name}`;
  return { url: url.toString(), drop: () => run(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`) };
}

/**
 * A fresh database on the engine under test, migrated; closing a PostgreSQL one removes it. On
 * SQLite it is `file` (in memory unless a test names a file).
 */
export async function freshDatabase(file = ':memory:'): Promise<Database> {
  if (TEST_ENGINE === 'sqlite') return sqliteDatabase(openDatabase(file));
  const { url, drop } = await freshPostgres();
  const db = await openPostgres(url, 5);
  return {
    ...db,
    async close() {
      await db.close();
      await drop();
    },
  };
}
