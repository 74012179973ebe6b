/*
 * Wraps ion-input as an Angular component, leaving form binding to a separate directive so that a
 * page can show a text field without the forms module.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-input.js';
import { ElementProxy, PROJECT, ProxyCmp } from './proxy';

/**
 * The type input also steers the form value: for 'number', IonInputValue turns '12.5' into 12.5
 * and '' into null, while other types pass the value through unchanged.
 */
const INPUTS = [
  'autocapitalize',
  'autocomplete',
  'autocorrect',
  'autofocus',
  'clearInput',
  'clearInputIcon',
  'clearOnEdit',
  'color',
  'counter',
  'counterFormatter',
  'debounce',
  'disabled',
  'enterkeyhint',
  'errorText',
  'fill',
  'helperText',
  'inputmode',
  'label',
  'labelPlacement',
  'max',
  'maxlength',
  'min',
  'minlength',
  'mode',
  'multiple',
  'name',
  'pattern',
  'placeholder',
  'readonly',
  'required',
  'shape',
  'spellcheck',
  'step',
  'type',
  'value',
];
/**
 * Also types setFocus and getInputElement, which ProxyCmp forwards at run time.
 */
export interface IonInput extends Components.IonInput {}
// Its form binding (`ngModel`, reactive forms) is `IonInputValue` in field-values.ts.
@ProxyCmp({
  defineCustomElementFn: defineCustomElement,
  inputs: INPUTS,
  methods: ['setFocus', 'getInputElement'],
})
@Component({
  selector: 'ion-input',
  template: PROJECT,
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonInput extends ElementProxy<HTMLIonInputElement> {}
