/*
 * Checks that AppUpdates shows a toast for a ready version only, and none when the service worker
 * is disabled. The setup swaps SwUpdate for a Subject the tests push events into, and
 * ToastController for a fake that records messages.
 */
import { TestBed } from '@angular/core/testing';
import { SwUpdate, type VersionEvent } from '@angular/service-worker';
import { Subject } from 'rxjs';
import { ToastController } from '../ionic/overlays';
import { AppUpdates } from './app-updates';

function setup(isEnabled = true) {
  const versionUpdates = new Subject<VersionEvent>();
  const toasts: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: SwUpdate, useValue: { isEnabled, versionUpdates } },
      {
        provide: ToastController,
        useValue: {
          create: async (options: { message: string }) => {
            toasts.push(options.message);
            return { present: async () => undefined };
          },
        },
      },
    ],
  });
  // Subscribes before a test emits: a Subject does not replay, so earlier events would be lost.
  TestBed.inject(AppUpdates).watch();
  return { versionUpdates, toasts };
}

const version = { hash: 'a', appData: {} };

describe('AppUpdates', () => {
  it('tells the pro once a new version is ready, not while it is being fetched', async () => {
    const { versionUpdates, toasts } = setup();
    versionUpdates.next({ type: 'VERSION_DETECTED', version });
    versionUpdates.next({ type: 'VERSION_INSTALLATION_FAILED', version, error: 'x' });
    // Lets pending promise callbacks run before checking that nothing was recorded.
    await Promise.resolve();
    expect(toasts).toEqual([]);
    versionUpdates.next({ type: 'VERSION_READY', currentVersion: version, latestVersion: version });
    await vi.waitFor(() => expect(toasts).toEqual(['新版本已就绪，下次启动时生效。']));
  });

  it('does nothing without a service worker (development builds)', async () => {
    // With false, watch() returns before subscribing, so the ready event below has no listener.
    const { versionUpdates, toasts } = setup(false);
    versionUpdates.next({ type: 'VERSION_READY', currentVersion: version, latestVersion: version });
    await Promise.resolve();
    expect(toasts).toEqual([]);
  });
});
