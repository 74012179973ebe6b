/*
 * Guards the page table and the route functions that read it: rows must not clash or point at
 * missing pages, and addresses must turn into typed parameters and back. The last block checks the
 * stack arithmetic used when a workflow ends.
 */
import { workflowPagesToRemove } from '../shared/platform/navigation/nav.service';
import { buildRoute, matchRoute } from '../shared/platform/navigation/routes';
import { PAGES } from './pages';

describe('page table', () => {
  const names = Object.keys(PAGES);

  it('holds every page once, each with its own route segment', () => {
    // Adding or removing a page means changing this number too.
    expect(names).toHaveLength(27);
    const segments = Object.values(PAGES).map((p) => p.segment);
    // A Set drops duplicates, so two pages sharing a segment make its size smaller than the list.
    expect(new Set(segments).size).toBe(segments.length);
  });

  it('places only pages of the table beneath a page opened by its route', () => {
    const beneath = Object.values(PAGES).flatMap((p) => p.defaultHistory);
    // The table types defaultHistory as plain strings, so a misspelt page name compiles and is
    // caught only here.
    expect(beneath.filter((name) => !names.includes(name))).toEqual([]);
  });

  it.each([
    ['client-detail/42', 'ClientDetailPage', { clientId: '42' }],
    ['client-progress/42', 'ClientProgressPage', { clientId: '42' }],
    ['physical-screen/-/false/2', 'PhysicalScreenPage', { preIsRh: false, preGen: 2 }],
    [
      'physical-screen/abc/true/1',
      'PhysicalScreenPage',
      { clientId: 'abc', preIsRh: true, preGen: 1 },
    ],
    [
      'swing-characteristics-screen-results-detail',
      'SwingCharacteristicsScreenResultDetailPage',
      {},
    ],
    ['prerequisites/physical', 'PrerequisitesPage', { template: 'physical' }],
  ])('the route %s opens %s with typed parameters', (route, name, params) => {
    const match = matchRoute(PAGES, route);
    expect(match?.name).toBe(name);
    expect(match?.params).toEqual(params);
  });

  it('drops a parameter whose address text is mangled instead of failing', () => {
    // %E0%A4 is a UTF-8 sequence cut short, which decodeURIComponent refuses with an error.
    expect(matchRoute(PAGES, 'client-detail/%E0%A4')?.params).toEqual({});
  });

  it('names no page for an unknown route', () => {
    expect(matchRoute(PAGES, 'nowhere/1')).toBeUndefined();
    // The row is client-detail/:clientId, so the address without its second part does not match.
    expect(matchRoute(PAGES, 'client-detail')).toBeUndefined();
  });

  it('writes routes back with their parameters, "-" for a missing one', () => {
    expect(buildRoute(PAGES.ClientDetailPage, { clientId: 'a b' })).toBe('client-detail/a%20b');
    expect(buildRoute(PAGES.PhysicalScreenPage, { preIsRh: true, preGen: 1 })).toBe(
      'physical-screen/-/true/1',
    );
  });
});

describe('return to the starting page', () => {
  it.each([
    [0, 4, 3],
    [0, 1, 0],
    [2, 3, 0],
    [2, 6, 3],
  ])('from start %i with the active page at %i removes %i pages', (start, active, count) => {
    // The count is the positions strictly between the two: from 2 to 6 these are 3, 4 and 5.
    // Neighbours give 0.
    expect(workflowPagesToRemove(start, active)).toBe(count);
  });
});
