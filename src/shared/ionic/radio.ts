/*
 * Brings Ionic's radio group and radios to Angular templates, with the group as the form control.
 * A change in the group raises `ionChange`, whose target is handed to the control base class. The
 * radios extend the plain element base, so they have no link to a form of their own.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement as defineGroup } from '@ionic/core/components/ion-radio-group.js';
import { defineCustomElement as defineRadio } from '@ionic/core/components/ion-radio.js';
import { ControlProxy, valueAccessor } from './control-proxy';
import { ElementProxy, PROJECT, ProxyCmp } from './proxy';

const onPush = ChangeDetectionStrategy.OnPush;

const GROUP_INPUTS = [
  'allowEmptySelection',
  'compareWith',
  'errorText',
  'helperText',
  'name',
  'value',
];
export interface IonRadioGroup extends Components.IonRadioGroup {}
/**
 * `valueAccessor` gets a function because the decorator is evaluated before `IonRadioGroup` is
 * initialised; naming the class directly would throw.
 */
@ProxyCmp({ defineCustomElementFn: defineGroup, inputs: GROUP_INPUTS })
@Component({
  selector: 'ion-radio-group',
  template: PROJECT,
  changeDetection: onPush,
  inputs: GROUP_INPUTS,
  providers: [valueAccessor(() => IonRadioGroup)],
  host: { '(ionChange)': 'handleIonChange($event.target)' },
})
export class IonRadioGroup extends ControlProxy<HTMLIonRadioGroupElement> {}

/**
 * `value` is what the group takes on when this radio is chosen.
 */
const RADIO_INPUTS = [
  'alignment',
  'color',
  'disabled',
  'justify',
  'labelPlacement',
  'mode',
  'name',
  'value',
];
export interface IonRadio extends Components.IonRadio {}
@ProxyCmp({ defineCustomElementFn: defineRadio, inputs: RADIO_INPUTS })
@Component({
  selector: 'ion-radio',
  template: PROJECT,
  changeDetection: onPush,
  inputs: RADIO_INPUTS,
})
export class IonRadio extends ElementProxy<HTMLIonRadioElement> {}
