// Our own thin Angular layer over Ionic's web components.
//
// Each file here wraps only the components that belong together and imports each component's
// own module from `@ionic/core/components`, so a component lands in the bundle of the pages that
// use it. (`@ionic/angular/standalone` is a single module that imports every component, which
// put every component of every page into the start-up bundle.) There is deliberately no barrel
// file: import from the file that holds the component. Form controls' glue to Angular's forms
// is in `control-proxy.ts`, so that pages without forms (the login) load no forms code.
import { ChangeDetectorRef, Directive, ElementRef, inject } from '@angular/core';

/** Base of a wrapper: the host element, which the forwarded properties and methods reach. */
@Directive()
export abstract class ElementProxy<E extends Element = HTMLElement> {
  protected readonly el: E = inject(ElementRef).nativeElement;

  constructor() {
    // The element renders itself; Angular only projects content into it.
    inject(ChangeDetectorRef).detach();
  }
}

interface ProxyOptions {
  /** The element's `defineCustomElement`, run once when the wrapper's module is evaluated. */
  defineCustomElementFn?: () => void;
  /** Properties the wrapper forwards to the element. */
  inputs?: readonly string[];
  /** Methods the wrapper forwards to the element. */
  methods?: readonly string[];
}

/** Decorates a wrapper: defines its element and forwards the listed properties and methods. */
export function ProxyCmp(opts: ProxyOptions) {
  return <T extends abstract new (...args: never[]) => unknown>(cls: T): T => {
    opts.defineCustomElementFn?.();
    const proto = cls.prototype as Record<string, unknown>;
    for (const name of opts.inputs ?? []) {
      Object.defineProperty(proto, name, {
        get(this: Forwarding) {
          return (this.el as unknown as Record<string, unknown>)[name];
        },
        set(this: Forwarding, value: unknown) {
          (this.el as unknown as Record<string, unknown>)[name] = value;
        },
      });
    }
    for (const name of opts.methods ?? []) {
      proto[name] = function (this: Forwarding, ...args: unknown[]) {
        const el = this.el as unknown as Record<string, (...a: unknown[]) => unknown>;
        return el[name]!(...args);
      };
    }
    return cls;
  };
}

interface Forwarding {
  el: Element;
}

/** The template of every wrapper: the element draws itself around the projected content. */
export const PROJECT = '<ng-content></ng-content>';
