import { ChangeDetectionStrategy, Component } from '@angular/core';
import { setIonicClasses } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-checkbox.js';
import { ControlProxy, PROJECT, ProxyCmp, valueAccessor } from './proxy';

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
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS })
@Component({
  selector: 'ion-checkbox',
  template: PROJECT,
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
  providers: [valueAccessor(() => IonCheckbox)],
  host: { '(ionChange)': 'handleIonChange($event.target)' },
})
export class IonCheckbox extends ControlProxy<HTMLIonCheckboxElement> {
  // A form value of a checkbox is whether it is checked.
  override writeValue(value: boolean): void {
    this.el.checked = this.lastValue = value;
    setIonicClasses(this.elementRef);
  }

  override handleIonChange(el: HTMLIonCheckboxElement): void {
    this.handleValueChange(el, el.checked);
  }
}
