/*
 * Lets Angular templates use ion-badge as an OnPush component whose inputs ProxyCmp and Angular
 * take from one list.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-badge.js';
import { ElementProxy, PROJECT, ProxyCmp } from './proxy';

const INPUTS = ['color', 'mode'];
/**
 * Merges with the class below, typing color and mode without declaring fields.
 */
export interface IonBadge extends Components.IonBadge {}
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS })
@Component({
  selector: 'ion-badge',
  template: PROJECT,
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonBadge extends ElementProxy<HTMLIonBadgeElement> {}
