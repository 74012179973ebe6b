import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { outsideZoneOptions } from './outside-zone';

describe('outsideZoneOptions', () => {
  let zone: NgZone;
  let options: ReturnType<typeof outsideZoneOptions>;
  let el: HTMLElement;

  beforeEach(() => {
    zone = TestBed.inject(NgZone);
    options = outsideZoneOptions(zone);
    el = document.createElement('div');
  });

  /** Adds a listener through the options from inside or outside the zone; notes where it ran. */
  function listen(name: string, addedInside: boolean): boolean[] {
    const ran: boolean[] = [];
    const add = () => options.ael!(el, name, () => ran.push(NgZone.isInAngularZone()), false);
    if (addedInside) zone.run(add);
    else zone.runOutsideAngular(add);
    return ran;
  }

  // Alert buttons are added by a render frame, which runs outside: they must still run inside.
  it.each([
    ['click', 'inside', true],
    ['click', 'outside', true],
    ['keydown', 'outside', true],
    ['scroll', 'inside', false],
    ['touchmove', 'inside', false],
    ['pointermove', 'outside', false],
  ])('a %s listener added from %s the zone runs inside it: %s', (name, addedFrom, inside) => {
    const addedInside = addedFrom === 'inside';
    const ran = listen(name, addedInside);
    zone.runOutsideAngular(() => el.dispatchEvent(new Event(name)));
    expect(ran).toEqual([inside]);
  });

  it('runs render frames outside the zone, even when asked from inside', async () => {
    const inside = await zone.run(
      () => new Promise<boolean>((done) => options.raf!(() => done(NgZone.isInAngularZone()))),
    );
    expect(inside).toBe(false);
  });

  it.each(['click', 'scroll'])('removes a %s listener it added', (name) => {
    const calls: string[] = [];
    const listener = () => calls.push(name);
    zone.runOutsideAngular(() => options.ael!(el, name, listener, false));
    options.rel!(el, name, listener, false);
    el.dispatchEvent(new Event(name));
    expect(calls).toEqual([]);
  });
});
