import {
  Directive,
  ElementRef,
  EventEmitter,
  HostListener,
  inject,
  OnDestroy,
  Output,
} from '@angular/core';
import { shieldUntilRelease } from './press-shield';

const HOLD_MS = 500;
const SLOP_PX = 10;

/**
 * Tap and long press on a tile. A hold of half a second, a right click or the context-menu key
 * is a press; a click (pointer, Enter or Space on the focused tile) that did not follow a press
 * is a tap.
 */
@Directive({ selector: '[tilePress]' })
export class TilePressDirective implements OnDestroy {
  @Output() tileTap = new EventEmitter<void>();
  @Output() tilePress = new EventEmitter<void>();

  private timer: ReturnType<typeof setTimeout> | undefined;
  private start = { x: 0, y: 0 };
  /** A hold of the pointer opened the page: the click that ends that hold is no tap. */
  private pressed = false;
  private pointerDown = false;
  private pointerType = 'mouse';
  private readonly host = inject(ElementRef<HTMLElement>).nativeElement as HTMLElement;

  @HostListener('pointerdown', ['$event'])
  down(event: PointerEvent): void {
    // Every pointer or key action starts a new gesture; a hold only swallows its own click.
    this.cancel();
    this.pressed = false;
    this.pointerDown = event.button === 0;
    if (!this.pointerDown) return;
    this.pointerType = event.pointerType;
    this.start = { x: event.clientX, y: event.clientY };
    this.timer = setTimeout(() => this.press(), HOLD_MS);
  }

  @HostListener('keydown')
  key(): void {
    this.pressed = false;
  }

  @HostListener('pointermove', ['$event'])
  move(event: PointerEvent): void {
    if (!this.timer) return;
    if (Math.hypot(event.clientX - this.start.x, event.clientY - this.start.y) > SLOP_PX) {
      this.cancel();
    }
  }

  @HostListener('pointerup')
  @HostListener('pointercancel')
  @HostListener('pointerleave')
  up(): void {
    this.pointerDown = false;
    this.cancel();
  }

  @HostListener('contextmenu', ['$event'])
  contextMenu(event: Event): void {
    event.preventDefault();
    // A touch hold fires both the timer and the context menu: open the page once.
    if (this.pressed) return;
    this.press(this.pointerDown);
  }

  @HostListener('click', ['$event'])
  click(event: Event): void {
    const afterHold = this.pressed;
    this.pressed = false;
    if (afterHold) {
      event.preventDefault();
      return;
    }
    this.tileTap.emit();
  }

  ngOnDestroy(): void {
    this.cancel();
  }

  private press(byHold = true): void {
    this.cancel();
    this.pressed = byHold;
    // The page opens under the finger: the rest of this touch belongs to the tile alone.
    if (byHold) shieldUntilRelease(this.host, this.pointerType);
    this.tilePress.emit();
  }

  private cancel(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
