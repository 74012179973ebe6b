/**
 * Lets one action run at a time: a second tap while the first one's page, dialog or question is
 * still on its way is ignored, so a double tap never opens the same thing twice.
 */
export class TapGuard {
  private running = false;

  get busy(): boolean {
    return this.running;
  }

  /** Runs `action` unless one is under way; resolves with its result, or undefined if ignored. */
  async run<T>(action: () => Promise<T>): Promise<T | undefined> {
    if (this.running) return undefined;
    this.running = true;
    try {
      return await action();
    } finally {
      this.running = false;
    }
  }
}
