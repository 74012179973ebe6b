/*
 * Runs a real `HistoryKeeper` between an in-memory browser history and an app reduced to a depth
 * counter, and checks that both agree after pushes, backs, a typed address and a reload. `setup`
 * closes the loop: the keeper calls `go` on the fake, a timer later moves the index and calls
 * `onPop`, and that feeds `popped`. Moves are reported late and the keeper queues its work, so the
 * tests wait for a timer turn and for `settled` before they assert on a move.
 */
import { describe, expect, it } from 'vitest';
import { HistoryHost, HistoryKeeper, HistoryLike } from './history';

/** A browser history: entries with their states, moved through asynchronously as browsers do. */
class FakeHistory implements HistoryLike {
  entries: Array<{ state: unknown; url: string }> = [{ state: null, url: '#/home' }];
  index = 0;
  onPop: (state: unknown) => void = () => undefined;
  get state() {
    return this.entries[this.index]!.state;
  }
  get url() {
    return this.entries[this.index]!.url;
  }
  pushState(state: unknown, _: string, url = this.url) {
    // Entries above the current one are lost on a push: at index 1 of 0 to 3, entries 2 and 3 go
    // and the new one becomes index 2.
    this.entries.splice(this.index + 1);
    this.entries.push({ state, url });
    this.index += 1;
  }
  replaceState(state: unknown, _: string, url = this.url) {
    this.entries[this.index] = { state, url };
  }
  go(delta: number) {
    const to = this.index + delta;
    // A move past either end reports nothing, which leaves the keeper's own moves to their
    // timeout.
    if (to < 0 || to >= this.entries.length) return;
    setTimeout(() => {
      this.index = to;
      this.onPop(this.state);
    });
  }
  /** The user types an address: a new entry without state. */
  type(url: string) {
    this.pushState(null, '', url);
    // `pushState` itself reports nothing, so the pop is sent by hand; its null state is how
    // `popped` recognises a typed address.
    this.onPop(null);
  }
}

/** The app: a stack of pages above the root, named by their depth. */
function setup() {
  const history = new FakeHistory();
  const app = { depth: 0, opened: [] as string[] };
  const host: HistoryHost = {
    depth: async () => app.depth,
    back: async () => {
      if (app.depth > 0) app.depth -= 1;
    },
    address: async () => (app.depth === 0 ? 'home' : `page${app.depth}`),
    openRoute: async (route) => {
      app.opened.push(route);
      app.depth = 1;
      return true;
    },
  };
  const keeper = new HistoryKeeper(host, history, () => history.url);
  history.onPop = (state) => keeper.popped(state);
  const push = async () => {
    app.depth += 1;
    keeper.changed();
    await keeper.settled();
  };
  const back = async () => {
    history.go(-1);
    // The timer set by `go` is older than this one, so the pop has reached the keeper's queue
    // before `settled` is read.
    await new Promise((r) => setTimeout(r));
    await keeper.settled();
  };
  return { history, app, keeper, push, back };
}

describe('history kept in step with the app', () => {
  it('gives every page an entry; back pops one page at a time and the root stays', async () => {
    const { history, app, keeper, push, back } = setup();
    keeper.start();
    await keeper.settled();
    await push();
    await push();
    expect(history.url).toBe('#/page2');
    await back();
    expect([app.depth, history.url]).toEqual([1, '#/page1']);
    await back();
    // This back lands on the floor, entry 0. The app has nothing to leave, so `sync` moves one
    // forward to the root's entry; the next back does the same.
    await back();
    await back();
    expect([app.depth, history.url]).toEqual([0, '#/home']);
    // Still on the app's own entry above the floor: one more back cannot leave either.
    expect(history.index).toBe(1);
  });

  it('drops the entries of pages the app left by itself, so back never lands on a gone page', async () => {
    const { history, app, keeper, push, back } = setup();
    keeper.start();
    await push();
    await push();
    app.depth = 0; // a workflow ended: both pages removed at once
    // The app now wants entry 1 while history stands at 3, so `sync` makes a single move of -2.
    keeper.changed();
    await keeper.settled();
    await new Promise((r) => setTimeout(r));
    await keeper.settled();
    expect(history.url).toBe('#/home');
    await back();
    expect(app.depth).toBe(0);
  });

  it('forward after back brings nothing back', async () => {
    const { history, app, keeper, push, back } = setup();
    keeper.start();
    await push();
    await back();
    // Entry 2 still exists but its page is gone: the keeper accepts the 2, finds the app wants 1
    // and moves back by one.
    history.go(1);
    await new Promise((r) => setTimeout(r));
    await keeper.settled();
    await new Promise((r) => setTimeout(r));
    await keeper.settled();
    expect([app.depth, history.url]).toEqual([0, '#/home']);
  });

  it('opens a typed address and keeps it as the current entry', async () => {
    const { history, app, keeper, back } = setup();
    keeper.start();
    await keeper.settled();
    history.type('#/clients');
    await keeper.settled();
    expect(app.opened).toEqual(['clients']);
    // `sync` rewrites the entry with the host's own address, and this host names pages by depth,
    // hence not "#/clients".
    expect(history.url).toBe('#/page1');
    await back();
    expect(app.depth).toBe(0);
  });

  it('after a reload takes over the entries that are still there', async () => {
    const { history, app, keeper } = setup();
    history.replaceState({ caddixDepth: 0 }, '', '#/home');
    for (const depth of [1, 2, 3]) history.pushState({ caddixDepth: depth }, '', `#/page${depth}`);
    // The current state carries depth 3, so `start` lays no new floor; with the app at depth 0 it
    // moves by -2, from index 3 to 1.
    keeper.start();
    await keeper.settled();
    await new Promise((r) => setTimeout(r));
    await keeper.settled();
    // The app restarted on its root: history walks back to the root's entry above the floor.
    expect(app.depth).toBe(0);
    expect([history.index, history.url]).toEqual([1, '#/home']);
  });
});
