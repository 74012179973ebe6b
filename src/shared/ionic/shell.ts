// The frame of the app: the app element and the page stack (the side menu is in menu.ts).
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonNav as NavBase } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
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

/** The page stack; the base class gives the element Angular's delegate for attaching pages. */
@ProxyCmp({ defineCustomElementFn: defineNav })
@Component({ selector: 'ion-nav', template: PROJECT })
export class IonNav extends NavBase {}
