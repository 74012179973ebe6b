// How Ionic's elements (ion-nav, ion-modal) show an Angular page: they hand the delegate a
// component, and it creates it, passes the props, binds the page's Ionic lifecycle methods and
// attaches the view to the application. Our own, not @ionic/angular/common's: that module is
// large and brings Angular's forms module with it into the start-up bundle.
import {
  ApplicationRef,
  ComponentRef,
  createComponent,
  EnvironmentInjector,
  inject,
  Injectable,
  Injector,
  type Type,
} from '@angular/core';
import type { FrameworkDelegate } from '@ionic/core/components';
import { AppRefresh } from '../platform/refresh';

/** The page methods Ionic calls as its pages come and go, named like the events it sends. */
const LIFECYCLES = [
  'ionViewWillEnter',
  'ionViewDidEnter',
  'ionViewWillLeave',
  'ionViewDidLeave',
  'ionViewWillUnload',
] as const;

@Injectable({ providedIn: 'root' })
export class PageDelegate {
  private readonly app = inject(ApplicationRef);
  private readonly refresh = inject(AppRefresh);

  /**
   * A delegate for one container. `referenceKey` names the prop that hands the page its container
   * element (`modal` for a modal page); `customInjector` takes the place of `injector` as the
   * page's parent injector.
   */
  create(
    environmentInjector: EnvironmentInjector,
    injector: Injector,
    referenceKey?: string,
    customInjector?: Injector,
  ): FrameworkDelegate {
    const pages = new WeakMap<HTMLElement, { ref: ComponentRef<unknown>; unbind: () => void }>();
    return {
      attachViewToDom: async (container, component, params, cssClasses) => {
        const props: Record<string, unknown> = { ...(params as object) };
        if (referenceKey !== undefined) props[referenceKey] = container;
        const ref = createComponent(component as Type<unknown>, {
          environmentInjector,
          elementInjector: customInjector ?? injector,
        });
        const host = ref.location.nativeElement as HTMLElement;
        Object.assign(ref.instance as object, props);
        for (const cssClass of cssClasses ?? []) host.classList.add(cssClass);
        const unbind = bindLifecycle(ref.instance as Record<string, unknown>, host, () =>
          this.refresh.all(),
        );
        this.refresh.track(ref.changeDetectorRef);
        (container as HTMLElement).appendChild(host);
        this.app.attachView(ref.hostView);
        // Rendered now, in the task that shows it, rather than by the application's next check a
        // task later: the first page of a start is on screen that much sooner.
        ref.changeDetectorRef.detectChanges();
        pages.set(host, { ref, unbind });
        return host;
      },
      removeViewFromDom: async (_container, host: HTMLElement) => {
        const page = pages.get(host);
        if (!page) return;
        this.refresh.forget(page.ref.changeDetectorRef);
        page.ref.destroy();
        page.unbind();
        pages.delete(host);
      },
    };
  }
}

/** Calls the page's own `ionViewWillEnter()` and the rest when Ionic sends those events. */
function bindLifecycle(
  page: Record<string, unknown>,
  host: HTMLElement,
  changed: () => void,
): () => void {
  const unbinds = LIFECYCLES.filter((name) => typeof page[name] === 'function').map((name) => {
    const handler = (event: Event) => {
      const done = (page[name] as (detail: unknown) => unknown)((event as CustomEvent).detail);
      changed();
      if (done instanceof Promise) void done.finally(changed);
    };
    host.addEventListener(name, handler);
    return () => host.removeEventListener(name, handler);
  });
  return () => unbinds.forEach((unbind) => unbind());
}
