/*
 * Checks that a value entered in an Ionic control reaches the model bound to it with ngModel. A
 * host component binds the wrappers to one model object, and a fresh host is rendered before each
 * test. The tests imitate the element: they set its fields, dispatch its event and then read the
 * model.
 */
import './plain-elements.testing';
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { IonCheckbox } from './checkbox';
import { IonDatetime } from './datetime';
import { IonCheckboxValue, IonInputValue } from './field-values';
import { IonInput } from './input';
import { IonRadioGroup } from './radio';
import { IonSearchbar } from './searchbar';
import { IonSegment } from './segment';
import { IonTextarea } from './textarea';

@Component({
  imports: [
    FormsModule,
    IonCheckbox,
    IonCheckboxValue,
    IonDatetime,
    IonInput,
    IonInputValue,
    IonRadioGroup,
    IonSearchbar,
    IonSegment,
    IonTextarea,
  ],
  template: `
    <ion-input id="text" [(ngModel)]="model.text"></ion-input>
    <ion-input id="number" type="number" [(ngModel)]="model.number"></ion-input>
    <ion-textarea id="note" [(ngModel)]="model.note"></ion-textarea>
    <ion-searchbar id="search" [(ngModel)]="model.search"></ion-searchbar>
    <ion-segment id="segment" [(ngModel)]="model.segment"></ion-segment>
    <ion-datetime id="date" [(ngModel)]="model.date"></ion-datetime>
    <ion-checkbox id="check" [(ngModel)]="model.check"></ion-checkbox>
    <ion-radio-group id="group" [(ngModel)]="model.group">
      <ion-checkbox id="nested" value="nested" [(ngModel)]="model.nested"></ion-checkbox>
    </ion-radio-group>
  `,
})
class FormHost {
  /**
   * The group starts with a value so that the nesting test can tell an untouched group from an
   * overwritten one.
   */
  model: Model = { group: 'left' };
}

interface Model {
  text?: string;
  number?: number | null;
  note?: string;
  search?: string;
  segment?: string;
  date?: string;
  check?: boolean;
  group?: string;
  nested?: boolean;
}

type Control = HTMLElement & { value?: unknown; checked?: boolean };

describe('form-control wrappers', () => {
  let fixture: ComponentFixture<FormHost>;
  const control = (id: string) => fixture.nativeElement.querySelector(`#${id}`) as Control;
  // Ionic's elements set their fields, then emit a bubbling event from the host element.
  const emit = (id: string, event: string, set: Partial<Control>) => {
    // The fields are set before the event goes out, because a handler such as the textarea's
    // receives only the event's target and reads the state from there.
    const el = control(id);
    Object.assign(el, set);
    el.dispatchEvent(new CustomEvent(event, { bubbles: true, detail: set }));
  };

  // NgModel writes its first value to the control in a later microtask. Waiting for stability lets
  // those writes finish, so none can land after a test has set its own value.
  beforeEach(async () => {
    fixture = TestBed.createComponent(FormHost);
    fixture.detectChanges();
    await fixture.whenStable();
  });

  // The number rows expect conversion: the text '12.5' arrives as the number 12.5, and an emptied
  // field as null. The checkbox row sets both fields and expects true, so checked counts and the
  // value 'on' does not.
  it.each([
    ['text', 'ionInput', { value: '王 小明' }, 'text', '王 小明'],
    ['number', 'ionInput', { value: '12.5' }, 'number', 12.5],
    ['number', 'ionInput', { value: '' }, 'number', null],
    ['note', 'ionInput', { value: '左肩' }, 'note', '左肩'],
    ['search', 'ionInput', { value: '李' }, 'search', '李'],
    ['segment', 'ionChange', { value: 'swing' }, 'segment', 'swing'],
    ['date', 'ionChange', { value: '1990-05-01' }, 'date', '1990-05-01'],
    ['check', 'ionChange', { checked: true, value: 'on' }, 'check', true],
    ['group', 'ionChange', { value: 'right' }, 'group', 'right'],
  ] as const)('#%s hands its %s %o to the form', (id, event, set, key, expected) => {
    emit(id, event, set);
    expect(fixture.componentInstance.model[key]).toBe(expected);
  });

  it('ignores a change that a control nested inside it sent', () => {
    // The event bubbles from the checkbox through the radio group around it. Had the group
    // accepted it, its model would read 'nested' instead of 'left'.
    emit('nested', 'ionChange', { checked: true, value: 'nested' });
    expect(fixture.componentInstance.model.nested).toBe(true);
    expect(fixture.componentInstance.model.group).toBe('left');
  });
});
