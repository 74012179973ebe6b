// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PressShield, shieldUntilRelease } from './press-shield';

/** A pressed tile and, over it, the page the press opened. */
function setup() {
  // The sheet is a sibling of the tile, not a child, so events on the answer count as outside the
  // pressed element.
  document.body.innerHTML =
    '<button id="tile"></button><div id="sheet"><span id="answer"></span></div>';
  const tile = document.getElementById('tile')!;
  const answer = document.getElementById('answer')!;
  // Filled by bubbling listeners on document. The shield captures on window, which comes earlier
  // on the event's path, so an event it stops never gets logged here.
  const seen: string[] = [];
  for (const type of ['pointerdown', 'pointerup', 'mousedown', 'click', 'touchend'])
    document.addEventListener(type, (e) => seen.push(`${type}@${(e.target as Element).id}`));
  return { tile, answer, seen };
}

/**
 * A plain Event is enough because the shield reads only the type, the target and the assigned
 * touches. It must be cancelable, or defaultPrevented could never become true.
 */
function fire(target: Element, type: string, init: Record<string, unknown> = {}) {
  const event = new Event(type, { bubbles: true, cancelable: true });
  Object.assign(event, init);
  target.dispatchEvent(event);
  return event;
}

let shield: PressShield | undefined;
afterEach(() => {
  shield?.release();
  vi.useRealTimers();
});

describe('the shield of a long press', () => {
  it('stops the new page from seeing the rest of a mouse hold, then lets the next gesture through', () => {
    const { tile, answer, seen } = setup();
    shield = shieldUntilRelease(tile, 'mouse');
    fire(answer, 'mousedown');
    // This release starts the 400 ms wait, so the click after it is still swallowed. The
    // pointerdown that follows ends the shield and is itself let through.
    fire(answer, 'pointerup');
    fire(answer, 'click');
    expect(seen).toEqual([]);
    fire(answer, 'pointerdown');
    fire(answer, 'click');
    expect(seen).toEqual(['pointerdown@answer', 'click@answer']);
  });

  it('with a finger, cancels the touch end so no click follows, and the tile keeps its own pointer', () => {
    const { tile, answer, seen } = setup();
    shield = shieldUntilRelease(tile, 'touch');
    fire(tile, 'pointerup');
    expect(seen).toEqual(['pointerup@tile']);
    // A pointer release alone does not end a touch: the click of the same touch is still stopped.
    fire(answer, 'click');
    // An empty touches list means the last finger has lifted, which is what ends a touch hold.
    const end = fire(answer, 'touchend', { touches: [] });
    expect(end.defaultPrevented).toBe(true);
    fire(answer, 'click');
    expect(seen).toEqual(['pointerup@tile']);
    fire(answer, 'touchstart', { touches: [{}] });
    fire(answer, 'click');
    expect(seen).toEqual(['pointerup@tile', 'click@answer']);
  });

  it('ends by itself a little after the release', () => {
    // The fake clock must be in place before the shield sets its timers. The 1000 ms step passes
    // the 400 ms wait but stays far below the 15 second limit, so it is the release that ends the
    // shield.
    vi.useFakeTimers();
    const { tile, answer, seen } = setup();
    shield = shieldUntilRelease(tile, 'mouse');
    fire(answer, 'pointerup');
    vi.advanceTimersByTime(1000);
    fire(answer, 'click');
    expect(seen).toEqual(['click@answer']);
  });
});
