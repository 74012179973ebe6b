import { booleanAttribute, ChangeDetectionStrategy, Component, Input } from '@angular/core';

/**
 * The mark of a grade class: a dot for a grade, a warning triangle in the grade's colour for a
 * "-pain" class, nothing for "didnottest". The element is the mark itself (its grade in
 * `data-grade`): the dot is its `::before`, so a page of marks builds no inner views for them.
 * A new mark pops in; a mark whose grade changes pops again: it switches to the other of two
 * equal animations, which restarts it. Marks that show saved grades (a result, a comparison) are
 * `still`: they do not pop as their page opens, where fifteen pops at once cost the page's first
 * frames and say nothing new.
 */
@Component({
  selector: 'grade-mark',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (pain) {
      <svg viewBox="0 0 24 22" focusable="false">
        <path class="triangle" d="M12 1.2 23.2 20.8H.8z" />
        <path class="bang" d="M10.9 7.5h2.2v7h-2.2zm0 8.6h2.2v2.3h-2.2z" />
      </svg>
    }
  `,
  styleUrl: 'grade-mark.scss',
  host: {
    'aria-hidden': 'true',
    '[attr.data-grade]': 'shown',
    '[class]': 'shown',
    '[class.again]': 'again',
    '[class.still]': 'still',
  },
})
export class GradeMarkComponent {
  /** A saved grade shown as it is: no pop when the mark appears. */
  @Input({ transform: booleanAttribute }) still = false;
  protected shown = 'didnottest';
  protected pain = false;
  /** Which of the two pops the shown mark plays. */
  protected again = false;

  @Input() set grade(grade: string) {
    if (grade === this.shown) return;
    // A mark that appears pops by itself; only one that stays shown needs the other animation.
    if (this.shown === 'didnottest') this.again = false;
    else if (grade !== 'didnottest') this.again = !this.again;
    this.shown = grade;
    this.pain = grade.endsWith('-pain');
  }
}
