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
 * list scrolls. Every other listener of theirs (alert buttons, taps, keys) still runs inside,
 * wherever the frame that added it ran, since those change the pages' records.
 */
export function outsideZoneOptions(zone: NgZone): SetPlatformOptions {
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
  };
}
