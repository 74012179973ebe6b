/*
 * Tests the tab list in a host that passes three tabs and records each value reported back. Every
 * case builds its own fixture through setup, and reads the result from the ARIA attributes, the
 * pill's position and the focused element.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SegmentTabsComponent } from './segment-tabs';

@Component({
  imports: [SegmentTabsComponent],
  template: `<segment-tabs [tabs]="tabs" [value]="value" (valueChange)="chosen.push($event)" />`,
})
class Host {
  tabs = [
    { value: 'a', label: '甲' },
    { value: 'b', label: '乙' },
    { value: 'c', label: '丙' },
  ];
  /**
   * The middle tab, so that both arrows have somewhere to go.
   */
  value = 'b';
  chosen: string[] = [];
}

function setup() {
  const fixture = TestBed.createComponent(Host);
  fixture.detectChanges();
  const tabs = () => [...fixture.nativeElement.querySelectorAll('[role="tab"]')] as HTMLElement[];
  const selected = () => tabs().map((t) => t.getAttribute('aria-selected'));
  return { fixture, tabs, selected, host: fixture.componentInstance };
}

describe('SegmentTabsComponent', () => {
  it('marks the chosen tab selected, focusable and under the pill', () => {
    const { fixture, tabs, selected } = setup();
    expect(selected()).toEqual(['false', 'true', 'false']);
    expect(tabs().map((t) => t.tabIndex)).toEqual([-1, 0, -1]);
    const pill = fixture.nativeElement.querySelector('.pill') as HTMLElement;
    // The chosen index is 1, so the pill moves by 100 % of its own width, which is one tab.
    expect(pill.style.transform).toBe('translateX(100%)');
  });

  it('reports a tapped tab once, and not the chosen one', () => {
    const { fixture, tabs, selected, host } = setup();
    tabs()[1]!.click();
    tabs()[2]!.click();
    fixture.detectChanges();
    expect(host.chosen).toEqual(['c']);
    // The host never writes the value back; the component has already moved its own.
    expect(selected()).toEqual(['false', 'false', 'true']);
  });

  it('moves the choice and the focus with the arrow keys, Home and End', () => {
    for (const [key, chosen] of [
      ['ArrowRight', ['c']],
      ['ArrowLeft', ['a']],
      ['Home', ['a']],
      ['End', ['c']],
      ['Enter', []],
    ] as const) {
      // A new fixture for each key, since every step counts from tab b.
      const { fixture, tabs, host } = setup();
      tabs()[1]!.focus();
      tabs()[1]!.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
      fixture.detectChanges();
      expect(host.chosen, key).toEqual(chosen);
      if (chosen.length)
        expect(document.activeElement?.textContent?.trim(), key).toBe(
          { a: '甲', c: '丙' }[chosen[0]!],
        );
    }
  });

  it('stays at either end', () => {
    const { fixture, tabs, host } = setup();
    host.value = 'c';
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    // From index 2 the step to 3 is cut back to 2, the tab already chosen, so nothing is reported.
    tabs()[2]!.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowRight', bubbles: true }));
    expect(host.chosen).toEqual([]);
  });
});
