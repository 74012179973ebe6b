import { createHash } from 'node:crypto';
import type { Context } from '../context';
import type { IdempotencyScope } from '../db/idempotency';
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
  /** Makes the record; gives its id and the answer. */
  write: () => { id: string; answer: T };
  /** The answer for the record as it is now, or undefined when it is gone. */
  current: (id: string) => T | undefined;
}

/**
 * Runs a save once per Idempotency-Key: the lookup, the write and the remembered record id
 * commit in one transaction, so a retry (even one racing the first) answers the first record,
 * as it is now.
 */
export function idempotentWrite<T>(
  ctx: Context,
  proId: number,
  scope: IdempotencyScope,
  key: string | undefined,
  request: unknown,
  save: IdempotentSave<T>,
): T {
  const { db, idempotency } = ctx.repos;
  if (!key) return db.transaction(() => save.write().answer)();
  const hash = fingerprintOf(request);
  return db.transaction(() => {
    const now = ctx.settings.now();
    const seen = idempotency.find(proId, scope, key, now);
    if (seen) {
      if (seen.request_hash !== hash) {
        throw new HttpError(409, 'This Idempotency-Key was already used for a different request');
      }
      const answer = save.current(seen.record_id);
      if (answer !== undefined) return answer;
    }
    const { id, answer } = save.write();
    idempotency.insert(proId, scope, key, hash, id, now);
    return answer;
  })();
}
