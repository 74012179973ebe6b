/*
 * Checks that the pull-to-refresh control closes once when a load ends, unless a next step takes
 * over, and that the two reloads put their lists into the session. `refreshStep` is driven with
 * observables that emit, fail, end empty or stay open, while the reloads run against the stubbed
 * services from `sources`. Since `of`, `EMPTY` and `throwError` deliver synchronously on
 * subscription, the assertions can follow directly without waiting.
 */
import { EMPTY, of, Subject, throwError } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { Client, PhysicalScreen } from '../../../shared/models';
import type { Screen } from '../../../shared/models';
import { refreshStep, reloadClients, reloadScreens } from './list-refresh';
import type { ReloadSources } from './list-refresh';

/**
 * The session lists start as arrays distinct from `fresh` and `results`, so an identity check with
 * `toBe` shows whether a reload replaced them.
 */
function sources() {
  const fresh = [Object.assign(new Client(), { Id: 'c1' })];
  const results = [new PhysicalScreen()];
  const src = {
    session: { Clients: [] as Client[], Screens: [] as Screen[], Templates: [] as Screen[] },
    clients: { GetAll: vi.fn(() => of(fresh)) },
    screens: { GetScreenResults: vi.fn(() => of({ screens: results })) },
  } satisfies ReloadSources;
  return { src, fresh, results };
}

describe('refreshStep', () => {
  // An error ends a stream without `complete`, so both endings have to close the control, and they
  // cannot both fire for one load.
  it.each([
    ['a value', of(1), [1]],
    ['a failure', throwError(() => new Error('down')), []],
    ['no value at all', EMPTY, []],
  ])('closes the control once after %s', (_label, load, values) => {
    const refresher = { complete: vi.fn() };
    const seen: number[] = [];
    refreshStep(load, refresher, (v: number) => seen.push(v));
    expect(seen).toEqual(values);
    expect(refresher.complete).toHaveBeenCalledTimes(1);
  });

  it('leaves closing to the next step once a value arrived', () => {
    const refresher = { complete: vi.fn() };
    const next = vi.fn();
    // `of` emits and then completes at once: the value sets `handedOver` before `next` runs, so
    // the completion that follows leaves the control open.
    refreshStep(of('x'), refresher, () => undefined, next);
    expect(next).toHaveBeenCalledTimes(1);
    expect(refresher.complete).not.toHaveBeenCalled();
  });

  it.each([
    ['fails', throwError(() => new Error('down'))],
    ['gives up', EMPTY],
  ])('skips the next step and closes when the load %s', (_label, load) => {
    const refresher = { complete: vi.fn() };
    const next = vi.fn();
    refreshStep(load, refresher, () => undefined, next);
    expect(next).not.toHaveBeenCalled();
    expect(refresher.complete).toHaveBeenCalledTimes(1);
  });

  it('keeps the control open while the load runs', () => {
    const refresher = { complete: vi.fn() };
    const load = new Subject<number>();
    refreshStep(load, refresher, () => undefined);
    expect(refresher.complete).not.toHaveBeenCalled();
    // The value alone does not close the control; with no `next` step it is the completion that
    // does.
    load.next(1);
    load.complete();
    expect(refresher.complete).toHaveBeenCalledTimes(1);
  });
});

describe('reloads', () => {
  it('clients: asks outside batch mode and makes the list the session one', () => {
    const { src, fresh } = sources();
    let got: Client[] = [];
    reloadClients(src).subscribe((list) => (got = list));
    expect(src.clients.GetAll).toHaveBeenCalledWith(false, true);
    expect(src.session.Clients).toBe(fresh);
    expect(got).toBe(fresh);
  });

  it('screens: matches the results to the clients in the session when it starts', () => {
    const { src, fresh, results } = sources();
    const load = reloadScreens(src);
    // Swapped in after `reloadScreens` returned but before the subscription: `defer` reads the
    // session only then, so the service receives `fresh` and not the earlier empty array.
    src.session.Clients = fresh;
    let got: Screen[] = [];
    load.subscribe((list) => (got = list));
    expect(src.screens.GetScreenResults).toHaveBeenCalledWith(false, fresh, src.session.Templates);
    expect(src.session.Screens).toBe(results);
    expect(got).toBe(results);
  });

  it('a failed reload leaves the session lists as they were', () => {
    const { src } = sources();
    const before = { clients: src.session.Clients, screens: src.session.Screens };
    src.clients.GetAll.mockReturnValue(throwError(() => new Error('down')));
    src.screens.GetScreenResults.mockReturnValue(EMPTY);
    // Without an error handler RxJS would rethrow the failure later, outside this test.
    reloadClients(src).subscribe({ error: () => undefined });
    reloadScreens(src).subscribe();
    expect(src.session.Clients).toBe(before.clients);
    expect(src.session.Screens).toBe(before.screens);
  });
});
