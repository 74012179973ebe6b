/*
 * Checks when a click on a history row counts as a tap and emits open. Each case creates a fresh
 * component, sets its screen by hand and calls clicked directly, while the press goes through the
 * host element so that the listener added in the constructor records where it began.
 */
import { TestBed } from '@angular/core/testing';
import type { Screen } from '../../../shared/models';
import { ScreenRowComponent } from './screen-row';

describe('ScreenRowComponent opening its screen', () => {
  // Pressed at y 100; the click lands where the pointer was let go.
  it.each([
    ['a tap opens it', 100, 1, true],
    ['a press that wandered a little is still a tap', 106, 1, true],
    ['a drag that pulled the list down is not a tap', 388, 1, false],
    ['a click from the keyboard opens it wherever the last press was', 0, 0, true],
  ])('%s', (_, clickY, detail, opens) => {
    const fixture = TestBed.createComponent(ScreenRowComponent);
    const row = fixture.componentInstance;
    row.screen = { Id: 7 } as unknown as Screen;
    const opened: Screen[] = [];
    row.open.subscribe((s) => opened.push(s));
    const host = fixture.nativeElement as HTMLElement;
    // The press starts at 100 and the limit is 10 pixels: a click at 106 moved 6 and opens, one at
    // 388 moved 288 and does not. With detail 0 the distance of 100 is ignored.
    host.dispatchEvent(new MouseEvent('pointerdown', { clientY: 100 }));
    row.clicked(new MouseEvent('click', { clientY: clickY, detail }));
    expect(opened).toEqual(opens ? [row.screen] : []);
  });

  it('opens on a click with no press before it (a tap the browser reported as a click)', () => {
    const fixture = TestBed.createComponent(ScreenRowComponent);
    const row = fixture.componentInstance;
    row.screen = { Id: 7 } as unknown as Screen;
    let opened = 0;
    row.open.subscribe(() => (opened += 1));
    // No pointerdown was sent, so there is no starting point to measure from and the click opens
    // whatever its clientY.
    row.clicked(new MouseEvent('click', { clientY: 500, detail: 1 }));
    expect(opened).toBe(1);
  });
});
