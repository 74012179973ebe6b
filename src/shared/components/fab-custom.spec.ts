/*
 * Tests the floating button through a small host page that places two options in it and counts
 * what reaches its own handlers. The shared helpers find elements, read the component's state and
 * send taps, each followed by change detection. The cases cover the plain button, the menu opened
 * and closed by tap or key, and the backdrop.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FabCustomComponent } from './fab-custom';

@Component({
  imports: [FabCustomComponent],
  template: `
    <fab-custom [isButton]="isButton" (click)="hostTaps = hostTaps + 1">
      <button type="button" class="option-left" data-title="一级测试" (click)="left = left + 1">
        L
      </button>
      <button type="button" class="option-right" data-title="挥杆特征" (click)="right = right + 1">
        R
      </button>
    </fab-custom>
  `,
})
class HostComponent {
  isButton = false;
  /**
   * Counts the clicks that reach the fab-custom element, where a page puts its own tap handler.
   */
  hostTaps = 0;
  left = 0;
  right = 0;
}

describe('FabCustomComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  const el = (selector: string) => fixture.nativeElement.querySelector(selector) as HTMLElement;
  // Relies on fab-custom being the first element of the host's template.
  const fab = () => fixture.debugElement.children[0]!.componentInstance as FabCustomComponent;
  const tap = (selector: string) => {
    el(selector).click();
    fixture.detectChanges();
  };

  beforeEach(() => {
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    fixture.detectChanges();
  });

  it('as a plain button never opens, however often it is tapped', () => {
    host.isButton = true;
    // A field changed from outside: the host asks for its check, as a page does.
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    // The odd number matters: if taps did toggle the menu, three would leave it open, while two
    // would close it again and hide the mistake.
    for (let i = 0; i < 3; i++) tap('.fab-custom-main');
    expect(host.hostTaps).toBe(3);
    expect(fab().isFabOpen).toBe(false);
    expect(el('.fab-custom-backdrop').classList).not.toContain('visible');
    expect(el('.fab-custom-main').classList).not.toContain('open');
  });

  it('opens and closes on the main button, showing the backdrop while open', () => {
    tap('.fab-custom-main');
    expect(fab().isFabOpen).toBe(true);
    expect(el('.fab-custom-backdrop').classList).toContain('visible');
    expect(el('.fab-custom-main').getAttribute('aria-expanded')).toBe('true');
    tap('.fab-custom-main');
    expect(fab().isFabOpen).toBe(false);
    expect(el('.fab-custom-backdrop').classList).not.toContain('visible');
  });

  it.each(['.option-left', '.option-right'])(
    'a tap on %s runs the page action and closes the menu',
    (option) => {
      tap('.fab-custom-main');
      tap(option);
      expect(host.left + host.right).toBe(1);
      expect(option === '.option-left' ? host.left : host.right).toBe(1);
      expect(fab().isFabOpen).toBe(false);
    },
  );

  describe('from the keyboard', () => {
    // A dispatched keydown does not make the browser click the button, so any click that follows
    // comes from the component's own key handling.
    const press = (selector: string, key: string) => {
      el(selector).dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
      fixture.detectChanges();
    };

    it.each(['Enter', ' '])('%j on the plain button runs the page handler only', (key) => {
      host.isButton = true;
      fixture.changeDetectorRef.markForCheck();
      fixture.detectChanges();
      press('.fab-custom-main', key);
      // One key gives one tap: pressKey cancels the browser's default action and calls click()
      // itself.
      expect(host.hostTaps).toBe(1);
      expect(fab().isFabOpen).toBe(false);
    });

    it('Enter opens and closes the menu', () => {
      press('.fab-custom-main', 'Enter');
      expect(fab().isFabOpen).toBe(true);
      press('.fab-custom-main', 'Enter');
      expect(fab().isFabOpen).toBe(false);
    });

    it('Enter on an option (a key, then its click) runs its action once and closes', () => {
      tap('.fab-custom-main');
      // The key's target is the option, not the main button, so it must not toggle the menu. If it
      // did, the click after it would toggle a second time and leave the menu open.
      press('.option-right', 'Enter');
      tap('.option-right'); // what the browser does for Enter on a button
      expect(host.right).toBe(1);
      expect(fab().isFabOpen).toBe(false);
    });
  });

  it('a tap on the open backdrop neither closes the menu nor reaches the page handler', () => {
    tap('.fab-custom-main');
    // Read after opening, because the opening tap has already been counted.
    const taps = host.hostTaps;
    tap('.fab-custom-backdrop');
    expect(fab().isFabOpen).toBe(true);
    expect(host.hostTaps).toBe(taps);
  });
});
