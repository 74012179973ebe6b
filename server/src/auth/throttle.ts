import type { Repos } from '../db/repos';
import type { AttemptRow } from '../db/logins';

/**
 * Login throttle, counted in the database so every instance sees every attempt. Every attempt
 * is counted the moment it starts, before its password check is awaited, so a burst of
 * concurrent logins (on any instance) cannot slip past the limit while the checks run; the
 * decision and the count are one transaction holding the keys' rows.
 *
 * - one user name from one address: `maxFailures` wrong passwords in the window, then refused;
 * - one address over all user names: `addressMaxFailures`, then refused;
 * - one user name from anywhere: beyond `maxFailures`, its checks are spaced `slowMs` apart
 *   (slowed, never blocked, so nobody can lock a pro out from another address).
 * Refused attempts are not counted: hammering a block does not make it last longer. An attempt
 * left running by an instance that died counts until it leaves the window.
 */
export interface ThrottleLimits {
  maxFailures: number;
  addressMaxFailures: number;
  windowMs: number;
  slowMs: number;
}

/** An admitted attempt: wait `delayMs`, check the password, then report how it went. */
export interface LoginAttempt {
  readonly delayMs: number;
  /** The password check ran and gave this answer. */
  finish(ok: boolean): Promise<void>;
  /** The check did not run (the server was too busy): the attempt counts for nothing. */
  cancel(): Promise<void>;
}

export type ThrottleDecision =
  { admitted: true; attempt: LoginAttempt } | { admitted: false; retryAfterS: number };

/** The longest a slowed user name's check may be made to wait before the attempt is refused. */
const MAX_SLOW_QUEUE = 10;
/** Old attempts are swept out on every this many decisions. */
const PURGE_EVERY = 200;

class Counts {
  constructor(
    private readonly rows: AttemptRow[],
    private readonly windowMs: number,
    private readonly now: number,
  ) {}

  private of(key: string) {
    const mine = this.rows.filter((r) => r.key === key);
    return {
      failures: mine.filter((r) => r.pending === 0).map((r) => r.at),
      running: mine.filter((r) => r.pending === 1).length,
    };
  }

  /** Failures in the window plus attempts still being checked. */
  count(key: string): number {
    const { failures, running } = this.of(key);
    return failures.length + running;
  }

  /** Seconds until the count drops below `limit` again (at least one). */
  retryAfterS(key: string, limit: number): number {
    const { failures, running } = this.of(key);
    // The failure that must leave the window for the count to fall under the limit.
    const index = failures.length + running - limit;
    // Over the limit only with checks still running: they end within moments.
    if (index < 0 || index >= failures.length) return 1;
    return Math.max(1, Math.ceil((failures[index]! + this.windowMs - this.now) / 1000));
  }
}

export class LoginThrottle {
  private decisions = 0;

  constructor(
    private readonly repos: Repos,
    private readonly limits: ThrottleLimits,
    private readonly now: () => number,
  ) {}

  /** Decides, before any check, whether this attempt may go ahead, and counts it if so. */
  async begin(username: string, address: string): Promise<ThrottleDecision> {
    const { maxFailures, addressMaxFailures, slowMs, windowMs } = this.limits;
    const name = `n:${normalize(username)}`;
    const pair = `p:${normalize(username)}\n${address}`;
    const from = `a:${address}`;
    const keys = [pair, from, name];
    const purge = ++this.decisions % PURGE_EVERY === 0;
    const decided = await this.repos.transaction(async (r) => {
      const t = this.now();
      if (purge) await r.logins.purge(t - windowMs);
      await r.logins.lock(keys);
      const counts = new Counts(await r.logins.attempts(keys, t - windowMs), windowMs, t);
      if (counts.count(pair) >= maxFailures) {
        return { admitted: false as const, retryAfterS: counts.retryAfterS(pair, maxFailures) };
      }
      if (counts.count(from) >= addressMaxFailures) {
        return {
          admitted: false as const,
          retryAfterS: counts.retryAfterS(from, addressMaxFailures),
        };
      }
      let delayMs = 0;
      if (counts.count(name) >= maxFailures) {
        const slot = Math.max(t, await r.logins.nextSlot(name));
        delayMs = slot - t;
        if (delayMs >= MAX_SLOW_QUEUE * slowMs) {
          return { admitted: false as const, retryAfterS: Math.max(1, Math.ceil(delayMs / 1000)) };
        }
        await r.logins.setNextSlot(name, slot + slowMs);
      }
      return { admitted: true as const, delayMs, ids: await r.logins.start(keys, t) };
    });
    if (!decided.admitted) return decided;
    const { ids, delayMs } = decided;
    let open = true;
    const end = async (failed: boolean) => {
      if (!open) return;
      open = false;
      await this.repos.logins.end(ids, failed, this.now());
    };
    return {
      admitted: true,
      attempt: {
        delayMs,
        finish: async (ok) => {
          await end(!ok);
          if (ok) {
            await this.repos.transaction(async (r) => {
              await r.logins.clearFailures([pair, name]);
              await r.logins.setNextSlot(name, 0);
            });
          }
        },
        cancel: () => end(false),
      },
    };
  }
}

function normalize(username: string): string {
  return username.normalize('NFC').toLowerCase();
}
