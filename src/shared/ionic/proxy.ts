// Our own thin Angular layer over Ionic's web components.
//
// Each file here wraps only the components that belong together and imports each component's
// own module from `@ionic/core/components`, so a component lands in the bundle of the pages that
// use it. (`@ionic/angular/standalone` is a single module that imports every component, which
// put every component of every page into the start-up bundle.) There is deliberately no barrel
// file: import from the file that holds the component.
import {
  ChangeDetectorRef,
  Directive,
  ElementRef,
  forwardRef,
  inject,
  Injector,
  NgZone,
} from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { ValueAccessor } from '@ionic/angular/common';

export { ProxyCmp } from '@ionic/angular/common';

/** Base of a wrapper: the host element, and the zone that Ionic's input proxies run outside of. */
@Directive()
export abstract class ElementProxy<E extends HTMLElement = HTMLElement> {
  protected readonly el: E = inject(ElementRef).nativeElement;
  protected readonly z = inject(NgZone);

  constructor() {
    // The element renders itself; Angular only projects content into it.
    inject(ChangeDetectorRef).detach();
  }
}

/** Base of a form-control wrapper: `ngModel` and reactive forms read and write the element. */
@Directive()
export abstract class ControlProxy<E extends Element = HTMLElement> extends ValueAccessor {
  protected readonly el: E;
  protected readonly z = inject(NgZone);

  constructor() {
    super(inject(Injector), inject(ElementRef));
    this.el = this.elementRef.nativeElement;
    inject(ChangeDetectorRef).detach();
  }

  // Text fields hand the form their value on each keystroke (`ionInput`), choices on `ionChange`;
  // each wrapper's host listener picks one. They get the event's target: Ionic's events bubble,
  // and the base class ignores one that a control nested inside this one sent.
  handleIonInput(el: Element & { value?: unknown }): void {
    this.handleValueChange(el as HTMLElement, el.value);
  }

  handleIonChange(el: Element & { value?: unknown }): void {
    this.handleValueChange(el as HTMLElement, el.value);
  }
}

/** Registers a form-control wrapper as its own value accessor. */
export const valueAccessor = (type: () => unknown) => ({
  provide: NG_VALUE_ACCESSOR,
  useExisting: forwardRef(type),
  multi: true,
});

/** The template of every wrapper: the element draws itself around the projected content. */
export const PROJECT = '<ng-content></ng-content>';
