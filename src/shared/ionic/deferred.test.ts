/*
 * Checks that deferred shares one fetch among simultaneous callers, keeps a success for good and
 * forgets a failure, using mocks that count loads and definitions.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferred } from './deferred';

const element = () => ({ defineCustomElement: vi.fn() });

describe('deferred element definition', () => {
  it('fetches and defines once, however many callers ask at the same time', async () => {
    const module = element();
    const load = vi.fn(() => Promise.resolve(module));
    const define = deferred(load);
    await Promise.all([define(), define(), define()]);
    // Runs after the shared promise has settled, so it shows that the stored result is reused, not
    // just a pending fetch.
    await define();
    expect(load).toHaveBeenCalledTimes(1);
    expect(module.defineCustomElement).toHaveBeenCalledTimes(1);
  });

  it('passes a failed fetch on to every waiting caller, and fetches again on the next call', async () => {
    const module = element();
    const load = vi
      .fn<() => Promise<ReturnType<typeof element>>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(module);
    const define = deferred(load);
    // Both entries are the same promise, so the single rejection reaches both.
    const waiting = [define(), define()];
    for (const call of waiting) await expect(call).rejects.toThrow('offline');
    await define();
    // One rejected load plus one successful retry.
    expect(load).toHaveBeenCalledTimes(2);
    expect(module.defineCustomElement).toHaveBeenCalledTimes(1);
  });
});
