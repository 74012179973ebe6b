import { Component, EventEmitter, Input, Output } from '@angular/core';

export interface SegmentTab {
  value: string;
  label: string;
}

/**
 * The iOS segmented control as a plain tab list: equal tabs on a grey track, the chosen one on a
 * white pill that slides to the tab chosen next. It looks as the toolkit's segment does in a
 * toolbar, and costs a page a fraction of it to build, which a page that slides in on every tap
 * of a history row feels. Arrow keys, Home and End move the choice, as in any tab list.
 */
@Component({
  selector: 'segment-tabs',
  template: `
    <div class="track" role="tablist" (keydown)="moveByKey($event)">
      <span
        class="pill"
        aria-hidden="true"
        [style.width.%]="100 / tabs.length"
        [style.transform]="'translateX(' + 100 * chosenIndex + '%)'"
      ></span>
      @for (tab of tabs; track tab.value; let i = $index) {
        <button
          type="button"
          role="tab"
          class="tab"
          [class.chosen]="i === chosenIndex"
          [class.after-chosen]="i === chosenIndex + 1"
          [attr.aria-selected]="i === chosenIndex"
          [attr.tabindex]="i === chosenIndex ? 0 : -1"
          [attr.data-value]="tab.value"
          (click)="choose(tab.value)"
        >
          <span class="label">{{ tab.label }}</span>
        </button>
      }
    </div>
  `,
  styleUrl: 'segment-tabs.scss',
})
export class SegmentTabsComponent {
  @Input({ required: true }) tabs: readonly SegmentTab[] = [];
  @Input({ required: true }) value = '';
  /** The value of a tab the user chose; the page sets `value` from it. */
  @Output() readonly valueChange = new EventEmitter<string>();

  get chosenIndex(): number {
    return this.tabs.findIndex((tab) => tab.value === this.value);
  }

  choose(value: string): void {
    if (value === this.value) return;
    this.value = value;
    this.valueChange.emit(value);
  }

  /** Left and right step through the tabs (mirrored right to left), Home and End go to the ends. */
  moveByKey(event: KeyboardEvent): void {
    const last = this.tabs.length - 1;
    const rtl = getComputedStyle(event.currentTarget as Element).direction === 'rtl';
    const step = { ArrowRight: rtl ? -1 : 1, ArrowLeft: rtl ? 1 : -1 }[event.key];
    const from = this.chosenIndex;
    let to: number;
    if (step !== undefined) to = Math.min(last, Math.max(0, from + step));
    else if (event.key === 'Home') to = 0;
    else if (event.key === 'End') to = last;
    else return;
    event.preventDefault();
    const tab = this.tabs[to];
    if (!tab || to === from) return;
    this.choose(tab.value);
    const buttons = (event.currentTarget as Element).querySelectorAll<HTMLElement>('[role="tab"]');
    buttons[to]?.focus();
  }
}
