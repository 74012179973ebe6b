/*
 * Wraps ion-card and its header, title and content as four separate Angular components. Each class
 * pairs its own define function with its own input list, and hands that list to both ProxyCmp and
 * Component, so the two stay in step. The classes hold no logic of their own; behaviour comes from
 * ElementProxy and the decorators.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement as defineCardContent } from '@ionic/core/components/ion-card-content.js';
import { defineCustomElement as defineCardHeader } from '@ionic/core/components/ion-card-header.js';
import { defineCustomElement as defineCardTitle } from '@ionic/core/components/ion-card-title.js';
import { defineCustomElement as defineCard } from '@ionic/core/components/ion-card.js';
import { ElementProxy, PROJECT, ProxyCmp } from './proxy';

/**
 * A module constant that Angular's compiler can resolve statically inside the four decorators.
 */
const onPush = ChangeDetectionStrategy.OnPush;

/**
 * metadata.spec.ts compares these names with the properties Ionic ships for ion-card and fails on
 * a surplus or a missing one.
 */
const CARD_INPUTS = [
  'button',
  'color',
  'disabled',
  'download',
  'href',
  'mode',
  'rel',
  'routerAnimation',
  'routerDirection',
  'target',
  'type',
];
/**
 * An interface and a class of one name merge, so the class gets typed members while its body stays
 * empty.
 */
export interface IonCard extends Components.IonCard {}
@ProxyCmp({ defineCustomElementFn: defineCard, inputs: CARD_INPUTS })
@Component({
  selector: 'ion-card',
  template: PROJECT,
  changeDetection: onPush,
  inputs: CARD_INPUTS,
})
export class IonCard extends ElementProxy<HTMLIonCardElement> {}

const HEADER_INPUTS = ['color', 'mode', 'translucent'];
export interface IonCardHeader extends Components.IonCardHeader {}
@ProxyCmp({ defineCustomElementFn: defineCardHeader, inputs: HEADER_INPUTS })
@Component({
  selector: 'ion-card-header',
  template: PROJECT,
  changeDetection: onPush,
  inputs: HEADER_INPUTS,
})
export class IonCardHeader extends ElementProxy<HTMLIonCardHeaderElement> {}

const TITLE_INPUTS = ['color', 'mode'];
export interface IonCardTitle extends Components.IonCardTitle {}
@ProxyCmp({ defineCustomElementFn: defineCardTitle, inputs: TITLE_INPUTS })
@Component({
  selector: 'ion-card-title',
  template: PROJECT,
  changeDetection: onPush,
  inputs: TITLE_INPUTS,
})
export class IonCardTitle extends ElementProxy<HTMLIonCardTitleElement> {}

const CONTENT_INPUTS = ['mode'];
export interface IonCardContent extends Components.IonCardContent {}
@ProxyCmp({ defineCustomElementFn: defineCardContent, inputs: CONTENT_INPUTS })
@Component({
  selector: 'ion-card-content',
  template: PROJECT,
  changeDetection: onPush,
  inputs: CONTENT_INPUTS,
})
export class IonCardContent extends ElementProxy<HTMLIonCardContentElement> {}
