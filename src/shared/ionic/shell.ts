// The frame of the app: the app element, the side menu and the page stack.
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonNav as NavBase } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineMenu } from '@ionic/core/components/ion-menu.js';
import { defineCustomElement as defineNav } from '@ionic/core/components/ion-nav.js';
import { ElementProxy, PROJECT, ProxyCmp } from './proxy';

export interface IonApp extends Components.IonApp {}
@ProxyCmp({ defineCustomElementFn: defineApp, methods: ['setFocus'] })
@Component({
  selector: 'ion-app',
  template: PROJECT,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IonApp extends ElementProxy<HTMLIonAppElement> {}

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

/** The page stack; the base class gives the element Angular's delegate for attaching pages. */
@ProxyCmp({ defineCustomElementFn: defineNav })
@Component({ selector: 'ion-nav', template: PROJECT })
export class IonNav extends NavBase {}
