/**
 * Login throttle, kept in memory (a restart only gives an attacker a fresh window of a handful of
 * tries). Every attempt is counted the moment it starts, before its password check is awaited, so
 * a burst of concurrent logins cannot slip past the limit while the checks run.
 *
 * - one user name from one address: `maxFailures` wrong passwords in the window, then refused;
 * - one address over all user names: `addressMaxFailures`, then refused;
 * - one user name from anywhere: beyond `maxFailures`, its checks are spaced `slowMs` apart
 *   (slowed, never blocked, so nobody can lock a pro out from another address).
 * Refused attempts are not counted: hammering a block does not make it last longer.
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
  finish(ok: boolean): void;
  /** The check did not run (the server was too busy): the attempt counts for nothing. */
  cancel(): void;
}

export type ThrottleDecision =
  { admitted: true; attempt: LoginAttempt } | { admitted: false; retryAfterS: number };

/** The longest a slowed user name's check may be made to wait before the attempt is refused. */
const MAX_SLOW_QUEUE = 10;

class Counter {
  private readonly failures = new Map<string, number[]>();
  private readonly pending = new Map<string, number>();
  /** Size at which old keys are next swept out; doubles with the live keys, so sweeps stay rare. */
  private pruneAt = 10000;

  constructor(
    private readonly windowMs: number,
    private readonly now: () => number,
  ) {}

  /** Failures in the window plus attempts still being checked. */
  count(key: string): number {
    return this.recent(key).length + (this.pending.get(key) ?? 0);
  }

  /** Seconds until the count drops below `limit` again (at least one). */
  retryAfterS(key: string, limit: number): number {
    const list = this.recent(key);
    const inFlight = this.pending.get(key) ?? 0;
    // The failure that must leave the window for the count to fall under the limit.
    const index = list.length + inFlight - limit;
    // Over the limit only with checks still running: they end within moments.
    if (index < 0 || index >= list.length) return 1;
    return Math.max(1, Math.ceil((list[index]! + this.windowMs - this.now()) / 1000));
  }

  start(key: string): void {
    this.pending.set(key, (this.pending.get(key) ?? 0) + 1);
  }

  end(key: string, failed: boolean): void {
    const left = (this.pending.get(key) ?? 1) - 1;
    if (left > 0) this.pending.set(key, left);
    else this.pending.delete(key);
    if (!failed) return;
    const list = this.recent(key);
    list.push(this.now());
    this.failures.set(key, list);
    if (this.failures.size > this.pruneAt) {
      this.prune();
      this.pruneAt = Math.max(10000, this.failures.size * 2);
    }
  }

  clear(key: string): void {
    this.failures.delete(key);
  }

  private recent(key: string): number[] {
    const since = this.now() - this.windowMs;
    const list = this.failures.get(key);
    if (!list) return [];
    const kept = list.filter((t) => t > since);
    if (kept.length !== list.length) this.failures.set(key, kept);
    return kept;
  }

  private prune(): void {
    for (const key of [...this.failures.keys()]) {
      if (this.recent(key).length === 0) this.failures.delete(key);
    }
  }
}

export class LoginThrottle {
  private readonly counts: Counter;
  /** When the next check of a slowed user name may start. */
  private readonly nextSlot = new Map<string, number>();

  constructor(
    private readonly limits: ThrottleLimits,
    private readonly now: () => number,
  ) {
    this.counts = new Counter(limits.windowMs, now);
  }

  /** Decides, at once and before any check, whether this attempt may go ahead. */
  begin(username: string, address: string): ThrottleDecision {
    const { maxFailures, addressMaxFailures, slowMs } = this.limits;
    const name = `n:${normalize(username)}`;
    const pair = `p:${normalize(username)}\n${address}`;
    const from = `a:${address}`;
    if (this.counts.count(pair) >= maxFailures) {
      return { admitted: false, retryAfterS: this.counts.retryAfterS(pair, maxFailures) };
    }
    if (this.counts.count(from) >= addressMaxFailures) {
      return { admitted: false, retryAfterS: this.counts.retryAfterS(from, addressMaxFailures) };
    }
    let delayMs = 0;
    if (this.counts.count(name) >= maxFailures) {
      const t = this.now();
      const slot = Math.max(t, this.nextSlot.get(name) ?? 0);
      delayMs = slot - t;
      if (delayMs >= MAX_SLOW_QUEUE * slowMs) {
        return { admitted: false, retryAfterS: Math.max(1, Math.ceil(delayMs / 1000)) };
      }
      this.nextSlot.set(name, slot + slowMs);
      if (this.nextSlot.size > 10000) this.pruneSlots(t);
    }
    const keys = [pair, from, name];
    keys.forEach((k) => this.counts.start(k));
    let open = true;
    const end = (failed: boolean) => {
      if (!open) return;
      open = false;
      keys.forEach((k) => this.counts.end(k, failed));
    };
    return {
      admitted: true,
      attempt: {
        delayMs,
        finish: (ok) => {
          end(!ok);
          if (ok) {
            this.counts.clear(pair);
            this.counts.clear(name);
            this.nextSlot.delete(name);
          }
        },
        cancel: () => end(false),
      },
    };
  }

  private pruneSlots(t: number): void {
    for (const [k, slot] of this.nextSlot) if (slot <= t) this.nextSlot.delete(k);
  }
}

function normalize(username: string): string {
  return username.normalize('NFC').toLowerCase();
}
