/*
 * Checks in which zone listeners and render frames run under the options, and that a listener can
 * be taken off again. Every test starts with new options and a new element, so the frame count and
 * the wrapped listeners carry nothing over. `addFrom` registers the listener from one of three
 * places; the test then fires the event by hand and compares what was recorded.
 */
import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { outsideZoneOptions } from './outside-zone';

type AddedFrom = 'a frame' | 'inside' | 'outside';

describe('outsideZoneOptions', () => {
  let zone: NgZone;
  let options: ReturnType<typeof outsideZoneOptions>;
  let el: HTMLElement;

  beforeEach(() => {
    zone = TestBed.inject(NgZone);
    options = outsideZoneOptions(zone);
    el = document.createElement('div');
  });

  /** Runs `add` the way Ionic would: in one of its render frames, or inside or outside the zone. */
  async function addFrom(from: AddedFrom, add: () => void): Promise<void> {
    if (from === 'inside') zone.run(add);
    else if (from === 'outside') zone.runOutsideAngular(add);
    else
      await zone.run(
        () =>
          new Promise<void>((done) =>
            options.raf!(() => {
              // Must happen within the frame callback: the frame count is above zero only there,
              // and it decides whether `ael` wraps the listener.
              add();
              done();
            }),
          ),
      );
  }

  // An alert's buttons are added by a render frame: their handlers change the pages' records.
  it.each<[string, AddedFrom, boolean]>([
    ['click', 'a frame', true],
    ['ionStyle', 'a frame', true],
    ['click', 'inside', true],
    ['click', 'outside', false],
    ['slotchange', 'outside', false],
    ['scroll', 'inside', false],
    ['touchmove', 'a frame', false],
    ['pointermove', 'inside', false],
  ])('a %s listener added from %s runs inside the zone: %s', async (name, from, inside) => {
    const ran: boolean[] = [];
    await addFrom(from, () =>
      options.ael!(el, name, () => ran.push(NgZone.isInAngularZone()), false),
    );
    // Fired outside the zone, so a `true` can only come from how the listener was added. A `click`
    // added by a frame was added outside too, yet its wrapper enters the zone and gives `[true]`.
    zone.runOutsideAngular(() => el.dispatchEvent(new Event(name)));
    expect(ran).toEqual([inside]);
  });

  it('runs render frames outside the zone, even when asked from inside', async () => {
    const inside = await zone.run(
      () => new Promise<boolean>((done) => options.raf!(() => done(NgZone.isInAngularZone()))),
    );
    expect(inside).toBe(false);
  });

  it.each<[string, AddedFrom]>([
    ['click', 'a frame'],
    ['click', 'outside'],
    ['scroll', 'a frame'],
  ])('removes a %s listener added from %s', async (name, from) => {
    const calls: string[] = [];
    const listener = () => calls.push(name);
    await addFrom(from, () => options.ael!(el, name, listener, false));
    // Gets the plain listener even where a frame had registered a wrapper, so `rel` has to find
    // that wrapper itself.
    options.rel!(el, name, listener, false);
    el.dispatchEvent(new Event(name));
    expect(calls).toEqual([]);
  });
});
