import { describe, expect, it } from 'vitest';
import { landingPlan, leavePlan } from './leave-workflow';

describe('leavePlan', () => {
  it.each([
    // opened by its address: nothing beneath
    [
      0,
      undefined,
      'c1',
      { kind: 'insert', names: ['HomePage', 'ClientsPage', 'ClientDetailPage'] },
    ],
    [0, 0, undefined, { kind: 'insert', names: ['HomePage'] }],
    // started from home (0) or a client's detail page (2)
    [2, 0, undefined, { kind: 'return', returnStackIndex: 0 }],
    [3, 2, 'c1', { kind: 'return', returnStackIndex: 2 }],
    // pushed without a starting index
    [1, undefined, 'c1', { kind: 'pop' }],
  ])('active %i, start %s, client %s', (active, start, client, want) => {
    const expected = want as { kind: string; names?: string[]; returnStackIndex?: number };
    const plan = leavePlan(active, start, client);
    expect(plan.kind).toBe(expected.kind);
    if (plan.kind === 'insert') {
      expect(plan.pages.map((p) => p.name)).toEqual(expected.names);
      if (client) expect(plan.pages[2].params).toEqual({ clientId: client });
    }
    if (plan.kind === 'return') expect(plan.returnStackIndex).toBe(expected.returnStackIndex);
  });
});

describe('landingPlan', () => {
  it.each([
    // home, prerequisites, screen, result: three pages beneath the result page go
    [3, 3],
    // home, clients, detail, screen, result
    [4, 4],
    // a result opened by its address over its default home page
    [1, 1],
    [0, 0],
  ])('a result page at %i removes %i pages and lands on the client', (active, count) => {
    const plan = landingPlan(active, 'c9');
    expect(plan.remove).toEqual({ start: 0, count });
    expect(plan.insert.at).toBe(0);
    expect(plan.insert.pages).toEqual([
      { name: 'HomePage' },
      { name: 'ClientsPage' },
      { name: 'ClientDetailPage', params: { clientId: 'c9' } },
    ]);
  });
});
