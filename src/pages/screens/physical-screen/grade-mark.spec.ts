/*
 * Renders the grade mark in a host component and reads its classes, data attribute and triangle
 * after each change of grade. The order of grades within a test matters, since the pop class
 * depends on the grades shown before.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { GradeMarkComponent } from './grade-mark';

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
  // The host fields are set from outside a template event, so the view is marked for checking
  // explicitly before detection runs.
  fixture.changeDetectorRef.markForCheck();
  fixture.detectChanges();
  const mark = () => fixture.nativeElement.querySelector('grade-mark') as HTMLElement;
  const show = (grade: string) => {
    fixture.componentInstance.grade = grade;
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    return mark();
  };
  return { show, mark };
}

/**
 * Sorted, so the expectations do not depend on the order in which classes were added.
 */
const classes = (el: Element) => [...el.classList].sort().join(' ');

describe('GradeMarkComponent', () => {
  it('is the mark of its grade, with a triangle for pain', () => {
    const { show } = setup('didnottest');
    const seen = (grade: string) => {
      const mark = show(grade);
      return [mark.dataset['grade'], mark.classList.contains(grade), !!mark.querySelector('svg')];
    };
    // This equals the component's initial grade, so the setter returns early and the starting
    // values are what is seen.
    expect(seen('didnottest')).toEqual(['didnottest', true, false]);
    for (const [grade, triangle] of [
      ['passed', false],
      ['caution-pain', true],
      ['failed', false],
      ['didnottest-pain', true],
      ['didnottest', false],
    ] as const) {
      expect(seen(grade), grade).toEqual([grade, true, triangle]);
    }
    expect(show('passed').getAttribute('aria-hidden')).toBe('true');
  });

  // From passed, repeating the grade changes nothing; failed-pain turns the again class on and
  // caution turns it off.
  it('switches its pop at every change of grade, and starts anew after none', () => {
    const { show } = setup('passed');
    expect(classes(show('passed'))).toBe('passed');
    expect(classes(show('failed-pain'))).toBe('again failed-pain');
    expect(classes(show('caution'))).toBe('caution');
    // A mark that appears anew pops by itself, with the first animation.
    show('failed');
    // The step to failed turned the again class on and hiding the mark leaves it so; the next
    // grade clears it because the mark was not shown.
    show('didnottest');
    expect(classes(show('passed'))).toBe('passed');
  });

  it('marks a saved grade still, so that it does not pop', () => {
    expect(classes(setup('passed').mark())).toBe('passed');
    expect(classes(setup('passed', true).mark())).toBe('passed still');
  });
});
