import { createHash } from 'node:crypto';
import type { Context } from '../context';
import { HttpError } from './errors';

/**
 * Runs a write once per Idempotency-Key: the lookup, the write and the remembered answer commit
 * in one transaction, so a retry (even one racing the first) answers the first result.
 */
export function idempotentWrite<T>(
  ctx: Context,
  proId: number,
  scope: string,
  key: string | undefined,
  request: unknown,
  write: () => T,
): T {
  if (!key) return ctx.repos.db.transaction(write)();
  const hash = createHash('sha256').update(JSON.stringify(request)).digest('hex');
  return ctx.repos.db.transaction(() => {
    const seen = ctx.repos.idempotency.find(proId, scope, key);
    if (seen) {
      if (seen.request_hash !== hash) {
        throw new HttpError(409, 'This Idempotency-Key was already used for a different request');
      }
      return JSON.parse(seen.response) as T;
    }
    const answer = write();
    ctx.repos.idempotency.insert(
      proId,
      scope,
      key,
      hash,
      JSON.stringify(answer),
      ctx.settings.now(),
    );
    return answer;
  })();
}
