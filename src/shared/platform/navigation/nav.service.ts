import { inject, Injectable, InjectionToken, Type } from '@angular/core';
import { ModalController } from '../../ionic/overlays';
import type { NavOptions } from '@ionic/core';
import {
  PAGE_TABLE,
  type PageEntry,
  type PageName,
  type PageParams,
  type PageRef,
} from './page-types';
import { buildRoute, matchRoute, type ParamRecord } from './routes';
import { dropStrayCaret } from './stray-caret';

export type { PageName, PageParams, PageRef } from './page-types';
import { backHandlerOf, HistoryKeeper, presentedOverlays } from './history';
import { listenHardwareBack } from './hardware-back';
import { nameDialog } from './dialog-name';

/**
 * Ionic's "deep wait" waits one more frame before a page shows, for components that render late;
 * ours have rendered by the frame the transition starts in, so a pushed page slides in, and a new
 * root (the login at a new user's start) shows, a frame sooner.
 */
const SHOW_OPTIONS: NavOptions = { deepWait: false };

/** The session check a guarded page must pass before it is entered. */
export const ENTRY_CHECK = new InjectionToken<() => Promise<boolean>>('ENTRY_CHECK');

export interface ModalResult<T> {
  data?: T;
  role?: string;
}

/**
 * The app's one navigation stack, driven by registered page names. Pages never refer to each
 * other's classes: they push, pop, set root and open modals by name with a parameter record.
 */
@Injectable({ providedIn: 'root' })
export class NavService {
  private readonly modals = inject(ModalController);
  private readonly entryCheck = inject(ENTRY_CHECK, { optional: true });
  private readonly table = inject(PAGE_TABLE);
  private nav?: HTMLIonNavElement;
  private readonly names = new Map<Type<unknown>, PageName>();
  private readonly loaded = new Map<PageName, Type<unknown>>();
  /** Pages and modals on their way in: a second push of one of them (a double click) is ignored. */
  private readonly opening = new Set<string>();
  private readonly history = new HistoryKeeper(
    {
      depth: () => this.depth(),
      back: () => this.stepBack(),
      address: () => this.address(),
      openRoute: (route) => this.openRoute(route),
    },
    window.history,
    () => location.hash,
  );

  /** Called once by the root component with its `ion-nav`. */
  attach(nav: HTMLIonNavElement): void {
    this.nav = nav;
    void import('./page-transition').then((m) => {
      nav.animation ??= m.iosTransitionAnimation;
    });
    nav.addEventListener('ionNavDidChange', () => {
      this.history.start();
      this.history.changed();
      dropStrayCaret();
    });
    const changed = () => {
      this.history.changed();
      dropStrayCaret();
    };
    for (const kind of ['Modal', 'Alert', 'ActionSheet', 'Popover']) {
      document.addEventListener(`ion${kind}DidPresent`, changed);
      document.addEventListener(`ion${kind}DidDismiss`, changed);
    }
    document.addEventListener('ionDidOpen', changed);
    document.addEventListener('ionDidClose', changed);
    window.addEventListener('popstate', (e) => this.history.popped(e.state));
    void listenHardwareBack(
      async () => (await this.depth()) === 0,
      () => this.history.stepBack(),
    );
  }

  /** Steps above the root: pages over it, open overlays and an open menu. */
  async depth(): Promise<number> {
    if (!this.nav) return 0;
    const menuOpen = document.querySelector('ion-menu.show-menu') ? 1 : 0;
    return (await this.stack().getLength()) - 1 + presentedOverlays().length + menuOpen;
  }

  /**
   * One step back, as the back button or gesture asks: the top overlay closes, else the menu,
   * else the active page leaves (through its own question where it has one). The root stays.
   */
  async stepBack(): Promise<void> {
    const overlay = presentedOverlays().pop();
    if (overlay) {
      await overlay.dismiss(undefined, 'cancel');
      return;
    }
    const menu = document.querySelector<HTMLIonMenuElement>('ion-menu.show-menu');
    if (menu) {
      await menu.close();
      return;
    }
    const view = await this.stack().getActive();
    const handler = backHandlerOf(view?.element);
    if (handler) await handler();
    else if (await this.canGoBack()) await this.pop();
  }

