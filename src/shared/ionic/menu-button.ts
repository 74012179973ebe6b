/*
 * Wraps ion-menu-button as an OnPush Angular component, apart from menu.ts, so that importing the
 * button does not import the IonMenu wrapper.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-menu-button.js';
import { ElementProxy, PROJECT, ProxyCmp } from './proxy';

const INPUTS = ['autoHide', 'color', 'disabled', 'menu', 'mode', 'type'];
/**
 * The merged interface is type-only and adds no code, so INPUTS alone decides what is bound.
 */
export interface IonMenuButton extends Components.IonMenuButton {}
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS })
@Component({
  selector: 'ion-menu-button',
  template: PROJECT,
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonMenuButton extends ElementProxy<HTMLIonMenuButtonElement> {}
