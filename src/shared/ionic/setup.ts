// Ionic's start-up configuration and the app-wide services that come with it.
import { DOCUMENT } from '@angular/common';
import {
  inject,
  Injectable,
  makeEnvironmentProviders,
  NgZone,
  provideAppInitializer,
  type EnvironmentProviders,
} from '@angular/core';
import { AngularDelegate, ConfigToken, MenuController as MenuBase } from '@ionic/angular/common';
import {
  initialize,
  menuController,
  setPlatformOptions,
  type IonicConfig,
} from '@ionic/core/components';

export { Platform } from '@ionic/angular/common';
export type { ViewWillEnter } from '@ionic/angular/common';

/** Ionic's configuration and set-up; pages are shown by `ion-nav`, so no router support. */
export function provideIonic(config: IonicConfig = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // Components are defined one by one, so nothing waits for a lazy-loading hydration step.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      runIonicFramesOutside(inject(NgZone));
      initialize(config);
    }),
    AngularDelegate,
  ]);
}

/** Events that come many times a second while a finger moves or a page scrolls. */
const STREAMING_EVENTS = new Set([
  'scroll',
  'touchmove',
  'pointermove',
  'mousemove',
  'wheel',
  'resize',
]);

/**
 * The components' own render frames and their listeners for moving fingers and scrolling run
 * outside Angular's zone: each would otherwise check every page while a page slides in or a
 * list scrolls. Every other listener of theirs (alert buttons, taps, keys) still runs inside,
 * wherever the frame that added it ran, since those change the pages' records.
 */
function runIonicFramesOutside(zone: NgZone): void {
  const inside = new WeakMap<EventListenerOrEventListenerObject, EventListener>();
  const insideOf = (listener: EventListenerOrEventListenerObject): EventListener => {
    let wrapped = inside.get(listener);
    if (!wrapped) {
      const call = (event: Event) =>
        typeof listener === 'function' ? listener(event) : listener.handleEvent(event);
      wrapped = (event) => (NgZone.isInAngularZone() ? call(event) : zone.run(() => call(event)));
      inside.set(listener, wrapped);
    }
    return wrapped;
  };
  setPlatformOptions({
    raf: (frame) => zone.runOutsideAngular(() => requestAnimationFrame(frame)),
    ael: (el, name, listener, options) => {
      if (STREAMING_EVENTS.has(name))
        zone.runOutsideAngular(() => el.addEventListener(name, listener, options));
      else el.addEventListener(name, insideOf(listener), options);
    },
    rel: (el, name, listener, options) =>
      el.removeEventListener(
        name,
        STREAMING_EVENTS.has(name) ? listener : insideOf(listener),
        options,
      ),
  });
}

@Injectable({ providedIn: 'root' })
export class MenuController extends MenuBase {
  constructor() {
    super(menuController);
  }
}
