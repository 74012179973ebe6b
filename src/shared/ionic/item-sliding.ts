// A list row that slides open to show its actions.
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement as defineOption } from '@ionic/core/components/ion-item-option.js';
import { defineCustomElement as defineOptions } from '@ionic/core/components/ion-item-options.js';
import { defineCustomElement as defineSliding } from '@ionic/core/components/ion-item-sliding.js';
import { ElementProxy, PROJECT, ProxyCmp } from './proxy';

/**
 * Shared by the three decorators; as a constant with a known value, it can be read by Angular's
 * compiler at build time.
 */
const onPush = ChangeDetectionStrategy.OnPush;

const SLIDING_INPUTS = ['disabled'];
/**
 * The class body is empty, so calls such as open() and close() compile through this merged
 * interface; at run time they exist because ProxyCmp puts the listed methods on the prototype. A
 * method needs both.
 */
export interface IonItemSliding extends Components.IonItemSliding {}
@ProxyCmp({
  defineCustomElementFn: defineSliding,
  inputs: SLIDING_INPUTS,
  methods: ['getOpenAmount', 'getSlidingRatio', 'open', 'close', 'closeOpened'],
})
@Component({
  selector: 'ion-item-sliding',
  template: PROJECT,
  changeDetection: onPush,
  inputs: SLIDING_INPUTS,
})
export class IonItemSliding extends ElementProxy<HTMLIonItemSlidingElement> {}

/**
 * The group of actions takes only its side; colour, link and disabled state belong to the single
 * option below.
 */
const OPTIONS_INPUTS = ['side'];
export interface IonItemOptions extends Components.IonItemOptions {}
@ProxyCmp({ defineCustomElementFn: defineOptions, inputs: OPTIONS_INPUTS })
@Component({
  selector: 'ion-item-options',
  template: PROJECT,
  changeDetection: onPush,
  inputs: OPTIONS_INPUTS,
})
export class IonItemOptions extends ElementProxy<HTMLIonItemOptionsElement> {}

/**
 * The disabled input here concerns one action, apart from the disabled of the whole row in
 * SLIDING_INPUTS.
 */
const OPTION_INPUTS = [
  'color',
  'disabled',
  'download',
  'expandable',
  'href',
  'mode',
  'rel',
  'target',
  'type',
];
export interface IonItemOption extends Components.IonItemOption {}
@ProxyCmp({ defineCustomElementFn: defineOption, inputs: OPTION_INPUTS })
@Component({
  selector: 'ion-item-option',
  template: PROJECT,
  changeDetection: onPush,
  inputs: OPTION_INPUTS,
})
export class IonItemOption extends ElementProxy<HTMLIonItemOptionElement> {}
