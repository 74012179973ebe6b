// Where Ionic's components run their own work: Stencil, which Ionic is built with, schedules
// renders and adds its listeners through these options.
import { NgZone } from '@angular/core';
import type { SetPlatformOptions } from '@ionic/core/components';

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
 * list scrolls. A listener a frame adds (an alert button's, for one) still runs inside, as it
 * did when the frames ran inside, since it may change the pages' records; any other listener
 * runs where it was added, as before.
 */
export function outsideZoneOptions(zone: NgZone): SetPlatformOptions {
  let inFrame = 0;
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
  return {
    raf: (frame) =>
      zone.runOutsideAngular(() =>
        requestAnimationFrame((time) => {
          inFrame++;
          try {
            frame(time);
          } finally {
            inFrame--;
          }
        }),
      ),
    ael: (el, name, listener, options) => {
      if (STREAMING_EVENTS.has(name))
        zone.runOutsideAngular(() => el.addEventListener(name, listener, options));
      else el.addEventListener(name, inFrame > 0 ? insideOf(listener) : listener, options);
    },
    rel: (el, name, listener, options) => {
      // Whether a frame added it is not known here: both forms are removed.
      el.removeEventListener(name, listener, options);
      const wrapped = inside.get(listener);
      if (wrapped) el.removeEventListener(name, wrapped, options);
    },
  };
}
