import { Component, Input } from '@angular/core';

/**
 * The mark of a grade class: a dot for a grade, a warning triangle in the grade's colour for a
 * "-pain" class, nothing for "didnottest". Re-created when the class changes, so it pops in.
 */
@Component({
  selector: 'grade-mark',
  template: `
    @for (cls of [grade]; track cls) {
      @if (cls !== 'didnottest') {
        <span class="mark" [class]="'mark ' + cls" [attr.data-grade]="cls" aria-hidden="true">
          @if (cls.endsWith('-pain')) {
            <svg viewBox="0 0 24 22" focusable="false">
              <path class="triangle" d="M12 1.2 23.2 20.8H.8z" />
              <path class="bang" d="M10.9 7.5h2.2v7h-2.2zm0 8.6h2.2v2.3h-2.2z" />
            </svg>
          }
        </span>
      }
    }
  `,
  styleUrl: 'grade-mark.scss',
})
export class GradeMarkComponent {
  @Input() grade = 'didnottest';
}
