/*
 * Drives `LoadingService.show` against a fake controller whose `create` waits on a gate, so a test
 * decides whether the hide function runs before or after the element exists. Releasing the gate
 * and then settling lets the promise chain run on, and the `made` records show which calls the
 * element got.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '../ionic/overlays';
import { LoadingService } from './loading.service';

function fakeController() {
  const made: { presented: boolean; dismissed: boolean; removed: boolean }[] = [];
  let release: () => void = () => undefined;
  // The executor runs at once, so `release` already holds the resolver when it is returned below.
  const gate = new Promise<void>((r) => (release = r));
  const controller = {
    create: async () => {
      await gate;
      const state = { presented: false, dismissed: false, removed: false };
      made.push(state);
      return {
        present: async () => void (state.presented = true),
        dismiss: async () => void (state.dismissed = true),
        remove: () => void (state.removed = true),
      };
    },
  };
  return { controller, made, release };
}

/**
 * A zero timer fires after the pending promise callbacks, so the `then` steps inside `show` have
 * run by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('LoadingService', () => {
  it('shows the indicator and hides it', async () => {
    const { controller, made, release } = fakeController();
    TestBed.configureTestingModule({
      providers: [{ provide: LoadingController, useValue: controller }],
    });
    const hide = TestBed.inject(LoadingService).show();
    release();
    await settle();
    expect(made).toEqual([{ presented: true, dismissed: false, removed: false }]);
    hide();
    hide();
    await settle();
    expect(made).toEqual([{ presented: true, dismissed: true, removed: false }]);
  });

  it('hidden before it was made: never shown, and no element is left in the page', async () => {
    const { controller, made, release } = fakeController();
    TestBed.configureTestingModule({
      providers: [{ provide: LoadingController, useValue: controller }],
    });
    const hide = TestBed.inject(LoadingService).show();
    // `shown` is still unset here, so hiding only sets the flag that the `then` after `create`
    // reads later.
    hide();
    release();
    await settle();
    expect(made).toEqual([{ presented: false, dismissed: false, removed: true }]);
  });
});
