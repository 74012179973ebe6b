// Our own thin Angular layer over Ionic's web components.
//
// Each file here wraps only the components that belong together and imports each component's
// own module from `@ionic/core/components`, so a component lands in the bundle of the pages that
// use it. (`@ionic/angular/standalone` is a single module that imports every component, which
// put every component of every page into the start-up bundle.) There is deliberately no barrel
// file: import from the file that holds the component. Form controls' glue to Angular's forms
// is in `control-proxy.ts`, so that pages without forms (the login) load no forms code.
import { ChangeDetectorRef, Directive, ElementRef, inject, NgZone } from '@angular/core';

export { ProxyCmp } from '@ionic/angular/common';

/** Base of a wrapper: the host element, and the zone that Ionic's input proxies run outside of. */
@Directive()
export abstract class ElementProxy<E extends Element = HTMLElement> {
  protected readonly el: E = inject(ElementRef).nativeElement;
  protected readonly z = inject(NgZone);

  constructor() {
    // The element renders itself; Angular only projects content into it.
    inject(ChangeDetectorRef).detach();
  }
}

/** The template of every wrapper: the element draws itself around the projected content. */
export const PROJECT = '<ng-content></ng-content>';
