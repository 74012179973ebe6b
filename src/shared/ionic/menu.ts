// The side menu, apart from the app's frame: the root builds it only once a pro is known, so a new
// user's start loads none of it.
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement as defineMenu } from '@ionic/core/components/ion-menu.js';
import { ElementProxy, PROJECT, ProxyCmp } from './proxy';

const MENU_INPUTS = [
  'contentId',
  'disabled',
  'maxEdgeStart',
  'menuId',
  'side',
  'swipeGesture',
  'type',
];
export interface IonMenu extends Components.IonMenu {}
@ProxyCmp({
  defineCustomElementFn: defineMenu,
  inputs: MENU_INPUTS,
  methods: ['isOpen', 'isActive', 'open', 'close', 'toggle', 'setOpen'],
})
@Component({
  selector: 'ion-menu',
  template: PROJECT,
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: MENU_INPUTS,
})
export class IonMenu extends ElementProxy<HTMLIonMenuElement> {}
