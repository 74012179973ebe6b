/*
 * Wraps ion-list-header as an OnPush Angular component with no methods of its own; registration
 * and property forwarding are left to ProxyCmp.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-list-header.js';
import { ElementProxy, PROJECT, ProxyCmp } from './proxy';

/**
 * A name added here reaches both decorators at once.
 */
const INPUTS = ['color', 'lines', 'mode'];
export interface IonListHeader extends Components.IonListHeader {}
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS })
@Component({
  selector: 'ion-list-header',
  template: PROJECT,
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonListHeader extends ElementProxy<HTMLIonListHeaderElement> {}
