// The frame of the app: the app element and the page stack (the side menu is in menu.ts).
import {
  ChangeDetectionStrategy,
  Component,
  EnvironmentInjector,
  inject,
  Injector,
} from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineNav } from '@ionic/core/components/ion-nav.js';
import { PageDelegate } from './delegate';
import { ElementProxy, PROJECT, ProxyCmp } from './proxy';

export interface IonApp extends Components.IonApp {}
/**
 * With no `inputs` given, `ProxyCmp` adds just the `setFocus` forwarder and templates have no
 * inputs to bind.
 */
@ProxyCmp({ defineCustomElementFn: defineApp, methods: ['setFocus'] })
@Component({
  selector: 'ion-app',
  template: PROJECT,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IonApp extends ElementProxy<HTMLIonAppElement> {}

const NAV_INPUTS = ['animated', 'animation', 'root', 'rootParams', 'swipeGesture'];
export interface IonNav extends Components.IonNav {}
/** The page stack; the element shows Angular pages through our delegate. */
@ProxyCmp({
  defineCustomElementFn: defineNav,
  inputs: NAV_INPUTS,
  methods: [
    'push',
    'insert',
    'insertPages',
    'pop',
    'popTo',
    'popToRoot',
    'removeIndex',
    'setRoot',
    'setPages',
    'getActive',
    'getByIndex',
    'canGoBack',
    'getPrevious',
    'getLength',
  ],
})
@Component({
  selector: 'ion-nav',
  template: PROJECT,
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: NAV_INPUTS,
})
export class IonNav extends ElementProxy<HTMLIonNavElement> {
  /**
   * The delegate has to be in place before the element receives `root`, because it attaches the
   * pages. Angular sets inputs after construction, so doing it here keeps that order.
   */
  constructor() {
    super();
    // `el` exists only after `super()`, and `inject` works only during construction. Both
    // injectors are those of this place in the app, which the delegate gets for the pages it
    // creates.
    this.el.delegate = inject(PageDelegate).create(inject(EnvironmentInjector), inject(Injector));
  }
}
