import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  EventEmitter,
  inject,
  Input,
  Output,
} from '@angular/core';
import type { Answer } from '../../../shared/models';

/**
 * A question's answers as a radio group drawn as the toolkit's iOS list of radios: one line per
 * answer with a checkmark at the end of the chosen one. Plain buttons: the toolkit's item and radio
 * elements made every answer cost a frame of their own updates, and answering is what a pro does
 * most. The arrow keys move the choice (round the ends), as in any radio group; Space chooses.
 */
@Component({
  selector: 'answer-choices',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (a of answers; track a.AnswerID; let i = $index) {
      <button
        type="button"
        role="radio"
        class="choice"
        [attr.aria-checked]="a.AnswerID === chosen"
        [attr.tabindex]="i === focusIndex ? 0 : -1"
        (click)="choose(a.AnswerID)"
      >
        <span class="label"
          ><span class="answer-text">{{ a.Text }}</span></span
        ><span class="check" aria-hidden="true"><span></span></span>
      </button>
    }
  `,
  styleUrl: 'answer-choices.scss',
  host: { role: 'radiogroup', '(keydown)': 'moveByKey($event)' },
})
export class AnswerChoicesComponent {
  @Input({ required: true }) answers: readonly Answer[] = [];
  /** The chosen answer's id; 0 (or any id not among the answers) for none. */
  @Input() chosen = 0;
  /** The id of an answer the user chose that was not chosen yet. */
  @Output() readonly choice = new EventEmitter<number>();

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** The one answer the Tab key reaches: the chosen one, else the first. */
  get focusIndex(): number {
    return Math.max(
      0,
      this.answers.findIndex((a) => a.AnswerID === this.chosen),
    );
  }

  choose(id: number): void {
    if (id === this.chosen) return;
    this.chosen = id;
    this.choice.emit(id);
  }

  moveByKey(event: KeyboardEvent): void {
    const rtl = getComputedStyle(this.host.nativeElement).direction === 'rtl';
    const step = {
      ArrowDown: 1,
      ArrowUp: -1,
      ArrowRight: rtl ? -1 : 1,
      ArrowLeft: rtl ? 1 : -1,
    }[event.key];
    if (step === undefined || !this.answers.length) return;
    event.preventDefault();
    const buttons = this.host.nativeElement.querySelectorAll<HTMLElement>('[role="radio"]');
    const from = Array.from(buttons).indexOf(document.activeElement as HTMLElement);
    const to = (Math.max(from, 0) + step + this.answers.length) % this.answers.length;
    this.choose(this.answers[to]!.AnswerID);
    buttons[to]?.focus();
  }
}
