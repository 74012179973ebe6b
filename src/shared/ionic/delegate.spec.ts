/*
 * Drives PageDelegate the way an Ionic container would: attach a component, send lifecycle events
 * to its host element, then remove it. TestPage records what reaches it in calls and destroyed,
 * and pageOf fetches the instance from the host, since the delegate returns only the element. The
 * injectors and PageDelegate come from TestBed, so the pages attach to the same ApplicationRef
 * that TestBed.tick() checks.
 */
import {
  Component,
  EnvironmentInjector,
  InjectionToken,
  Injector,
  inject,
  type OnDestroy,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AppRefresh } from '../platform/refresh';
import { PageDelegate } from './delegate';

const GREETING = new InjectionToken<string>('GREETING');

@Component({ selector: 'test-page', template: '<p>{{ params.name }}</p>' })
class TestPage implements OnDestroy {
  /**
   * The empty default keeps params.name readable when a test passes no params.
   */
  params: { name?: string } = {};
  modal?: HTMLElement;
  /**
   * Optional, so that it is null and not an error in tests without a provider for GREETING.
   */
  readonly greeting = inject(GREETING, { optional: true });
  readonly calls: string[] = [];
  destroyed = false;
  ionViewWillEnter(detail: unknown): void {
    this.calls.push(`will enter ${String(detail)}`);
  }
  ionViewDidLeave(): void {
    this.calls.push('did leave');
  }
  ngOnDestroy(): void {
    this.destroyed = true;
  }
}

describe('PageDelegate', () => {
  const create = (key?: string, custom?: Injector) =>
    TestBed.inject(PageDelegate).create(
      TestBed.inject(EnvironmentInjector),
      TestBed.inject(Injector),
      key,
      custom,
    );

  it('shows the page in its container with its props and classes, rendered at once and checked by the app', async () => {
    const container = document.createElement('div');
    const host = await create().attachViewToDom(container, TestPage, { params: { name: '王' } }, [
      'ion-page',
    ]);
    expect(host.parentElement).toBe(container);
    expect(host.classList).toContain('ion-page');
    // Rendered by the time Ionic has it, without waiting for the application's next check.
    expect(host.textContent).toBe('王');
    pageOf(host).params = { name: '李' };
    TestBed.inject(AppRefresh).all();
    TestBed.tick();
    expect(host.textContent).toBe('李');
  });

  it('calls the page’s own lifecycle methods until the page is removed, then destroys it', async () => {
    const container = document.createElement('div');
    const delegate = create();
    const host = await delegate.attachViewToDom(container, TestPage, {});
    // Fetched before the removal, so its record can still be read after the component is
    // destroyed.
    const page = pageOf(host);
    host.dispatchEvent(new CustomEvent('ionViewWillEnter', { detail: 'first' }));
    host.dispatchEvent(new CustomEvent('ionViewDidLeave'));
    await delegate.removeViewFromDom(container, host);
    // Removal has unbound the listeners, so this event must leave calls at two entries.
    host.dispatchEvent(new CustomEvent('ionViewWillEnter', { detail: 'after' }));
    expect(page.calls).toEqual(['will enter first', 'did leave']);
    expect(page.destroyed).toBe(true);
  });

  it('hands a modal page its element, and takes a custom parent injector', async () => {
    const container = document.createElement('ion-modal');
    const custom = Injector.create({ providers: [{ provide: GREETING, useValue: '你好' }] });
    // The key 'modal' makes the delegate add the container as props.modal, although the params are
    // empty; custom replaces the TestBed injector as element injector.
    const host = await create('modal', custom).attachViewToDom(container, TestPage, {});
    const page = pageOf(host);
    expect(page.modal).toBe(container);
    expect(page.greeting).toBe('你好');
  });
});

/** The component instance behind a host element the delegate created. */
function pageOf(host: HTMLElement): TestPage {
  // Angular publishes this global in development mode only, hence the explicit error below.
  const ng = (globalThis as { ng?: { getComponent(el: Element): unknown } }).ng;
  if (ng) return ng.getComponent(host) as TestPage;
  throw new Error('Angular debug API not available');
}
