import { createHash } from 'node:crypto';
import type { Context } from '../context';
import type { IdempotencyScope } from '../db/idempotency';
import { isUniqueViolation } from '../db/engine';
import type { Repos } from '../db/repos';
import { HttpError } from './errors';

/** JSON text with every object's members in name order: the same request in any member order. */
export function canonicalJson(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonicalJson).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    const members = Object.entries(value as Record<string, unknown>)
      .filter(([, v]) => v !== undefined)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
      .map(([k, v]) => `${JSON.stringify(k)}:${canonicalJson(v)}`);
    return `{${members.join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

export const fingerprintOf = (request: unknown) =>
  createHash('sha256').update(canonicalJson(request)).digest('hex');

export interface IdempotentSave<T> {
  /** Makes the record, on the transaction's repositories; gives its id and the answer. */
  write: (repos: Repos) => Promise<{ id: string; answer: T }>;
  /** The answer for the record as it is now, or undefined when it is gone. */
  current: (repos: Repos, id: string) => Promise<T | undefined>;
}

/** Another request with the same key committed first; this one's work is rolled back. */
class KeyTaken extends Error {}

/**
 * Runs a save once per Idempotency-Key: the lookup, the write and the remembered record id
 * commit in one transaction, so a retry answers the first record, as it is now. Two requests
 * racing with one key (on two instances) meet at the key's primary key: the second one's insert
 * waits for the first to commit, finds the key taken, rolls its record back and answers the
 * first one's record.
 */
export async function idempotentWrite<T>(
  ctx: Context,
  proId: number,
  scope: IdempotencyScope,
  key: string | undefined,
  request: unknown,
  save: IdempotentSave<T>,
): Promise<T> {
  if (!key) return ctx.repos.transaction(async (r) => (await save.write(r)).answer);
  const hash = fingerprintOf(request);
  const attempt = () =>
    ctx.repos.transaction(async (r) => {
      const now = ctx.settings.now();
      const seen = await r.idempotency.find(proId, scope, key, now);
      if (seen) {
        if (seen.request_hash !== hash) {
          throw new HttpError(409, 'This Idempotency-Key was already used for a different request');
        }
        const answer = await save.current(r, seen.record_id);
        if (answer !== undefined) return answer;
      }
      const { id, answer } = await save.write(r);
      if (!(await r.idempotency.insert(proId, scope, key, hash, id, now))) throw new KeyTaken();
      return answer;
    });
  for (let tries = 1; ; tries++) {
    try {
      return await attempt();
    } catch (err) {
      if (tries >= 3) throw err;
      // A racing twin with the same key may have committed while this one ran: its record then
      // trips a unique index or a check (its mobile is taken). The next try answers it from
      // the key.
      const twin =
        err instanceof KeyTaken ||
        isUniqueViolation(err) ||
        (await ctx.repos.idempotency.find(proId, scope, key, ctx.settings.now())) !== undefined;
      if (!twin) throw err;
    }
  }
}