  /** Waits until history has caught up with every change and back step so far. */
  historySettled(): Promise<void> {
    return this.history.settled();
  }

  async load(name: PageName): Promise<Type<unknown>> {
    // A page loaded once is handed out at once: a dynamic import, even of a module that is
    // there, resolves a task later, and a frame may be drawn before the push goes on.
    const known = this.loaded.get(name);
    if (known) return known;
    const component = await this.entry(name).load();
    this.names.set(component, name);
    this.loaded.set(name, component);
    return component;
  }

  /** Runs the page's entry check; true when the page may be entered. */
  async mayEnter(name: PageName): Promise<boolean> {
    if (this.entry(name).entryCheck !== 'guard' || !this.entryCheck) return true;
    return this.entryCheck();
  }

  async push<N extends PageName>(
    name: N,
    params: PageParams<N> = {} as PageParams<N>,
    opts?: NavOptions,
  ): Promise<boolean> {
    // A second push of a page on its way in (a double click) is ignored.
    if (this.opening.has(name)) return false;
    this.opening.add(name);
    try {
      return await this.enter(name, params, (component, props) =>
        this.stack().push(component, props, { ...SHOW_OPTIONS, ...opts }),
      );
    } finally {
      this.opening.delete(name);
    }
  }

  async pop(opts?: NavOptions): Promise<void> {
    await this.stack().pop(opts);
  }

  async setRoot<N extends PageName>(
    name: N,
    params: PageParams<N> = {} as PageParams<N>,
    opts?: NavOptions,
  ): Promise<boolean> {
    return this.enter(name, params, (component, props) =>
      this.stack().setRoot(component, props, { ...SHOW_OPTIONS, ...opts }),
    );
  }

  /** Loads a page that passed its entry check and hands it to `place`; false when refused. */
  private async enter(
    name: PageName,
    params: unknown,
    place: (component: Type<unknown>, props: { params: unknown }) => Promise<unknown>,
  ): Promise<boolean> {
    if (!(await this.mayEnter(name))) return false;
    await place(await this.load(name), { params });
    return true;
  }

  /** Replaces the stack with these pages, the last one on top; no entry checks. */
  async setPages(pages: PageRef[], opts?: NavOptions): Promise<void> {
    await this.stack().setPages(await this.views(pages), opts);
  }

  async insertPages(index: number, pages: PageRef[]): Promise<void> {
    await this.stack().insertPages(index, await this.views(pages));
  }

  private views(pages: PageRef[]) {
    return Promise.all(
      pages.map(async (p) => ({
        component: await this.load(p.name),
        componentProps: { params: p.params ?? {} },
      })),
    );
  }

  async removePages(start: number, count: number): Promise<void> {
    if (count > 0) await this.stack().removeIndex(start, count, { animated: false });
  }

  /** Position, counted from 0 at the bottom, of the active page. */
  async activeIndex(): Promise<number> {
    return (await this.stack().getLength()) - 1;
  }

  async length(): Promise<number> {
    return this.stack().getLength();
  }

  async canGoBack(): Promise<boolean> {
    return this.stack().canGoBack();
  }

  /** Name of the page at a stack position, or of the active page. */
  async nameAt(index?: number): Promise<PageName | undefined> {
    const nav = this.stack();
    const view = index === undefined ? await nav.getActive() : await nav.getByIndex(index);
    return view ? this.names.get(view.component as Type<unknown>) : undefined;
  }

