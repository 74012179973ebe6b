/*
 * Checks the rules for where a finished screen is saved and what the navigation stack looks like
 * afterwards. The navigation cases run the real functions against FakeStack, then compare the page
 * names left, bottom first, and whether each pop was animated. The other cases cover the choice of
 * road, the reading of modal answers and the removal of a screen from a list.
 */
import { describe, expect, it } from 'vitest';
import { Client } from '../../../shared/models';
import type { PageRef } from '../../../shared/platform/navigation/nav.service';
import {
  clientIdFrom,
  findClient,
  landOnClientDetail,
  leaveWorkflow,
  removeScreen,
  saveRoad,
  StackOps,
} from './save-roads';

/** A navigation stack kept as a list of pages, bottom first, with the ops the pages use. */
class FakeStack implements StackOps {
  animatedPops: boolean[] = [];
  constructor(public pages: PageRef[]) {}
  names(): string[] {
    return this.pages.map((p) => p.name);
  }
  async activeIndex() {
    return this.pages.length - 1;
  }
  async canGoBack() {
    return this.pages.length > 1;
  }
  async insertPages(index: number, pages: PageRef[]) {
    this.pages.splice(index, 0, ...pages);
  }
  async removePages(start: number, count: number) {
    if (count > 0) this.pages.splice(start, count);
  }
  async pop(opts?: { animated?: boolean }) {
    // Like a call without options, anything but an explicit false counts as animated, so
    // landOnClientDetail's plain pop is recorded as true.
    this.animatedPops.push(opts?.animated !== false);
    this.pages.pop();
  }
  async returnToStart(returnStackIndex: unknown) {
    if (typeof returnStackIndex === 'number') {
      const active = await this.activeIndex();
      // Pages between the start and the top go first, while the top page stays in place for the
      // final pop. With the start at 1 and the top at 4, two pages are removed from index 2 on.
      await this.removePages(returnStackIndex + 1, Math.max(0, active - returnStackIndex - 1));
    }
    await this.pop({ animated: false });
  }
}

const stack = (...names: string[]) => new FakeStack(names.map((name) => ({ name })));
/**
 * Without an id this is still a client with a first name, but its Id is undefined.
 */
const named = (id?: string) => Object.assign(new Client(), { Id: id, FirstName: 'A' });

describe('saveRoad', () => {
  it.each([
    ['a client with an id saves at once', named('7'), [], 'direct'],
    [
      'an unnamed golfer with no clients goes to the new-client page',
      new Client(),
      [],
      'new-client',
    ],
    ['an unnamed golfer with clients is asked', new Client(), [named('1')], 'ask'],
    ['a screen without any client is asked', undefined, [named('1')], 'ask'],
  ])('%s', (_label, client, clients, road) => {
    expect(saveRoad(client, clients)).toBe(road);
  });
});

describe('client modal answers', () => {
  // Numbers and strings must both come out as strings, since findClient compares ids as text.
  // Cancelled, empty and id-less answers all come out as undefined.
  it.each([
    ['42', '42'],
    [42, '42'],
    [{ Id: '9' }, '9'],
    [undefined, undefined],
    [null, undefined],
    ['', undefined],
    [{}, undefined],
  ])('%j gives %j', (data, id) => expect(clientIdFrom(data)).toBe(id));

  it('finds the session record itself, not a copy, and nothing for an unknown id', () => {
    const a = named('1');
    const clients = [named('2'), a];
    expect(findClient(clients, '1')).toBe(a);
    expect(findClient(clients, '3')).toBeUndefined();
    // A client without an Id must not match a missing id, or a cancelled dialog would pick an
    // unsaved client.
    expect(findClient([new Client()], undefined)).toBeUndefined();
  });
});

describe('landOnClientDetail', () => {
  it.each([
    ['from home', ['HomePage', 'PrerequisitesPage', 'Swing', 'Result']],
    [
      'from the history page',
      ['HomePage', 'ScreenHistoryPage', 'PrerequisitesPage', 'Swing', 'Result'],
    ],
    ['from a result opened by its address', ['HomePage', 'Result']],
  ])('%s ends on home, clients, client detail', async (_label, names) => {
    const nav = stack(...names);
    await landOnClientDetail(nav, '77');
    expect(nav.names()).toEqual(['HomePage', 'ClientsPage', 'ClientDetailPage']);
    expect(nav.pages[2]!.params).toEqual({ clientId: '77' });
    // There is one pop only, the animated one. From four pages the three below the top are
    // removed, three new ones are put under it, and the pop uncovers the client's detail page.
    expect(nav.animatedPops).toEqual([true]);
  });
});

describe('leaveWorkflow', () => {
  it('returns to the starting page, removing every workflow page between', async () => {
    const nav = stack('HomePage', 'ScreenHistoryPage', 'PrerequisitesPage', 'Swing', 'Result');
    // Index 1 is the history page: the two pages above it are taken out, then the result page at
    // the top is popped without animation.
    await leaveWorkflow(nav, new Client(), 1);
    expect(nav.names()).toEqual(['HomePage', 'ScreenHistoryPage']);
    expect(nav.animatedPops).toEqual([false]);
  });

  it('starting page at 0 with four workflow pages above leaves home alone', async () => {
    const nav = stack('HomePage', 'A', 'B', 'C', 'D');
    // The top is at index 4, so three pages are removed from index 1 on and the pop takes D. Index
    // 0 is a real starting page and must not be treated as a missing one.
    await leaveWorkflow(nav, new Client(), 0);
    expect(nav.names()).toEqual(['HomePage']);
  });

  it('without an index just pops', async () => {
    const nav = stack('HomePage', 'ScreenHistoryPage', 'Result');
    await leaveWorkflow(nav, new Client(), undefined);
    expect(nav.names()).toEqual(['HomePage', 'ScreenHistoryPage']);
  });

  it.each([
    [
      'a known client lands on its detail page',
      named('5'),
      ['HomePage', 'ClientsPage', 'ClientDetailPage'],
    ],
    ['an unnamed golfer lands on home', new Client(), ['HomePage']],
  ])('opened by its address: %s', async (_label, client, names) => {
    // With a single page there is nothing to go back to, so the target pages are inserted
    // underneath before the pop.
    const nav = stack('Swing');
    await leaveWorkflow(nav, client, undefined);
    expect(nav.names()).toEqual(names);
    expect(nav.animatedPops).toEqual([false]);
  });
});

describe('removeScreen', () => {
  it('removes by identity and keeps the order', () => {
    const a = { Id: 'x' };
    const b = { Id: 'x' };
    const c = { Id: 'y' };
    const list = [a, b, c];
    removeScreen(list, b);
    expect(list).toEqual([a, c]);
    // a and b have equal contents, so the deep comparison above would pass even if the wrong one
    // had been removed; only this identity check tells them apart.
    expect(list[0]).toBe(a);
    // An equal but different object is not found, and the list must stay as it is.
    removeScreen(list, { Id: 'y' });
    expect(list).toHaveLength(2);
  });
});
