// Pull to refresh.
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-refresher-content.js';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { ElementProxy, PROJECT, ProxyCmp } from './proxy';

const onPush = ChangeDetectionStrategy.OnPush;

/**
 * Read by both decorators below, so a name added here becomes bindable and forwarded in one step.
 */
const REFRESHER_INPUTS = [
  'closeDuration',
  'disabled',
  'mode',
  'pullFactor',
  'pullMax',
  'pullMin',
  'snapbackDuration',
];
export interface IonRefresher extends Components.IonRefresher {}
/**
 * The page has to call `complete` when its loading ends, also after a failure, or the element
 * stays in its refreshing state. `cancel` takes it back without a refresh.
 */
@ProxyCmp({
  defineCustomElementFn: defineRefresher,
  inputs: REFRESHER_INPUTS,
  methods: ['complete', 'cancel', 'getProgress'],
})
@Component({
  selector: 'ion-refresher',
  template: PROJECT,
  changeDetection: onPush,
  inputs: REFRESHER_INPUTS,
})
export class IonRefresher extends ElementProxy<HTMLIonRefresherElement> {}

/**
 * The texts, icon and spinner belong to the inner element, so they are bound on
 * `ion-refresher-content`; on `ion-refresher` they are not inputs.
 */
const CONTENT_INPUTS = ['pullingIcon', 'pullingText', 'refreshingSpinner', 'refreshingText'];
export interface IonRefresherContent extends Components.IonRefresherContent {}
@ProxyCmp({ defineCustomElementFn: defineContent, inputs: CONTENT_INPUTS })
@Component({
  selector: 'ion-refresher-content',
  template: PROJECT,
  changeDetection: onPush,
  inputs: CONTENT_INPUTS,
})
export class IonRefresherContent extends ElementProxy<HTMLIonRefresherContentElement> {}