  /** Opens a page as a modal; resolves with what the modal handed back when it closed. */
  async openModal<N extends PageName>(
    name: N,
    params: PageParams<N> = {} as PageParams<N>,
  ): Promise<ModalResult<unknown> | undefined> {
    if (this.opening.has(name)) return undefined;
    this.opening.add(name);
    let modal: HTMLIonModalElement;
    try {
      if (!(await this.mayEnter(name))) return undefined;
      const component = await this.load(name);
      modal = await this.modals.create({ component, componentProps: { params } });
      // Named as it opens (static titles) and once open (titles filled in by the page).
      modal.addEventListener('ionModalWillPresent', () => nameDialog(modal), { once: true });
      await modal.present();
      nameDialog(modal);
    } finally {
      this.opening.delete(name);
    }
    const { data, role } = await modal.onDidDismiss<unknown>();
    return { data, role };
  }

  /**
   * Closes the top modal, handing `data` to its opener. A modal page opened by its route sits on
   * the stack instead; it then leaves like a page, so its close button never goes dead.
   */
  async closeModal(data?: unknown, role?: string): Promise<void> {
    if (await this.modals.getTop()) {
      await this.modals.dismiss(data, role);
      return;
    }
    await this.back();
  }

  /** Pops the active page; one alone on the stack (opened by its route) gives way to home. */
  async back(opts?: NavOptions): Promise<void> {
    if (await this.canGoBack()) await this.pop(opts);
    else await this.setRoot('HomePage');
  }

  /**
   * Ends a workflow: removes every page between the starting page (at `returnStackIndex`) and
   * the active one, then pops the active one without animation, leaving the starting page on top.
   */
  async returnToStart(returnStackIndex: unknown): Promise<void> {
    if (typeof returnStackIndex === 'number' && returnStackIndex >= 0) {
      const active = await this.activeIndex();
      await this.removePages(returnStackIndex + 1, workflowPagesToRemove(returnStackIndex, active));
    }
    await this.back({ animated: false });
  }

  /** Opens the page a route names, with its default history beneath; false when none matched. */
  async openRoute(route: string): Promise<boolean> {
    const match = matchRoute(this.table, route);
    if (!match) return false;
    const name = match.name as PageName;
    if (!(await this.mayEnter(name))) return false;
    // A page beneath gets the route's parameters that its own segment names (a client's id).
    const own = (below: string) =>
      Object.fromEntries(
        Object.entries(match.params).filter(([k]) =>
          this.table[below as PageName].segment.includes(`:${k}`),
        ),
      );
    const beneath = match.entry.defaultHistory.map(
      (below) => ({ name: below, params: own(below) }) as PageRef,
    );
    // Route parameters are checked against the page's parameter types as they are parsed.
    const top = { name, params: match.params } as PageRef;
    await this.setPages([...beneath, top], { animated: false });
    return true;
  }

  /** The route of the active page, as the address bar shows it after "#/". */
  private async address(): Promise<string | undefined> {
    if (!this.nav) return undefined;
    const view = await this.stack().getActive();
    const name = view && this.names.get(view.component as Type<unknown>);
    if (!name) return undefined;
    const params = (view.params as { params?: ParamRecord } | undefined)?.params ?? {};
    return buildRoute(this.entry(name), params);
  }

  private entry(name: PageName): PageEntry {
    const found = this.table[name];
    if (!found) throw new Error(`Page "${name}" is not available`);
    return found;
  }

  private stack(): HTMLIonNavElement {
    if (!this.nav) throw new Error('Navigation is not ready');
    return this.nav;
  }

  /**
   * Loads every registered page at idle time, one after another, at low priority; the given
   * loads go first.
   */
  preloadAll(first: Array<() => Promise<unknown>> = []): void {
    const idle = (fn: () => void) =>
      'requestIdleCallback' in window ? requestIdleCallback(fn) : setTimeout(fn, 200);
    const loads = [
      ...first,
      ...Object.keys(this.table).map((name) => () => this.load(name as PageName)),
    ];
    const next = () => {
      const load = loads.shift();
      if (load)
        idle(
          () =>
            void load()
              .catch(() => undefined)
              .finally(next),
        );
    };
    idle(next);
  }
}

/** How many workflow pages lie strictly between the starting page and the active one. */
export function workflowPagesToRemove(returnStackIndex: number, activeIndex: number): number {
  return Math.max(0, activeIndex - (returnStackIndex + 1));
}
