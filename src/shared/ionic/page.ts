// The components of nearly every page (and of the login page): header, toolbar, content, footer,
// buttons, icons, lists.
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineCustomElement as defineIcon } from '@ionic/core/components/ion-icon.js';
import { ElementProxy, PROJECT, ProxyCmp } from './proxy';

/**
 * Fits the base constructor, which detaches the change detector: a wrapper's template is only
 * projected content and has no binding to check.
 */
const onPush = ChangeDetectionStrategy.OnPush;

const BUTTON_INPUTS = [
  'buttonType',
  'color',
  'disabled',
  'download',
  'expand',
  'fill',
  'form',
  'href',
  'mode',
  'rel',
  'routerAnimation',
  'routerDirection',
  'shape',
  'size',
  'strong',
  'target',
  'type',
];
/**
 * Merges with the class below and gives it the element's property types, since the compiler cannot
 * see accessors that are added at run time. It emits no code and checks no list: a property
 * missing from the inputs still compiles, but is not forwarded.
 */
export interface IonButton extends Components.IonButton {}
/**
 * With `[disabled]="true"` in a template, Angular sets `disabled` on the wrapper, and the accessor
 * on the prototype writes `el.disabled = true`. Reading it asks the element again, so the wrapper
 * holds no copy that could go stale.
 */
@ProxyCmp({ defineCustomElementFn: defineButton, inputs: BUTTON_INPUTS })
@Component({
  selector: 'ion-button',
  template: PROJECT,
  changeDetection: onPush,
  inputs: BUTTON_INPUTS,
})
export class IonButton extends ElementProxy<HTMLIonButtonElement> {}

const BUTTONS_INPUTS = ['collapse'];
export interface IonButtons extends Components.IonButtons {}
@ProxyCmp({ defineCustomElementFn: defineButtons, inputs: BUTTONS_INPUTS })
@Component({
  selector: 'ion-buttons',
  template: PROJECT,
  changeDetection: onPush,
  inputs: BUTTONS_INPUTS,
})
export class IonButtons extends ElementProxy<HTMLIonButtonsElement> {}

const CONTENT_INPUTS = [
  'color',
  'fixedSlotPlacement',
  'forceOverscroll',
  'fullscreen',
  'scrollEvents',
  'scrollX',
  'scrollY',
];
export interface IonContent extends Components.IonContent {}
/**
 * Methods need their own list: a forwarder looks the method up on the element at call time and
 * returns its result, here a promise. A method left out would still compile through the interface,
 * but calling it would fail because the wrapper has no such function.
 */
@ProxyCmp({
  defineCustomElementFn: defineContent,
  inputs: CONTENT_INPUTS,
  methods: ['getScrollElement', 'scrollToTop', 'scrollToBottom', 'scrollByPoint', 'scrollToPoint'],
})
@Component({
  selector: 'ion-content',
  template: PROJECT,
  changeDetection: onPush,
  inputs: CONTENT_INPUTS,
})
export class IonContent extends ElementProxy<HTMLIonContentElement> {}

/**
 * Shared by the header and the footer, so a name added here becomes an input of both and has to
 * exist on both elements.
 */
const BAR_INPUTS = ['collapse', 'mode', 'translucent'];
export interface IonHeader extends Components.IonHeader {}
@ProxyCmp({ defineCustomElementFn: defineHeader, inputs: BAR_INPUTS })
@Component({
  selector: 'ion-header',
  template: PROJECT,
  changeDetection: onPush,
  inputs: BAR_INPUTS,
})
export class IonHeader extends ElementProxy<HTMLIonHeaderElement> {}

export interface IonFooter extends Components.IonFooter {}
@ProxyCmp({ defineCustomElementFn: defineFooter, inputs: BAR_INPUTS })
@Component({
  selector: 'ion-footer',
  template: PROJECT,
  changeDetection: onPush,
  inputs: BAR_INPUTS,
})
export class IonFooter extends ElementProxy<HTMLIonFooterElement> {}

const TOOLBAR_INPUTS = ['color', 'mode'];
export interface IonToolbar extends Components.IonToolbar {}
@ProxyCmp({ defineCustomElementFn: defineToolbar, inputs: TOOLBAR_INPUTS })
@Component({
  selector: 'ion-toolbar',
  template: PROJECT,
  changeDetection: onPush,
  inputs: TOOLBAR_INPUTS,
})
export class IonToolbar extends ElementProxy<HTMLIonToolbarElement> {}

const TITLE_INPUTS = ['color', 'size'];
export interface IonTitle extends Components.IonTitle {}
@ProxyCmp({ defineCustomElementFn: defineTitle, inputs: TITLE_INPUTS })
@Component({
  selector: 'ion-title',
  template: PROJECT,
  changeDetection: onPush,
  inputs: TITLE_INPUTS,
})
export class IonTitle extends ElementProxy<HTMLIonTitleElement> {}

/**
 * Plain attributes go the same way as bindings: for `name="add"` in a template Angular sets the
 * input `name` to `add`, and the accessor passes it on to the element.
 */
const ICON_INPUTS = [
  'color',
  'flipRtl',
  'icon',
  'ios',
  'lazy',
  'md',
  'mode',
  'name',
  'sanitize',
  'size',
  'src',
];
export interface IonIcon extends Components.IonIcon {}
@ProxyCmp({ defineCustomElementFn: defineIcon, inputs: ICON_INPUTS })
@Component({
  selector: 'ion-icon',
  template: PROJECT,
  changeDetection: onPush,
  inputs: ICON_INPUTS,
})
export class IonIcon extends ElementProxy<HTMLIonIconElement> {}

const LIST_INPUTS = ['inset', 'lines', 'mode'];
export interface IonList extends Components.IonList {}
/**
 * `closeSlidingItems` acts on the element's own items, so a page calls it on the wrapper and needs
 * no reference to the element.
 */
@ProxyCmp({
  defineCustomElementFn: defineList,
  inputs: LIST_INPUTS,
  methods: ['closeSlidingItems'],
})
@Component({
  selector: 'ion-list',
  template: PROJECT,
  changeDetection: onPush,
  inputs: LIST_INPUTS,
})
export class IonList extends ElementProxy<HTMLIonListElement> {}

/**
 * Shares names such as `href` and `disabled` with the button's list but stays separate, as each
 * list has to match its own element: `detail` and `lines` belong to the item alone of these two.
 */
const ITEM_INPUTS = [
  'button',
  'color',
  'detail',
  'detailIcon',
  'disabled',
  'download',
  'href',
  'lines',
  'mode',
  'rel',
  'routerAnimation',
  'routerDirection',
  'target',
  'type',
];
export interface IonItem extends Components.IonItem {}
@ProxyCmp({ defineCustomElementFn: defineItem, inputs: ITEM_INPUTS })
@Component({
  selector: 'ion-item',
  template: PROJECT,
  changeDetection: onPush,
  inputs: ITEM_INPUTS,
})
export class IonItem extends ElementProxy<HTMLIonItemElement> {}

const LABEL_INPUTS = ['color', 'mode', 'position'];
export interface IonLabel extends Components.IonLabel {}
@ProxyCmp({ defineCustomElementFn: defineLabel, inputs: LABEL_INPUTS })
@Component({
  selector: 'ion-label',
  template: PROJECT,
  changeDetection: onPush,
  inputs: LABEL_INPUTS,
})
export class IonLabel extends ElementProxy<HTMLIonLabelElement> {}
