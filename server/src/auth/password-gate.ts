/**
 * Caps the password checks (scrypt) running at once. They run on libuv's thread pool, which
 * file serving shares: left unbounded, a login flood fills every thread and the app stops
 * loading. Beyond a short queue a check is refused at once instead of waiting.
 */
export class PasswordGate {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(
    private readonly atOnce: number,
    private readonly queue: number,
  ) {}

  /** Runs `check` when a place is free; null (without running it) when the queue is full. */
  async run<T>(check: () => Promise<T>): Promise<{ value: T } | null> {
    if (this.running >= this.atOnce) {
      if (this.waiting.length >= this.queue) return null;
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    } else {
      this.running += 1;
    }
    try {
      return { value: await check() };
    } finally {
      // Hand the place straight to the next in line, or give it back.
      const next = this.waiting.shift();
      if (next) next();
      else this.running -= 1;
    }
  }

  get busy(): { running: number; waiting: number } {
    return { running: this.running, waiting: this.waiting.length };
  }
}
