/*
 * Wraps Ionic's search bar as an Angular form control. Bound inputs are written to the element,
 * and what the user types comes back through `ionInput`, whose target goes to the control base
 * class.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-searchbar.js';
import { ControlProxy, valueAccessor } from './control-proxy';
import { PROJECT, ProxyCmp } from './proxy';

const INPUTS = [
  'animated',
  'autocapitalize',
  'autocomplete',
  'autocorrect',
  'cancelButtonIcon',
  'cancelButtonText',
  'clearIcon',
  'color',
  'debounce',
  'disabled',
  'enterkeyhint',
  'inputmode',
  'maxlength',
  'minlength',
  'mode',
  'name',
  'placeholder',
  'searchIcon',
  'showCancelButton',
  'showClearButton',
  'spellcheck',
  'type',
  'value',
];
export interface IonSearchbar extends Components.IonSearchbar {}
/**
 * Listens to `ionInput` and not `ionChange`, so the handler is called during typing and not just
 * once the text is committed; a `debounce` value delays it.
 */
@ProxyCmp({
  defineCustomElementFn: defineCustomElement,
  inputs: INPUTS,
  methods: ['setFocus', 'getInputElement'],
})
@Component({
  selector: 'ion-searchbar',
  template: PROJECT,
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
  providers: [valueAccessor(() => IonSearchbar)],
  host: { '(ionInput)': 'handleIonInput($event.target)' },
})
export class IonSearchbar extends ControlProxy<HTMLIonSearchbarElement> {}
