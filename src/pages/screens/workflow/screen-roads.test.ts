/*
 * Drives ScreenRoads against an in-memory page stack, a bare session list and a fake alert maker,
 * checking where the stack, the session and the page state end up. Each test builds its own world
 * with setup, so nothing is shared between tests. Pushes hang until the test releases them, and
 * alerts take a few milliseconds to appear; these two delays keep a step running long enough for a
 * second tap to land inside it. A completion test therefore starts the call, waits one timer turn,
 * releases the push and only then awaits the result.
 */
import { describe, expect, it } from 'vitest';
import { swingNode, swingTemplate } from '../../../shared/engine/test-fixtures';
import { ToggleSwingCharacteristicsScreenAssessmentResponse } from '../../../shared/engine';
import { Client, type Screen } from '../../../shared/models';
import type { PageName, PageRef } from '../../../shared/platform/navigation/nav.service';
import { FakeStack } from './fake-stack';
import { ScreenRoads, type ScreenPageState } from './screen-roads';
import { startSwingScreen } from './screen-start';

/** A screen page over an in-memory stack; pushes wait until the test lets them finish. */
function setup(pages: PageName[], returnStackIndex?: number) {
  const stack = FakeStack.of(...pages);
  const asked: { header?: string; buttons?: { text: string; handler?: () => unknown }[] }[] = [];
  // Does nothing until a push is waiting; each push then replaces it with its own resolver.
  // Releasing before the push has begun would therefore be lost, and that push would hang.
  let release = () => {};
  const opened: { name: string; params: unknown }[] = [];
  // Undefined stands for a dialog closed without an answer, which is the case unless a test calls
  // answerFilter.
  let filterAnswer: boolean | undefined;
  // Object.assign adds to the FakeStack itself, so nav and stack are one object and a page pushed
  // through nav shows up in stack.names().
  const nav = Object.assign(stack, {
    openModal: async <T>(name: string, params: unknown) => {
      opened.push({ name, params });
      return { data: filterAnswer as T };
    },
    // The page is added only after the release, so the stack stays unchanged while a push is under
    // way.
    push: async (name: PageName, params: PageRef['params']) => {
      await new Promise<void>((r) => (release = r));
      stack.pages.push({ name, params } as PageRef);
      return true;
    },
  });
  const session = { Screens: [] as Screen[] };
  const warnings: string[] = [];
  const roads = new ScreenRoads(
    nav,
    session,
    {
      create: async (spec: (typeof asked)[number]) => {
        asked.push(spec);
        // An alert takes a moment to appear, time enough for a second tap.
        return {
          present: () => new Promise((r) => setTimeout(r, 5)),
          onDidDismiss: async () => ({}),
        };
      },
    } as never,
    { Info: () => {}, Warning: (t: unknown) => warnings.push(String(t)) } as never,
  );
  const client = new Client();
  const screen = startSwingScreen([swingTemplate([swingNode(1), swingNode(2)])], client)!;
  const page: ScreenPageState = { screen, client, returnStackIndex };
  return {
    stack,
    session,
    roads,
    page,
    screen,
    warnings,
    asked,
    opened,
    answerFilter: (answer: boolean | undefined) => (filterAnswer = answer),
    // Wrapped in a function so that it calls the resolver held at that moment; returning release
    // itself would hand out the first, empty one.
    release: () => release(),
  };
}

