/*
 * Shows that a record changed in place reaches the screen only when something asks for a check.
 * The page is created and tracked as a shown page would be; its text is then compared after a
 * change, with and without the interceptor, and after direct calls to `all()`. Waiting for
 * stability lets any scheduled check finish before the text is read.
 */
import { HttpClient, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AppRefresh, refreshOnAnswer } from './refresh';

/** A page that shows a record a callback changes in place, as the session's lists are changed. */
@Component({ template: '<p>{{ record.name }}</p>' })
class RecordPage {
  readonly record = { name: '未加载' };
  private readonly http = inject(HttpClient);

  load(): void {
    // Assigns to a plain property of the same object, which by itself tells Angular nothing.
    this.http.get<{ name: string }>('/record').subscribe((r) => (this.record.name = r.name));
  }
}

describe('AppRefresh', () => {
  function setup(interceptors: (typeof refreshOnAnswer)[]) {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(withInterceptors(interceptors)), provideHttpClientTesting()],
    });
    const fixture = TestBed.createComponent(RecordPage);
    // The fixture isn't a bootstrapped root, so `all()` reaches it only through this call.
    TestBed.inject(AppRefresh).track(fixture.componentRef.changeDetectorRef);
    return { fixture, http: TestBed.inject(HttpTestingController) };
  }

  it.each([
    ['with', [refreshOnAnswer], '王小明'],
    // The same page without the interceptor: nothing asks for a check, the old text stays.
    ['without', [], '未加载'],
  ])(
    '%s the interceptor, an answer that changes a record in place shows',
    async (_, list, text) => {
      const { fixture, http } = setup(list);
      await fixture.whenStable();
      fixture.componentInstance.load();
      // Delivers the value and then completes; `finalize` runs last, so the page is marked after
      // the record has changed.
      http.expectOne('/record').flush({ name: '王小明' });
      await fixture.whenStable();
      expect(fixture.nativeElement.textContent).toBe(text);
    },
  );

  it('checks a page marked through it, and no longer one it forgot', async () => {
    const { fixture } = setup([]);
    await fixture.whenStable();
    const refresh = TestBed.inject(AppRefresh);
    fixture.componentInstance.record.name = '李四';
    refresh.all();
    await fixture.whenStable();
    expect(fixture.nativeElement.textContent).toBe('李四');
    // From here `all()` passes the page over: the record says 张三 while the text stays 李四.
    refresh.forget(fixture.componentRef.changeDetectorRef);
    fixture.componentInstance.record.name = '张三';
    refresh.all();
    await fixture.whenStable();
    expect(fixture.nativeElement.textContent).toBe('李四');
  });
});
