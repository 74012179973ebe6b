/**
 * A long press opens a page under the finger. Until that finger lifts, and for the click its
 * release may still produce, nothing on the new page may react to the same touch: every pointer,
 * mouse, touch and click event outside the pressed element is stopped before it reaches anyone.
 */

/** How long after the release a stray click of the same gesture may still arrive. */
const AFTER_RELEASE_MS = 400;
/** A release the browser never reports (the window lost focus) frees the page anyway. */
const LONGEST_HOLD_MS = 15_000;

/** Stopped while the shield stands; the release events are watched on their own, below. */
const SWALLOWED = [
  'pointerdown',
  'pointermove',
  'mousedown',
  'mouseup',
  'click',
  'dblclick',
  'auxclick',
  'contextmenu',
  'touchstart',
  'touchmove',
] as const;

export interface PressShield {
  /** Ends the shield at once. */
  release(): void;
}

/**
 * Shields the page from the rest of the gesture of `pointerType` that pressed `origin`. The
 * pressed element itself still sees its own pointer's release (it tracks the hold).
 */
export function shieldUntilRelease(
  origin: Element,
  pointerType: string,
  target: Window = window,
): PressShield {
  let released = false;
  let ended = false;
  const touch = pointerType === 'touch';

  const swallow = (event: Event) => {
    if (ended) return;
    // A new gesture after the release is the user's own: the shield is over.
    if (released && (event.type === 'pointerdown' || event.type === 'touchstart')) return end();
    const own = event.type.startsWith('pointer') && origin.contains(event.target as Node);
    if (own) return;
    event.stopImmediatePropagation();
    if (event.cancelable && event.type !== 'pointermove') event.preventDefault();
  };

  const release = (event: Event) => {
    if (ended) return;
    const pointer = event.type.startsWith('pointer');
    if (pointer && !origin.contains(event.target as Node)) event.stopImmediatePropagation();
    if (released) return;
    if (touch) {
      // A touch ends with its last finger; its pointer may have been cancelled before.
      if (pointer || (event as TouchEvent).touches.length > 0) return;
      // No compatibility mouse events and no click follow a touch whose end is cancelled.
      if (event.cancelable) event.preventDefault();
      event.stopImmediatePropagation();
    } else if (!pointer) {
      return;
    }
    released = true;
    setTimeout(end, AFTER_RELEASE_MS);
  };

  const releaseEvents = ['pointerup', 'pointercancel', 'touchend', 'touchcancel'];
  const end = () => {
    if (ended) return;
    ended = true;
    clearTimeout(safety);
    for (const type of SWALLOWED) target.removeEventListener(type, swallow, true);
    for (const type of releaseEvents) target.removeEventListener(type, release, true);
  };

  for (const type of SWALLOWED)
    target.addEventListener(type, swallow, { capture: true, passive: false });
  for (const type of releaseEvents)
    target.addEventListener(type, release, { capture: true, passive: false });
  const safety = setTimeout(end, LONGEST_HOLD_MS);
  return { release: end };
}
