/*
 * Command-line entry that checks its two options, hands them to the SQLite-to-PostgreSQL copy and
 * prints the row count of each table.
 */
import { parseArgs } from 'node:util';
import { copySqliteToPostgres } from './db/copy';

// npm run db:copy -- --from <SQLite data folder> --to <postgres://…>
async function main(): Promise<void> {
  const { values } = parseArgs({
    options: { from: { type: 'string' }, to: { type: 'string' } },
  });
  if (!values.from || !values.to || !/^postgres(ql)?:\/\//.test(values.to)) {
    console.error('usage: npm run db:copy -- --from <data folder> --to postgres://user@host/db');
    process.exit(2);
  }
  const { rows } = await copySqliteToPostgres(values.from, values.to);
  for (const [table, n] of Object.entries(rows)) console.log(`${table}: ${n} rows`);
  console.log('Copied in one transaction. Start the server with DATABASE_URL set to the target.');
}

main().catch((err: unknown) => {
  console.error('db:copy failed, nothing was copied:', err instanceof Error ? err.message : err);
  process.exit(1);
});
