/*
 * Wraps ion-datetime as an Angular component that is also its own form control, with the value
 * accessor built in rather than in a directive beside it. A form writes through writeValue,
 * inherited from ControlProxy. In return, ionChange passes the event's target to handleIonChange,
 * which calls the form's callback only if the value differs from the last one.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-datetime.js';
import { ControlProxy, valueAccessor } from './control-proxy';
import { PROJECT, ProxyCmp } from './proxy';

const INPUTS = [
  'cancelText',
  'clearText',
  'color',
  'dayValues',
  'disabled',
  'doneText',
  'firstDayOfWeek',
  'formatOptions',
  'highlightedDates',
  'hourCycle',
  'hourValues',
  'isDateEnabled',
  'locale',
  'max',
  'min',
  'minuteValues',
  'mode',
  'monthValues',
  'multiple',
  'name',
  'preferWheel',
  'presentation',
  'readonly',
  'showAdjacentDays',
  'showClearButton',
  'showDefaultButtons',
  'showDefaultTimeLabel',
  'showDefaultTitle',
  'size',
  'titleSelectedDatesFormatter',
  'value',
  'yearValues',
];
export interface IonDatetime extends Components.IonDatetime {}
/**
 * valueAccessor takes an arrow function because the decorator is evaluated before IonDatetime can
 * be referenced; forwardRef resolves it later.
 */
@ProxyCmp({
  defineCustomElementFn: defineCustomElement,
  inputs: INPUTS,
  methods: ['confirm', 'reset', 'cancel'],
})
@Component({
  selector: 'ion-datetime',
  template: PROJECT,
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
  providers: [valueAccessor(() => IonDatetime)],
  host: { '(ionChange)': 'handleIonChange($event.target)' },
})
export class IonDatetime extends ControlProxy<HTMLIonDatetimeElement> {}
