/*
 * Wraps Ionic's ion-textarea custom element as an Angular form control. The element's definer,
 * inputs and methods go to ProxyCmp, and each ionInput event passes its target to handleIonInput.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-textarea.js';
import { ControlProxy, valueAccessor } from './control-proxy';
import { PROJECT, ProxyCmp } from './proxy';

/**
 * Used twice below, by ProxyCmp and by the component's inputs, so one edit here keeps both in
 * step.
 */
const INPUTS = [
  'autoGrow',
  'autocapitalize',
  'autofocus',
  'clearOnEdit',
  'color',
  'cols',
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
  'maxlength',
  'minlength',
  'mode',
  'name',
  'placeholder',
  'readonly',
  'required',
  'rows',
  'shape',
  'spellcheck',
  'value',
  'wrap',
];
/**
 * Merges with the class of the same name, which gives it the element's typed properties without
 * declaring fields.
 */
export interface IonTextarea extends Components.IonTextarea {}
@ProxyCmp({
  defineCustomElementFn: defineCustomElement,
  inputs: INPUTS,
  methods: ['setFocus', 'getInputElement'],
})
@Component({
  selector: 'ion-textarea',
  template: PROJECT,
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
  providers: [valueAccessor(() => IonTextarea)],
  host: { '(ionInput)': 'handleIonInput($event.target)' },
})
export class IonTextarea extends ControlProxy<HTMLIonTextareaElement> {}
