/*
 * Covers both ways of taking the guard: `run`, which frees it when the promise settles, and
 * `hold`, which leaves that to the caller.
 */
import { describe, expect, it } from 'vitest';
import { TapGuard } from './tap-guard';

/**
 * A promise settled by hand, so a test can look at the guard while the action is still pending.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('TapGuard', () => {
  it('ignores a second tap while the first action is under way, then accepts the next', async () => {
    const guard = new TapGuard();
    const first = deferred();
    let runs = 0;
    const action = () => {
      runs += 1;
      return first.promise;
    };
    const a = guard.run(action);
    // The first `run` took the guard synchronously, before any await, so this call returns without
    // invoking `action` and `runs` stays 1.
    expect(await guard.run(action)).toBeUndefined();
    expect(runs).toBe(1);
    first.resolve();
    await a;
    await guard.run(async () => (runs += 1));
    expect(runs).toBe(2);
  });

  it('is free again after an action fails, and passes the failure on', async () => {
    const guard = new TapGuard();
    const failing = deferred();
    const a = guard.run(() => failing.promise);
    expect(guard.busy).toBe(true);
    failing.reject(new Error('no page'));
    await expect(a).rejects.toThrow('no page');
    expect(guard.busy).toBe(false);
    expect(await guard.run(async () => 'again')).toBe('again');
  });
});

describe('TapGuard.hold', () => {
  it('keeps the guard until released, and a second release frees no later holder', () => {
    const guard = new TapGuard();
    const release = guard.hold()!;
    expect(guard.hold()).toBeUndefined();
    release();
    const next = guard.hold()!;
    // Each release remembers its own use; a repeated one does nothing, so the second holder still
    // keeps the guard.
    release();
    expect(guard.busy).toBe(true);
    next();
    expect(guard.busy).toBe(false);
  });
});
