/*
 * Runs the helpers that end a workflow against an in-memory stack and compares the pages left on
 * it. Each case builds a FakeStack bottom page first, awaits one helper, then reads the stack
 * back. The leaving cases also read the recorded pops, since a stack can end up right after the
 * wrong number or kind of pops.
 */
import { describe, expect, it } from 'vitest';
import { Client } from '../../../shared/models';
import type { PageName, PageRef } from '../../../shared/platform/navigation/page-types';
import { FakeStack } from './fake-stack';
import { leaveWorkflow, returnIndexFrom, startingIndex } from './leave-workflow';

const named = (id: string) => Object.assign(new Client(), { Id: id, FirstName: 'A' });

describe('leaveWorkflow', () => {
  // Each row gives the pages bottom first, the starting index and the pages expected to stay. In
  // the history row the active index is 4 and the start is 1, so 4 - 1 - 1 = 2 pages go from index
  // 2, and the pop then takes the result page.
  it.each<[string, PageName[], number | undefined, PageName[]]>([
    [
      'from the history page, removing every workflow page between',
      [
        'HomePage',
        'ScreenHistoryPage',
        'PrerequisitesPage',
        'SwingCharacteristicsScreenPage',
        'PhysicalScreenResultPage',
      ],
      1,
      ['HomePage', 'ScreenHistoryPage'],
    ],
    [
      'from home at 0 with four workflow pages above',
      [
        'HomePage',
        'PrerequisitesPage',
        'PhysicalScreenPage',
        'AssessmentPage',
        'AssessmentInfoPage',
      ],
      0,
      ['HomePage'],
    ],
    [
      'from home past the prerequisites',
      ['HomePage', 'PrerequisitesPage', 'PhysicalScreenPage'],
      0,
      ['HomePage'],
    ],
    [
      "from a client's detail page at 2",
      ['HomePage', 'ClientsPage', 'ClientDetailPage', 'PhysicalScreenPage'],
      2,
      ['HomePage', 'ClientsPage', 'ClientDetailPage'],
    ],
    [
      'without an index just pops',
      ['HomePage', 'ScreenHistoryPage', 'PhysicalScreenResultPage'],
      undefined,
      ['HomePage', 'ScreenHistoryPage'],
    ],
  ])('returns to the starting page %s', async (_label, names, start, left) => {
    const nav = FakeStack.of(...names);
    await leaveWorkflow(nav, named('5'), start);
    expect(nav.names()).toEqual(left);
    // Exactly one pop, without animation: the pages between are removed rather than popped one by
    // one.
    expect(nav.animatedPops).toEqual([false]);
  });

  // With a single page there is nothing to go back to, so the target pages are inserted beneath it
  // before the pop. That check comes first, which is why the starting index 0 in the last row
  // changes nothing.
  it.each<[string, Client, number | undefined, PageRef[]]>([
    [
      'a known client lands on its detail page',
      named('5'),
      undefined,
      [
        { name: 'HomePage' },
        { name: 'ClientsPage' },
        { name: 'ClientDetailPage', params: { clientId: '5' } },
      ],
    ],
    ['an unnamed golfer lands on home', new Client(), undefined, [{ name: 'HomePage' }]],
    [
      'an unnamed golfer with a starting index lands on home',
      new Client(),
      0,
      [{ name: 'HomePage' }],
    ],
  ])('opened by its address: %s', async (_label, client, start, left) => {
    const nav = FakeStack.of('SwingCharacteristicsScreenPage');
    await leaveWorkflow(nav, client, start);
    expect(nav.pages).toEqual(left);
    expect(nav.animatedPops).toEqual([false]);
  });
});

describe('startingIndex', () => {
  it('keeps a starting index the page was given and touches nothing', async () => {
    const nav = FakeStack.of('HomePage', 'ClientsPage', 'ClientDetailPage', 'PhysicalScreenPage');
    expect(await startingIndex(nav, 2)).toBe(2);
    expect(nav.pages).toHaveLength(4);
  });

  it('opened by its address: puts a home page beneath once, however often it completes', async () => {
    const nav = FakeStack.of('PhysicalScreenPage');
    const first = await startingIndex(nav, undefined);
    expect([first, ...nav.names()]).toEqual<(number | PageName)[]>([
      0,
      'HomePage',
      'PhysicalScreenPage',
    ]);
    // The first call left two pages, so going back is possible and no second home page is
    // inserted.
    expect(await startingIndex(nav, undefined)).toBe(0);
    // Index 0 counts as known because it is compared with undefined, not tested for truthiness.
    expect(await startingIndex(nav, first)).toBe(0);
    expect(nav.names()).toEqual<PageName[]>(['HomePage', 'PhysicalScreenPage']);
  });
});

describe('returnIndexFrom', () => {
  it.each([
    [0, 0],
    [3, 3],
    [undefined, undefined],
    ['2', undefined],
    [-1, undefined],
    [1.5, undefined],
  ])('%j gives %j', (value, want) => expect(returnIndexFrom(value)).toBe(want));
});
