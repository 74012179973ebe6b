let counter = 0;

/** Local identifiers for screens not yet saved; they never leave the app. */
export class Guid {
  static newGuid(): string {
    counter += 1;
    const c = globalThis.crypto;
    if (c && typeof c.randomUUID === 'function') return c.randomUUID();
    // Without crypto (plain http on some devices) a run counter still keeps ids distinct.
    const rnd = Math.floor(Math.random() * 0x1000000000000)
      .toString(16)
      .padStart(12, '0');
    const n = counter.toString(16).padStart(12, '0');
    return `${n.slice(0, 8)}-${n.slice(8, 12)}-4000-8000-${rnd}`;
  }
}
