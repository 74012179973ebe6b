import type { Compilable, CompiledQuery, Kysely } from 'kysely';
import type { Schema } from './schema';

const compiled = new Map<string, CompiledQuery>();

/**
 * A one-parameter query compiled once per engine and run with the value bound afresh: for the
 * queries every signed request makes (its token, its account), where building the query would
 * cost more than running it. `name` must be unique per query.
 */
export async function runCompiled<R>(
  db: Kysely<Schema>,
  name: string,
  build: (value: string | number) => Compilable<R>,
  value: string | number,
): Promise<R | undefined> {
  const key = `${db.getExecutor().adapter.constructor.name}:${name}`;
  let query = compiled.get(key);
  if (!query) {
    query = build(value).compile();
    if (query.parameters.length !== 1) throw new Error(`${name}: one parameter expected`);
    compiled.set(key, query);
  }
  const { rows } = await db.executeQuery<R>({ ...query, parameters: [value] });
  return rows[0];
}
