import { booleanAttribute, Component, Input, OnChanges, SimpleChanges } from '@angular/core';

/**
 * The mark of a grade class: a dot for a grade, a warning triangle in the grade's colour for a
 * "-pain" class, nothing for "didnottest". A new mark pops in; a mark whose grade changes pops
 * again on the same element: it switches to the other of two equal animations, which restarts it.
 * Marks that show saved grades (a result, a comparison) are `still`: they do not pop as their page
 * opens, where fifteen pops at once cost the page's first frames and say nothing new.
 */
@Component({
  selector: 'grade-mark',
  template: `
    @if (grade !== 'didnottest') {
      <span
        class="mark"
        [class]="'mark ' + grade + (again ? ' again' : '') + (still ? ' still' : '')"
        [attr.data-grade]="grade"
        aria-hidden="true"
      >
        @if (grade.endsWith('-pain')) {
          <svg viewBox="0 0 24 22" focusable="false">
            <path class="triangle" d="M12 1.2 23.2 20.8H.8z" />
            <path class="bang" d="M10.9 7.5h2.2v7h-2.2zm0 8.6h2.2v2.3h-2.2z" />
          </svg>
        }
      </span>
    }
  `,
  styleUrl: 'grade-mark.scss',
})
export class GradeMarkComponent implements OnChanges {
  @Input() grade = 'didnottest';
  /** A saved grade shown as it is: no pop when the mark appears. */
  @Input({ transform: booleanAttribute }) still = false;
  /** Which of the two pops the shown mark plays. */
  protected again = false;

  ngOnChanges(changes: SimpleChanges): void {
    const change = changes['grade'];
    if (!change || change.firstChange) return;
    // A mark that appears pops by itself; only one that stays shown needs the other animation.
    if (change.previousValue === 'didnottest') this.again = false;
    else if (change.currentValue !== 'didnottest') this.again = !this.again;
  }
}
