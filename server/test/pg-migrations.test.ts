/*
 * Compares the number of migrations of the two engines, and on PostgreSQL checks that opening a
 * fresh database builds the schema exactly once. The database part runs only when the tests use
 * that engine.
 */
import pg from 'pg';
import { describe, expect, it } from 'vitest';
import { openPostgres } from '../src/db/engine';
import { PG_MIGRATIONS } from '../src/db/pg-migrations';
import { SQLITE_MIGRATIONS } from '../src/db/migrations';
import { TABLES } from '../src/db/schema';
import { freshPostgres, TEST_ENGINE } from './support/test-database';

describe('the schema versions', () => {
  it('are the same on both engines, one for one', () => {
    expect(PG_MIGRATIONS).toHaveLength(SQLITE_MIGRATIONS.length);
  });
});

describe.skipIf(TEST_ENGINE !== 'postgres')('migrating a PostgreSQL database', () => {
  it('lets instances starting together build the schema once, and a restart change nothing', async () => {
    const db = await freshPostgres();
    try {
      // Three opens race on an empty database; each must succeed, whichever does the building.
      const opened = await Promise.all([1, 2, 3].map(() => openPostgres(db.url, 2)));
      await Promise.all(opened.map((d) => d.close()));
      const again = await openPostgres(db.url, 1);
      await again.close();
      const client = new pg.Client({ connectionString: db.url });
      await client.connect();
      try {
        const version = await client.query('SELECT version FROM caddix_schema');
        // One row is expected, so a version recorded twice fails as well as a wrong number.
        expect(version.rows).toEqual([{ version: PG_MIGRATIONS.length }]);
        const tables = await client.query<{ table_name: string }>(
          "SELECT table_name FROM information_schema.tables WHERE table_schema = 'public'",
        );
        // An exact match: a surplus table fails like a missing one.
        expect(tables.rows.map((r) => r.table_name).sort()).toEqual(
          [...TABLES, 'caddix_schema'].sort(),
        );
      } finally {
        await client.end();
      }
    } finally {
      await db.drop();
    }
  });
});
