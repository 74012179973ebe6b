/*
 * Renders the grade mark inside a small host component and checks its classes, its triangle and
 * when its element is kept. `setup` creates the host with a first grade, and the returned `show`
 * changes the grade and hands back the mark now in the page, or null.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { GradeMarkComponent } from './grade-mark';

/**
 * Binding through a host makes Angular call `ngOnChanges`, which assigning the inputs on the
 * component instance would not do.
 */
@Component({
  imports: [GradeMarkComponent],
  template: `<grade-mark [grade]="grade" [still]="still"></grade-mark>`,
})
class Host {
  grade = 'didnottest';
  still = false;
}

function setup(first: string, still = false) {
  const fixture = TestBed.createComponent(Host);
  fixture.componentInstance.grade = first;
  fixture.componentInstance.still = still;
  fixture.changeDetectorRef.markForCheck();
  fixture.detectChanges();
  // Looked up anew on each call, since the element can vanish or be replaced between two grades.
  const mark = () => fixture.nativeElement.querySelector('.mark') as HTMLElement | null;
  const show = (grade: string) => {
    fixture.componentInstance.grade = grade;
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    return mark();
  };
  return { show, mark };
}

/**
 * Sorting makes the comparison independent of the order in which the classes were applied.
 */
const classes = (el: Element) => [...el.classList].sort().join(' ');

describe('GradeMarkComponent', () => {
  it('shows a dot per grade, a triangle for pain and nothing for not tested', () => {
    const { show } = setup('didnottest');
    expect(show('didnottest')).toBeNull();
    for (const [grade, triangle] of [
      ['passed', false],
      ['caution-pain', true],
      ['failed', false],
      ['didnottest-pain', true],
    ] as const) {
      const mark = show(grade)!;
      const seen = [
        mark.classList.contains(grade),
        mark.dataset['grade'],
        !!mark.querySelector('svg'),
      ];
      expect(seen, grade).toEqual([true, grade, triangle]);
    }
    expect(show('didnottest')).toBeNull();
  });

  it('keeps the element of a shown mark and switches its pop at every change of grade', () => {
    const { show, mark } = setup('passed');
    const first = mark()!;
    expect(classes(first)).toBe('mark passed');
    // `toBe` compares identity: the same element must survive the change. The first change adds
    // "again" and the second takes it off.
    expect(show('failed-pain')).toBe(first);
    expect(classes(first)).toBe('again failed-pain mark');
    expect(show('caution')).toBe(first);
    expect(classes(first)).toBe('caution mark');
    // A mark that appears anew pops by itself, with the first animation.
    show('failed');
    // The change to "failed" has just switched "again" on. Going through "didnottest" removes the
    // element, and the next grade must start without that class.
    show('didnottest');
    const fresh = show('passed')!;
    expect(fresh).not.toBe(first);
    expect(classes(fresh)).toBe('mark passed');
  });

  it('marks a saved grade still, so that it does not pop', () => {
    expect(classes(setup('passed').mark()!)).toBe('mark passed');
    expect(classes(setup('passed', true).mark()!)).toBe('mark passed still');
  });
});
