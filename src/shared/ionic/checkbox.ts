/*
 * Shows ion-checkbox as an Angular component that works without Angular's forms module, because
 * the value accessor sits in a separate directive.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-checkbox.js';
import { ElementProxy, PROJECT, ProxyCmp } from './proxy';

/**
 * Both checked and value are listed, but they differ: IonCheckboxValue reads and writes checked as
 * the form value and leaves value alone.
 */
const INPUTS = [
  'alignment',
  'checked',
  'color',
  'disabled',
  'errorText',
  'helperText',
  'indeterminate',
  'justify',
  'labelPlacement',
  'mode',
  'name',
  'required',
  'value',
];
export interface IonCheckbox extends Components.IonCheckbox {}
// Its form binding (`ngModel`, reactive forms) is `IonCheckboxValue` in field-values.ts.
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS })
@Component({
  selector: 'ion-checkbox',
  template: PROJECT,
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonCheckbox extends ElementProxy<HTMLIonCheckboxElement> {}
