/*
 * Checks how `NavService` leaves and enters pages, using a fake `ion-nav` and a fake modal
 * controller that record what they are asked to do. The leaving tests compare the ordered list of
 * calls for a given stack size; the pushing tests compare the component and options that reach the
 * stack. Both helpers configure the providers first, then inject the service and attach the fake,
 * since the service refuses to use a stack before `attach`.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../ionic/overlays';
import { NavService } from './nav.service';
import { PAGE_TABLE, type PageEntry } from './page-types';

class Stub {}

/**
 * An entry check other than 'guard' lets `mayEnter` answer true at once, so no session check is
 * needed here.
 */
const HOME: PageEntry = {
  segment: 'home',
  entryCheck: 'onload',
  load: async () => Stub,
  defaultHistory: [],
  paramTypes: {},
};

/** A stack of `length` pages behind the navigation layer, with a modal open or not. */
function setup(length: number, modalOpen: boolean) {
  const calls: string[] = [];
  // Changes with each removal, so that `canGoBack` answers for the stack as it stands when the
  // service asks again.
  let size = length;
  const nav = {
    // The listener is dropped, so 'ionNavDidChange' never starts the history keeper and
    // `window.history` stays untouched.
    addEventListener: () => undefined,
    getLength: async () => size,
    canGoBack: async () => size > 1,
    pop: async (opts?: { animated?: boolean }) => {
      // Popping the last page fails, so a service that skipped `canGoBack` would fail the test.
      if (size <= 1) throw new Error('navigation stack needs at least one root page');
      size -= 1;
      calls.push(`pop${opts?.animated === false ? ' still' : ''}`);
    },
    removeIndex: async (start: number, count: number) => {
      size -= count;
      calls.push(`remove ${start}+${count}`);
    },
    setRoot: async () => {
      size = 1;
      calls.push('root');
    },
  };
  const modals = {
    getTop: async () => (modalOpen ? {} : undefined),
    dismiss: async (data?: unknown) => calls.push(`dismiss ${String(data)}`),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: ModalController, useValue: modals },
      { provide: PAGE_TABLE, useValue: { HomePage: HOME } },
    ],
  });
  const service = TestBed.inject(NavService);
  service.attach(nav as unknown as HTMLIonNavElement);
  // Logs the load in the same list as the stack calls, which shows that home is loaded before it
  // becomes the root.
  vi.spyOn(service, 'load').mockImplementation(async (name) => {
    calls.push(`load ${name}`);
    return Stub;
  });
  return { service, calls };
}

describe('NavService leaving a page', () => {
  it.each([
    ['a modal hands its value to the opener', 3, true, ['dismiss true']],
    ['a modal page opened by its route leaves like a page', 2, false, ['pop']],
    ['a modal page alone on the stack gives way to home', 1, false, ['load HomePage', 'root']],
  ])('closeModal: %s', async (_, length, modalOpen, expected) => {
    const { service, calls } = setup(length, modalOpen);
    await service.closeModal(true);
    expect(calls).toEqual(expected);
  });

  it.each([
    ['pops to the page beneath', 3, ['pop']],
    ['opened by its route alone, makes home the root', 1, ['load HomePage', 'root']],
  ])('back %s', async (_, length, expected) => {
    const { service, calls } = setup(length, false);
    await service.back();
    expect(calls).toEqual(expected);
  });

  // First row: five pages put the active one at index 4, and the start is 0, so max(0, 4 - 1) = 3
  // pages go from index 1. Two remain, and the pop without animation leaves the start. In the last
  // row nothing lies beneath, so `back` makes home the root instead.
  it.each([
    ['from home at 0 after four workflow pages', 5, 0, ['remove 1+3', 'pop still']],
    ['without a starting position', 3, undefined, ['pop still']],
    ['of a workflow page opened by its route alone', 1, undefined, ['load HomePage', 'root']],
  ])('returnToStart %s', async (_, length, start, expected) => {
    const { service, calls } = setup(length, false);
    await service.returnToStart(start);
    expect(calls).toEqual(expected);
  });
});

describe('NavService pushing a page', () => {
  // Leaves `load` unspied, unlike `setup`, because the service's own cache is under test; the
  // page's loader counts its runs.
  function pushing(animation?: unknown) {
    let imports = 0;
    const pushed: { component: unknown; opts: Record<string, unknown> | undefined }[] = [];
    const nav: Record<string, unknown> = {
      animation,
      addEventListener: () => undefined,
      push: async (component: unknown, _props: unknown, opts?: Record<string, unknown>) => {
        pushed.push({ component, opts });
      },
      setRoot: async (component: unknown, _props: unknown, opts?: Record<string, unknown>) => {
        // The `root` mark tells a `setRoot` from a `push` in the shared list.
        pushed.push({ component, opts: { root: true, ...opts } });
      },
    };
    const page: PageEntry = {
      ...HOME,
      load: async () => {
        imports += 1;
        return Stub;
      },
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: ModalController, useValue: {} },
        { provide: PAGE_TABLE, useValue: { HomePage: page } },
      ],
    });
    const service = TestBed.inject(NavService);
    service.attach(nav as unknown as HTMLIonNavElement);
    return { service, nav, pushed, imports: () => imports };
  }

  it('imports a page once, and shows it without the deep wait unless the caller asks', async () => {
    const { service, pushed, imports } = pushing();
    // Each call is awaited: a second push of the same name while the first is under way would be
    // ignored and return false.
    await service.push('HomePage');
    await service.push('HomePage', {}, { animated: false, deepWait: true });
    await service.setRoot('HomePage', {}, { animated: false });
    expect(imports()).toBe(1);
    expect(pushed).toEqual([
      { component: Stub, opts: { deepWait: false } },
      { component: Stub, opts: { animated: false, deepWait: true } },
      { component: Stub, opts: { root: true, animated: false, deepWait: false } },
    ]);
  });

  it.each([
    ['is given the iOS slide', undefined, 'ios'],
    ['keeps an animation it was given', 'own', 'own'],
  ])('the stack %s once attached', async (_, given, expected) => {
    const { iosTransitionAnimation } = await import('@ionic/core/components');
    const { nav } = pushing(given);
    // `attach` does not wait for its import of the animation, so the test polls until one is set.
    await vi.waitFor(() => expect(nav['animation']).toBeDefined());
    // A given animation passes the poll at once. Importing the same module and waiting a timer
    // turn gives `attach` time to finish, so an overwritten animation would show.
    await import('./page-transition');
    await new Promise((r) => setTimeout(r));
    expect(nav['animation']).toBe(expected === 'ios' ? iosTransitionAnimation : expected);
  });
});
