/*
 * Brings Ionic's segment and its buttons to Angular templates, with the segment as the form
 * control. Choosing a button raises `ionChange` on the segment, and the event's target goes to the
 * control base class. The buttons only forward their properties.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-segment-button.js';
import { defineCustomElement as defineSegment } from '@ionic/core/components/ion-segment.js';
import { ControlProxy, valueAccessor } from './control-proxy';
import { ElementProxy, PROJECT, ProxyCmp } from './proxy';

const onPush = ChangeDetectionStrategy.OnPush;

const SEGMENT_INPUTS = [
  'color',
  'disabled',
  'mode',
  'scrollable',
  'selectOnFocus',
  'swipeGesture',
  'value',
];
export interface IonSegment extends Components.IonSegment {}
/**
 * The accessor is given as a function, since `IonSegment` cannot be read yet while its own
 * decorators are evaluated.
 */
@ProxyCmp({ defineCustomElementFn: defineSegment, inputs: SEGMENT_INPUTS })
@Component({
  selector: 'ion-segment',
  template: PROJECT,
  changeDetection: onPush,
  inputs: SEGMENT_INPUTS,
  providers: [valueAccessor(() => IonSegment)],
  host: { '(ionChange)': 'handleIonChange($event.target)' },
})
export class IonSegment extends ControlProxy<HTMLIonSegmentElement> {}

/**
 * `disabled` is in both lists: here it switches off one button, on the segment the whole control.
 */
const BUTTON_INPUTS = ['contentId', 'disabled', 'layout', 'mode', 'type', 'value'];
export interface IonSegmentButton extends Components.IonSegmentButton {}
@ProxyCmp({ defineCustomElementFn: defineButton, inputs: BUTTON_INPUTS })
@Component({
  selector: 'ion-segment-button',
  template: PROJECT,
  changeDetection: onPush,
  inputs: BUTTON_INPUTS,
})
export class IonSegmentButton extends ElementProxy<HTMLIonSegmentButtonElement> {}
