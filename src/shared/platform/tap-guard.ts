/**
 * The app's one double-tap guard: while an action is under way, another one asked of the same
 * guard is ignored. A button's second tap must neither open a page twice nor send twice.
 */
export class TapGuard {
  private running = false;

  get busy(): boolean {
    return this.running;
  }

  /** Runs `action` unless one is under way; resolves with its result, or undefined if ignored. */
  async run<T>(action: () => Promise<T>): Promise<T | undefined> {
    const release = this.hold();
    if (!release) return undefined;
    try {
      return await action();
    } finally {
      release();
    }
  }

  /**
   * Takes the guard for work that ends in a callback (a request's answer); resolves nothing.
   * Returns the function that frees it, or undefined when the guard is already taken.
   */
  hold(): (() => void) | undefined {
    if (this.running) return undefined;
    this.running = true;
    let released = false;
    return () => {
      // A late second call (an error after completion) must not free a later holder.
      if (released) return;
      released = true;
      this.running = false;
    };
  }
}
