import type BetterSqlite from 'better-sqlite3';
import type { SqliteDatabase, SqliteStatement } from 'kysely';

/**
 * The SQLite handle as the query builder sees it, with each SQL text prepared once: the builder
 * asks for a statement on every query, and preparing is a good part of a small query's cost.
 * The queries run one at a time (the dialect serializes them), so a statement is never in use
 * twice at once. The least recently used texts go beyond `size` (lists of varying length).
 */
export function cachedStatements(handle: BetterSqlite.Database, size = 500): SqliteDatabase {
  const statements = new Map<string, SqliteStatement>();
  return {
    close: () => handle.close(),
    get inTransaction() {
      return handle.inTransaction;
    },
    prepare(sql) {
      let statement = statements.get(sql);
      if (statement) {
        statements.delete(sql);
      } else {
        statement = handle.prepare(sql) as unknown as SqliteStatement;
        if (statements.size >= size) statements.delete(statements.keys().next().value!);
      }
      statements.set(sql, statement);
      return statement;
    },
  };
}
