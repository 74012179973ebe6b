/*
 * Drives ClientRoads through saving, discarding and e-mailing a screen, with the surroundings kept
 * in memory. setup records the modals, alerts, log lines and requests, and gives each request a
 * Subject that the test answers, fails or ends itself. That makes it possible to look at the state
 * while a request is still open. Work started without being awaited is given time by settle before
 * the stack is compared.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { Client, type Screen, SwingCharacteristicsScreen } from '../../../shared/models';
import { ClientRoads, type RoadsNav, type RoadsScreens } from './client-roads';
import type { PageName, PageRef } from '../../../shared/platform/navigation/page-types';
import { FakeStack } from './fake-stack';

interface AlertSpec {
  header?: string;
  buttons?: { text: string; role?: string; handler?: () => unknown }[];
}

/** The roads over an in-memory stack; every request waits until the test answers it. */
function setup(
  opts: { clients?: Client[]; modal?: unknown; pages?: PageName[]; adds?: Client } = {},
) {
  const stack = FakeStack.of(
    ...(opts.pages ?? [
      'HomePage',
      'PrerequisitesPage',
      'SwingCharacteristicsScreenPage',
      'SwingCharacteristicsScreenResultPage',
    ]),
  );
  const modals: { name: string; params?: unknown }[] = [];
  // The modal opener is added to the stack object itself, so nav and stack are one object and the
  // page names show what the roads did.
  const nav = Object.assign(stack, {
    openModal: async (name: string, params?: unknown) => {
      modals.push({ name, params });
      // The add page puts the client it saved into the session's list before it closes.
      if (opts.adds) session.Clients.push(opts.adds);
      // Whatever the test passed as modal is the answer; left out, it is undefined, as after a
      // cancel.
      return { data: opts.modal };
    },
  }) as unknown as FakeStack & RoadsNav;
  const saves: Subject<{ Id: string }>[] = [];
  const mails: Subject<unknown>[] = [];
  const screens = {
    // A new Subject is made for each request, so the length of saves is the number of requests
    // sent and an entry can be answered separately.
    SaveScreenResult: () => {
      saves.push(new Subject<{ Id: string }>());
      return saves[saves.length - 1]!;
    },
    emailScreenResultToClient: () => {
      mails.push(new Subject<unknown>());
      return mails[mails.length - 1]!;
    },
  } as unknown as RoadsScreens;
  const logged: string[] = [];
  const alerts: AlertSpec[] = [];
  const session = { Clients: opts.clients ?? [], Screens: [] as Screen[] };
  const roads = new ClientRoads(
    nav,
    session,
    screens,
    { Info: (t: unknown) => logged.push(String(t)) } as never,
    { create: async (a: AlertSpec) => (alerts.push(a), { present: async () => {} }) } as never,
  );
  const screen = Object.assign(new SwingCharacteristicsScreen(), { Id: 'local-1' });
  session.Screens.push(screen);
  return { stack, modals, saves, mails, logged, alerts, session, roads, screen };
}

/**
 * A zero timeout fires after the promise callbacks already waiting, which lets un-awaited
 * navigation finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * Gives a response and then completes, as a successful request does. The id is the saved screen's,
 * not the client's.
 */
const succeed = (s: Subject<{ Id: string }>, id: string) => (s.next({ Id: id }), s.complete());
const known = (id: string) => Object.assign(new Client(), { Id: id, FirstName: 'A' });

