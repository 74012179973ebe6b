import { Component, Input, ViewEncapsulation } from '@angular/core';

/**
 * The round floating button at the bottom centre of a page. As a plain button (`isButton`) it
 * only carries the page's own tap handler; otherwise it opens the option elements the page
 * places inside it (`option-left`, `option-right`, caption in `data-title`) over a backdrop.
 */
@Component({
  selector: 'fab-custom',
  templateUrl: 'fab-custom.html',
  styleUrl: 'fab-custom.scss',
  // The page's option elements are projected in; the menu styles have to reach them.
  encapsulation: ViewEncapsulation.None,
})
export class FabCustomComponent {
  @Input() isButton = false;
  /** Accessible name of the main button. */
  @Input() label = '添加';
  isFabOpen = false;

  /** Runs on every tap on the main button or an option, after the page's handler. */
  toggleClass(): void {
    if (this.isButton) return;
    this.isFabOpen = !this.isFabOpen;
  }

  /**
   * Enter or Space on the focused main button acts as a tap on it, page handler included.
   */
  pressKey(event: Event): void {
    if (event.target !== event.currentTarget) return;
    event.preventDefault();
    (event.currentTarget as HTMLElement).click();
  }

  /** A tap on the backdrop changes nothing and reaches nothing beneath it. */
  swallow(event: Event): void {
    event.stopPropagation();
    event.preventDefault();
  }
}
