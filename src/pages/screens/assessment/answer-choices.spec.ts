/*
 * Runs the answer list inside a small host component and checks its roles, Tab stop, taps and
 * arrow keys in the rendered DOM. The host collects emitted ids but never writes them back to its
 * own chosen field. A changed check mark therefore comes from the component's own state.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Answer } from '../../../shared/models';
import { AnswerChoicesComponent } from './answer-choices';

const answer = (AnswerID: number, Text: string) => Object.assign(new Answer(), { AnswerID, Text });

@Component({
  imports: [AnswerChoicesComponent],
  template: `<answer-choices
    [answers]="answers"
    [chosen]="chosen"
    (choice)="chosenIds.push($event)"
  />`,
})
class Host {
  answers = [answer(7, '能'), answer(8, '不能'), answer(9, '未测试')];
  chosen = 0;
  chosenIds: number[] = [];
}

/**
 * The chosen id is set before the first change detection, so the component starts with it. Both
 * helpers query the DOM again on each call, so they show the state after the latest detection.
 */
function setup(chosen: number) {
  const fixture = TestBed.createComponent(Host);
  fixture.componentInstance.chosen = chosen;
  fixture.detectChanges();
  const radios = () =>
    [...fixture.nativeElement.querySelectorAll('[role="radio"]')] as HTMLElement[];
  const checked = () => radios().map((r) => r.getAttribute('aria-checked'));
  return { fixture, radios, checked, host: fixture.componentInstance };
}

describe('AnswerChoicesComponent', () => {
  it('is a radio group whose Tab stop is the chosen answer, else the first', () => {
    const { fixture, radios, checked } = setup(8);
    expect(fixture.nativeElement.querySelector('answer-choices').getAttribute('role')).toBe(
      'radiogroup',
    );
    expect(radios().map((r) => r.textContent!.trim())).toEqual(['能', '不能', '未测试']);
    expect(checked()).toEqual(['false', 'true', 'false']);
    expect(radios().map((r) => r.tabIndex)).toEqual([-1, 0, -1]);
    // No answer has id 0, so the search gives -1 and the Tab stop falls back to index 0.
    expect(
      setup(0)
        .radios()
        .map((r) => r.tabIndex),
    ).toEqual([0, -1, -1]);
  });

  it('reports a tapped answer once, and not the chosen one', () => {
    const { fixture, radios, checked, host } = setup(8);
    // Answer 8 is already chosen, so this tap emits nothing; the next tap emits 9 and the repeat
    // is ignored.
    radios()[1]!.click();
    radios()[2]!.click();
    radios()[2]!.click();
    fixture.detectChanges();
    expect(host.chosenIds).toEqual([9]);
    expect(checked()).toEqual(['false', 'false', 'true']);
  });

  it('moves the choice and the focus with the arrow keys, round the ends', () => {
    // Each row holds the starting index, the key and the ids expected. Down from 2 gives (2 + 1 +
    // 3) % 3 = 0, answer 7; up from 0 gives (0 - 1 + 3) % 3 = 2, answer 9. Keys without a step
    // emit nothing.
    for (const [from, key, chosen] of [
      [1, 'ArrowDown', [9]],
      [1, 'ArrowRight', [9]],
      [1, 'ArrowUp', [7]],
      [1, 'ArrowLeft', [7]],
      [2, 'ArrowDown', [7]],
      [0, 'ArrowUp', [9]],
      [1, 'Home', []],
      [1, 'a', []],
    ] as const) {
      const { fixture, radios, host } = setup([7, 8, 9][from]!);
      radios()[from]!.focus();
      radios()[from]!.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
      fixture.detectChanges();
      const label = `${key} from ${from}`;
      expect(host.chosenIds, label).toEqual(chosen);
      const focused = chosen.length ? { 7: '能', 8: '不能', 9: '未测试' }[chosen[0]!] : undefined;
      if (focused) expect(document.activeElement?.textContent?.trim(), label).toBe(focused);
      fixture.destroy();
    }
  });
});
