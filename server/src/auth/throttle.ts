/**
 * Counts failed logins per user name in a sliding window. Kept in memory: a restart clears it,
 * which only gives an attacker a fresh window of a handful of tries.
 */
export class LoginThrottle {
  private readonly failures = new Map<string, number[]>();

  constructor(
    private readonly maxFailures: number,
    private readonly windowMs: number,
    private readonly now: () => number,
  ) {}

  isBlocked(username: string): boolean {
    return this.recent(username).length >= this.maxFailures;
  }

  fail(username: string): void {
    const list = this.recent(username);
    list.push(this.now());
    // Only the newest maxFailures entries can matter for the decision.
    if (list.length > this.maxFailures) list.splice(0, list.length - this.maxFailures);
    this.failures.set(key(username), list);
    if (this.failures.size > 10000) this.prune();
  }

  succeed(username: string): void {
    this.failures.delete(key(username));
  }

  private recent(username: string): number[] {
    const since = this.now() - this.windowMs;
    return (this.failures.get(key(username)) ?? []).filter((t) => t > since);
  }

  private prune(): void {
    const since = this.now() - this.windowMs;
    for (const [k, list] of this.failures) {
      if (!list.some((t) => t > since)) this.failures.delete(k);
    }
  }
}

function key(username: string): string {
  return username.normalize('NFC').toLowerCase();
}