describe('ClientRoads', () => {
  it('saves a known client at once, only once however often pressed, and returns to start', async () => {
    const t = setup({
      pages: [
        'HomePage',
        'ClientsPage',
        'ClientDetailPage',
        'SwingCharacteristicsScreenPage',
        'SwingCharacteristicsScreenResultPage',
      ],
    });
    t.screen.Client = known('5');
    await t.roads.saveResultsToClient(t.screen, 2);
    // The first request is still unanswered here, so the second press must not send another.
    await t.roads.saveResultsToClient(t.screen, 2);
    expect(t.saves).toHaveLength(1);
    expect(t.roads.busy).toBe(true);
    succeed(t.saves[0]!, '900');
    await settle();
    expect(t.logged).toEqual(['Saved screen 900']);
    // Index 2 is the client's detail page the screen was started from; the two workflow pages
    // above it are gone.
    expect(t.stack.names()).toEqual<PageName[]>(['HomePage', 'ClientsPage', 'ClientDetailPage']);
    expect(t.roads.busy).toBe(false);
  });

  it.each([
    ['fails', (s: Subject<{ Id: string }>) => s.error(new Error('500'))],
    ['is given up', (s: Subject<{ Id: string }>) => s.complete()],
  ])(
    'a save to a chosen client that %s leaves the screen unassigned for another try',
    async (_l, end) => {
      const chosen = known('8');
      const t = setup({ clients: [chosen] });
      // A client of its own, without an id, lets the test check that this very object is put back
      // and not just any blank client.
      const own = new Client();
      t.screen.Client = own;
      t.roads.saveToExistingClient(t.screen, chosen);
      // The chosen client is assigned while the save is running, before its outcome is known.
      expect(t.screen.Client).toBe(chosen);
      end(t.saves[0]!);
      expect(t.screen.Client).toBe(own);
      expect(t.roads.busy).toBe(false);
      expect(t.stack.names()).toHaveLength(4);
      // A second request proves that the failed attempt did not leave the roads busy.
      t.roads.saveToExistingClient(t.screen, chosen);
      expect(t.saves).toHaveLength(2);
    },
  );

  it.each([
    ['its id', '31'],
    ['its record', { Id: 31 }],
  ])(
    'with no clients opens the new-client page and lands on the client by %s',
    async (_l, data) => {
      // The session starts without clients and the modal adds number 31 on the way, so the lookup
      // afterwards can find it. The second row gives the id as a number inside a record and must
      // match the text id.
      const t = setup({ modal: data, adds: known('31') });
      t.screen.Client = new Client();
      await t.roads.saveResultsToClient(t.screen, 0);
      expect(t.alerts).toEqual([]);
      expect(t.modals).toEqual<PageRef[]>([
        { name: 'ClientAddEditPage', params: { mode: 'add', screenId: 'local-1' } },
      ]);
      expect(t.screen.Client).toBe(t.session.Clients[0]);
      // The response carries 77 for the screen, while the detail page below must still open client
      // 31.
      succeed(t.saves[0]!, '77');
      await settle();
      expect(t.stack.pages).toEqual<PageRef[]>([
        { name: 'HomePage' },
        { name: 'ClientsPage' },
        { name: 'ClientDetailPage', params: { clientId: '31' } },
      ]);
    },
  );

  it('a cancelled new-client page saves nothing', async () => {
    const t = setup({ modal: undefined });
    await t.roads.openNewClientModal(t.screen);
    expect(t.saves).toHaveLength(0);
    expect(t.stack.names()).toHaveLength(4);
  });

  it('asks new or existing client when there are clients; a cancelled choice saves nothing', async () => {
    const t = setup({ clients: [known('1')], modal: undefined });
    t.screen.Client = new Client();
    await t.roads.saveResultsToClient(t.screen, 0);
    expect(t.alerts[0]!.header).toBe('保存数据到客户');
    expect(t.alerts[0]!.buttons!.map((b) => b.text)).toEqual(['新客户', '已存在客户', '取消']);
    // Presses the second button, for an existing client. The handler's work is not awaited, hence
    // the settle that follows.
    t.alerts[0]!.buttons![1]!.handler!();
    await settle();
    expect(t.modals.map((m) => m.name)).toEqual<PageName[]>(['ClientSelectPage']);
    expect(t.saves).toHaveLength(0);
    // The cancelled selection leaves the screen with its unnamed golfer.
    expect(t.screen.Client?.Id).toBeUndefined();
  });

  it.each<[string, string[], PageName[], number]>([
    ['no clients yet: the new-client page', [], ['ClientAddEditPage'], 0],
    ['clients: the new-or-existing question', ['1'], [], 1],
  ])('a double press on "保存结果" opens %s once', async (_l, ids, modalNames, alertCount) => {
    const t = setup({ clients: ids.map(known), modal: undefined });
    t.screen.Client = new Client();
    // This is the same object the roads navigate with, so replacing openModal here also changes
    // what they call.
    const slowModal = t.stack as unknown as { openModal: RoadsNav['openModal'] };
    const open = slowModal.openModal;
    // The dialog stays open a while, as a real one does until the pro closes it.
    slowModal.openModal = async (name, params) => {
      await new Promise((r) => setTimeout(r, 5));
      return open(name, params);
    };
    // Both presses start before the 5 millisecond wait is over, so the second comes while the
    // first dialog is still open.
    await Promise.all([
      t.roads.saveResultsToClient(t.screen, 0),
      t.roads.saveResultsToClient(t.screen, 0),
    ]);
    expect(t.modals.map((m) => m.name)).toEqual(modalNames);
    expect(t.alerts).toHaveLength(alertCount);
    // Answered or cancelled, the button works again.
    await t.roads.saveResultsToClient(t.screen, 0);
    // One more press after the dialog has closed adds exactly one modal or alert: 1 + 0 + 1 in the
    // first row, 0 + 1 + 1 in the second.
    expect(t.modals.length + t.alerts.length).toBe(modalNames.length + alertCount + 1);
  });

  it('discards the screen from the session and returns to the starting page', async () => {
    const t = setup();
    await t.roads.discard(t.screen, 0);
    // setup had put the screen into the session's list, so an empty list shows that discard took
    // it out.
    expect(t.session.Screens).toEqual([]);
    expect(t.stack.names()).toEqual<PageName[]>(['HomePage']);
  });

  it('asks before discarding: keeping logs, "close" drops the screen; a double tap asks once', async () => {
    const t = setup();
    const question = { header: 'H', message: 'M', cancel: 'C', close: 'X', keptLog: 'kept' };
    // Both calls are started together, so the second arrives before the first question has been
    // dealt with.
    await Promise.all([
      t.roads.confirmDiscard(t.screen, 0, question),
      t.roads.confirmDiscard(t.screen, 0, question),
    ]);
    expect(t.alerts).toHaveLength(1);
    const [keep, close] = t.alerts[0]!.buttons!;
    expect([keep!.text, keep!.role, close!.text, close!.role]).toEqual([
      'C',
      'cancel',
      'X',
      'destructive',
    ]);
    // Keeping writes the log line and leaves the session alone, which is why the same alert's
    // other button can be tried next.
    keep!.handler!();
    expect(t.logged).toContain('kept');
    expect(t.session.Screens).toEqual([t.screen]);
    close!.handler!();
    await settle();
    expect(t.session.Screens).toEqual([]);
    expect(t.stack.names()).toEqual<PageName[]>(['HomePage']);
  });

  it('sends an e-mail once while it runs and tells the pro when it went', async () => {
    const t = setup();
    t.roads.sendEmail(t.screen);
    // The first mail is still unanswered, so this call must not send another one.
    t.roads.sendEmail(t.screen);
    expect(t.mails).toHaveLength(1);
    t.mails[0]!.next({});
    t.mails[0]!.complete();
    await settle();
    expect(t.alerts.map((a) => a.header)).toEqual(['邮件发送成功']);
    // Once the first mail has completed, sending is possible again.
    t.roads.sendEmail(t.screen);
    expect(t.mails).toHaveLength(2);
  });
});
