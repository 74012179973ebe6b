/*
 * Checks the decisions and stack changes behind saving a completed screen to a client. The lookup
 * cases pass in plain lists and compare what comes back, by identity where the caller goes on to
 * use the record itself. The landing cases run on a FakeStack, so the final pages and the kind of
 * pop can both be read afterwards.
 */
import { describe, expect, it } from 'vitest';
import { physicalTemplate, swingTemplate } from '../../../shared/engine/test-fixtures';
import { Client, ScreenTemplateTypeEnum } from '../../../shared/models';
import type { PageName, PageRef } from '../../../shared/platform/navigation/page-types';
import { FakeStack } from './fake-stack';
import {
  clientIdFrom,
  findClient,
  findScreen,
  landOnClientDetail,
  removeScreen,
  saveRoad,
} from './save-roads';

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
    // The client's own id is looked at first; the session list only decides between adding and
    // asking when there is none.
    expect(saveRoad(client, clients)).toBe(road);
  });
});

// A modal may hand back a bare id or an object with an Id. Numbers become strings because
// findClient compares ids as strings.
describe('client modal answers', () => {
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
    // A client without an id must not match a missing id, or a cancelled dialog would pick that
    // client.
    expect(findClient([new Client()], undefined)).toBeUndefined();
  });
});

describe('findScreen', () => {
  const physical = Object.assign(physicalTemplate([]), { Id: '12' });
  const swing = Object.assign(swingTemplate([]), { Id: 's-1' });
  const list = [physical, swing];

  it.each([
    ['a physical screen by id', '12', ScreenTemplateTypeEnum.Physical, physical],
    ['an id given as a number', 12, ScreenTemplateTypeEnum.Physical, physical],
    ['a swing screen by id', 's-1', ScreenTemplateTypeEnum.SwingCharacteristics, swing],
    ['nothing for the other kind', 's-1', ScreenTemplateTypeEnum.Physical, undefined],
    ['nothing for an unknown id', '13', ScreenTemplateTypeEnum.Physical, undefined],
    ['nothing without an id', undefined, ScreenTemplateTypeEnum.Physical, undefined],
  ])('%s', (_label, id, kind, want) => {
    // The id is matched first and the kind checked on that one screen, so 's-1' asked for as a
    // physical screen gives nothing.
    expect(findScreen(list, id, kind)).toBe(want);
  });
});

describe('landOnClientDetail', () => {
  it.each<[string, PageName[]]>([
    [
      'from home',
      [
        'HomePage',
        'PrerequisitesPage',
        'SwingCharacteristicsScreenPage',
        'PhysicalScreenResultPage',
      ],
    ],
    [
      'from a client detail page',
      [
        'HomePage',
        'ClientsPage',
        'ClientDetailPage',
        'PhysicalScreenPage',
        'SwingCharacteristicsScreenResultPage',
      ],
    ],
    [
      'from the history page',
      [
        'HomePage',
        'ScreenHistoryPage',
        'PrerequisitesPage',
        'SwingCharacteristicsScreenPage',
        'PhysicalScreenResultPage',
      ],
    ],
    ['from a result opened by its address', ['HomePage', 'PhysicalScreenResultPage']],
    ['from a result alone on the stack', ['PhysicalScreenResultPage']],
  ])('%s ends on home, clients, client detail', async (_label, names) => {
    // The stack has to end the same whatever lay below. From home the active index is 3, so three
    // pages go, the three targets are inserted under the result page, and the pop removes it. A
    // result alone has index 0, so nothing is removed first.
    const nav = FakeStack.of(...names);
    await landOnClientDetail(nav, '77');
    expect(nav.pages).toEqual<PageRef[]>([
      { name: 'HomePage' },
      { name: 'ClientsPage' },
      { name: 'ClientDetailPage', params: { clientId: '77' } },
    ]);
    // A pop without options counts as animated, unlike the one that leaves a workflow.
    expect(nav.animatedPops).toEqual([true]);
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
    // Both a and b have the Id 'x', so toEqual alone could not tell which one was removed.
    expect(list[0]).toBe(a);
    // An equal but separate object is not found. Without the index check, splice(-1, 1) would drop
    // the last entry.
    removeScreen(list, { Id: 'y' });
    expect(list).toHaveLength(2);
  });
});