describe('ScreenRoads.complete', () => {
  it('does nothing while nothing is marked', async () => {
    const t = setup(['HomePage', 'PrerequisitesPage', 'SwingCharacteristicsScreenPage'], 0);
    // Returns without a release because AllowSave is checked before the guard and the push; had a
    // push begun, this await would never end.
    await t.roads.complete(t.page, 'SwingCharacteristicsScreenResultPage');
    expect(t.session.Screens).toEqual([]);
    expect(t.stack.names()).toHaveLength(3);
  });

  it('opens the result once for a double tap and lists the screen once', async () => {
    const t = setup(['HomePage', 'PrerequisitesPage', 'SwingCharacteristicsScreenPage'], 0);
    ToggleSwingCharacteristicsScreenAssessmentResponse(t.screen.Assessments[0]!, t.screen);
    const first = t.roads.complete(t.page, 'SwingCharacteristicsScreenResultPage');
    // Called while the first completion is still running, so the guard drops it instead of
    // queueing it.
    const second = t.roads.complete(t.page, 'SwingCharacteristicsScreenResultPage');
    // One timer turn lets the first call get past startingIndex and into the push, so that release
    // has something to resolve.
    await new Promise((r) => setTimeout(r, 0));
    t.release();
    await Promise.all([first, second]);
    expect(t.stack.names()).toEqual<PageName[]>([
      'HomePage',
      'PrerequisitesPage',
      'SwingCharacteristicsScreenPage',
      'SwingCharacteristicsScreenResultPage',
    ]);
    expect(t.stack.pages[3]!.params).toEqual({ screenId: t.screen.Id, returnStackIndex: 0 });
    expect(t.session.Screens).toEqual([t.screen]);
  });

  it('opened by its address: a home page goes beneath and becomes the starting page', async () => {
    const t = setup(['SwingCharacteristicsScreenPage']);
    ToggleSwingCharacteristicsScreenAssessmentResponse(t.screen.Assessments[0]!, t.screen);
    const done = t.roads.complete(t.page, 'SwingCharacteristicsScreenResultPage');
    await new Promise((r) => setTimeout(r, 0));
    t.release();
    await done;
    // The page had no index; with HomePage put beneath it the starting page is at 0, and the page
    // state itself is updated, not just the parameters pushed.
    expect(t.page.returnStackIndex).toBe(0);
    expect(t.stack.names()).toEqual<PageName[]>([
      'HomePage',
      'SwingCharacteristicsScreenPage',
      'SwingCharacteristicsScreenResultPage',
    ]);
  });
});

describe('ScreenRoads leaving', () => {
  it('closing removes a completed screen and returns to the starting page', async () => {
    const t = setup(
      ['HomePage', 'ScreenHistoryPage', 'PrerequisitesPage', 'SwingCharacteristicsScreenPage'],
      1,
    );
    // Stands for a screen completed earlier and come back to: only then is there an entry for
    // close to remove.
    t.session.Screens.push(t.screen);
    await t.roads.close(t.page);
    expect(t.session.Screens).toEqual([]);
    // Index 1 is the page returned to, so entries 0 and 1 stay and the two above them go.
    expect(t.stack.names()).toEqual<PageName[]>(['HomePage', 'ScreenHistoryPage']);
  });

  it('a double tap on the close button asks once, so confirming leaves only once', async () => {
    const t = setup(
      ['HomePage', 'ScreenHistoryPage', 'PrerequisitesPage', 'SwingCharacteristicsScreenPage'],
      1,
    );
    await Promise.all([t.roads.showConfirm(t.page), t.roads.showConfirm(t.page)]);
    expect(t.asked.map((a) => a.header)).toEqual(['关闭测试']);
    await t.asked[0]!.buttons!.find((b) => b.text === '关闭')!.handler!();
    // The handler starts the close without returning its promise, so awaiting the handler is not
    // enough; this turn lets the leaving finish.
    await new Promise((r) => setTimeout(r, 0));
    expect(t.stack.names()).toEqual<PageName[]>(['HomePage', 'ScreenHistoryPage']);
    // Once the question has been answered, the button asks again.
    await t.roads.showConfirm(t.page);
    expect(t.asked).toHaveLength(2);
  });

  it('without a template says so and leaves to home when opened by its address', async () => {
    const t = setup(['SwingCharacteristicsScreenPage']);
    await t.roads.templatesMissing(t.page, 'swing characteristics');
    expect(t.warnings).toEqual(['No swing characteristics template loaded']);
    expect(t.stack.names()).toEqual<PageName[]>(['HomePage']);
  });
});

describe('ScreenRoads.openFilter', () => {
  it.each([
    ['"应用" keeps the ticks', false, true],
    ['"清除" empties the filter', true, false],
    ['the close button keeps the ticks', undefined, true],
  ])('%s', async (_name, answer, kept) => {
    const t = setup(['HomePage', 'SwingCharacteristicsScreenPage']);
    // Ticked before the dialog opens, in place of the pro's ticks: the dialog is handed the
    // screen's own filter record, not a copy.
    t.screen.Filter.SwingPhases[1]!.Filtered = true;
    t.answerFilter(answer);
    await t.roads.openFilter(t.screen, 'SwingCharacteristicsScreenFilterPage');
    // The recorded parameters hold the same filter object, so this comparison also holds after a
    // reset has changed it.
    expect(t.opened).toEqual<PageRef[]>([
      { name: 'SwingCharacteristicsScreenFilterPage', params: { filter: t.screen.Filter } },
    ]);
    expect(t.screen.Filter.SwingPhases[1]!.Filtered).toBe(kept);
  });
});
