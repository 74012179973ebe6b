/*
 * Lets Angular templates use Ionic's progress bar: loading the module defines the element, and an
 * input set on the wrapper is written straight to the property of the same name on the element.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-progress-bar.js';
import { ElementProxy, PROJECT, ProxyCmp } from './proxy';

const INPUTS = ['buffer', 'color', 'mode', 'reversed', 'type', 'value'];
export interface IonProgressBar extends Components.IonProgressBar {}
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS })
@Component({
  selector: 'ion-progress-bar',
  template: PROJECT,
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonProgressBar extends ElementProxy<HTMLIonProgressBarElement> {}
