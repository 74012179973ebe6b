/*
 * Runs TokenInterceptor inside a real HttpClient, with Angular's testing backend, fake alerts and
 * a fake clock. A test usually logs in through the cache, starts a call, ticks so that the cache
 * lookup finishes, and then answers the request by hand. Further ticks move the clock through the
 * retry delays. What the caller received is read from an `Outcome`, and what the user saw from the
 * `alerts` array.
 */
import {
  HttpClient,
  HTTP_INTERCEPTORS,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '../ionic/overlays';
import { CacheService } from '../platform/cache';
import { EventBus, NETWORK_OFFLINE } from '../platform/event-bus';
import { NavService } from '../platform/navigation/nav.service';
import type { PageName } from '../platform/navigation/page-types';
import { TokenInterceptor } from './token.interceptor';

/**
 * The part of the alert options these tests read. A test presses a button by calling its `handler`
 * itself.
 */
interface FakeAlert {
  header: string;
  subHeader: string;
  buttons: { text: string; handler: () => void }[];
}

/**
 * Call it once per test, before anything is injected: it configures TestBed and then creates the
 * services from that configuration.
 */
function setup() {
  const alerts: FakeAlert[] = [];
  const nav = { setRoot: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptorsFromDi()),
      provideHttpClientTesting(),
      { provide: HTTP_INTERCEPTORS, useClass: TokenInterceptor, multi: true },
      { provide: NavService, useValue: nav },
      {
        provide: AlertController,
        useValue: {
          // Records the options synchronously, so `alerts` counts `create` calls, whether or not
          // the alert is later presented.
          create: async (spec: FakeAlert) => {
            alerts.push(spec);
            return { present: async () => undefined };
          },
        },
      },
    ],
  });
  const http = TestBed.inject(HttpClient);
  const backend = TestBed.inject(HttpTestingController);
  const cache = TestBed.inject(CacheService);
  const events = TestBed.inject(EventBus);
  return { http, backend, cache, events, alerts, nav };
}

/**
 * A key appears only when its callback has run. Comparing with `{ completed: true }` therefore
 * also proves that no value and no error arrived.
 */
type Outcome = { value?: unknown; failed?: boolean; completed?: boolean };

/**
 * Subscribing starts the request; the returned object is filled in later, as the clock advances
 * and the backend answers.
 */
function call(http: HttpClient, url: string): Outcome {
  const outcome: Outcome = {};
  http.get(url).subscribe({
    next: (v) => (outcome.value = v),
    error: () => (outcome.failed = true),
    complete: () => (outcome.completed = true),
  });
  return outcome;
}

/**
 * The async form also lets promise callbacks run, so `tick(0)` is enough to finish a cache lookup
 * without moving the clock.
 */
const tick = (ms: number) => vi.advanceTimersByTimeAsync(ms);

describe('TokenInterceptor', () => {
  beforeEach(async () => {
    // The clock is faked before the services exist, so the interceptor's `setTimeout` calls land
    // on it.
    vi.useFakeTimers();
    localStorage.clear();
  });
  afterEach(() => {
    // Fails the test if a request was sent that no `expectOne` or similar matched, which catches
    // an unexpected extra attempt.
    TestBed.inject(HttpTestingController).verify();
    vi.useRealTimers();
  });

  async function loggedIn() {
    const ctx = setup();
    // Must be awaited before a call starts: a lookup that finds no user sends nothing. "tok-1" is
    // the token the header checks below look for.
    await ctx.cache.saveItem(
      'User',
      { UserID: 7, Token: 'tok-1', IsCertifiedOrOnTrack: true },
      3600,
    );
    return ctx;
  }

  it('signs the request with the cached token and a JSON content type', async () => {
    const { http, backend } = await loggedIn();
    const outcome = call(http, '/api/x');
    // The request is sent only after the cache promise resolves; without this tick `expectOne`
    // would find nothing.
    await tick(0);
    const req = backend.expectOne('/api/x');
    expect(req.request.headers.get('Authorization')).toBe('QEVAuth tok-1');
    expect(req.request.headers.get('Content-Type')).toBe('application/json');
    req.flush({ ok: true });
    expect(outcome).toEqual({ value: { ok: true }, completed: true });
  });

  it('with no cached user fails at once and shows the network alert', async () => {
    // Uses `setup` instead of `loggedIn`, so the "User" lookup rejects and the request ends before
    // signing.
    const { http, backend, alerts } = setup();
    const outcome = call(http, '/api/x');
    await tick(0);
    backend.expectNone('/api/x');
    expect(outcome.failed).toBe(true);
    expect(alerts.map((a) => a.header)).toEqual(['网络异常']);
  });

  // The attempts fall at 0, 2000 and 4000 ms and the alert at 6000 ms.
  it('500 three times: three attempts 2000 ms apart, alert 2000 ms later, caller gets neither', async () => {
    const { http, backend, alerts } = await loggedIn();
    const outcome = call(http, '/api/x');
    await tick(0);
    backend.expectOne('/api/x').flush('', { status: 500, statusText: 'err' });
    // One millisecond short of the delay, then one more: the pair pins the retry to exactly 2000
    // ms.
    await tick(1999);
    backend.expectNone('/api/x');
    await tick(1);
    backend.expectOne('/api/x').flush('', { status: 500, statusText: 'err' });
    await tick(2000);
    backend.expectOne('/api/x').flush('', { status: 500, statusText: 'err' });
    await tick(1999);
    expect(alerts).toHaveLength(0);
    await tick(1);
    backend.expectNone('/api/x');
    expect(alerts.map((a) => [a.header, a.subHeader, a.buttons[0]!.text])).toEqual([
      ['网络异常', '无法连接到服务器,请稍后重试', '好的'],
    ]);
    // The request ends by completing empty, so neither `value` nor `failed` is set.
    expect(outcome).toEqual({ completed: true });
  });

  it('502 then success delivers the response without an alert', async () => {
    const { http, backend, alerts } = await loggedIn();
    const outcome = call(http, '/api/x');
    await tick(0);
    backend.expectOne('/api/x').flush('', { status: 502, statusText: 'bad gateway' });
    await tick(2000);
    backend.expectOne('/api/x').flush([1]);
    expect(outcome).toEqual({ value: [1], completed: true });
    expect(alerts).toHaveLength(0);
  });

  it.each<[number, string, PageName]>([
    [401, 'Unauthorized', 'SplashPage'],
    [403, 'Not Certified', 'GetCertifiedPage'],
  ])(
    '%i on the second attempt: its alert, no third attempt, a failure',
    async (status, header, root) => {
      const { http, backend, alerts, nav, cache } = await loggedIn();
      const outcome = call(http, '/api/x');
      await tick(0);
      // The 500 uses up attempt 1, which shows that 401 and 403 stop the retries even in the
      // middle of a series.
      backend.expectOne('/api/x').flush('', { status: 500, statusText: 'err' });
      await tick(2000);
      backend.expectOne('/api/x').flush('', { status, statusText: 'no' });
      // Five times the retry delay, so a wrongly scheduled third attempt would have been sent by
      // now.
      await tick(10_000);
      backend.expectNone('/api/x');
      expect(outcome.failed).toBe(true);
      expect(alerts.map((a) => a.header)).toEqual([header]);
      // Navigation happens only when the button is pressed. The tick after it lets the awaited
      // steps before `setRoot` finish.
      alerts[0]!.buttons[0]!.handler();
      await tick(0);
      expect(nav.setRoot).toHaveBeenCalledWith(root);
      // Only the unauthorized alert empties the cache.
      const cached = await cache.getItem('User').then(
        () => true,
        () => false,
      );
      // True for 403, where the user record stays, and false for 401, where the button cleared it.
      expect(cached).toBe(status === 403);
    },
  );

  it('the templates call failing publishes "network:offline" once, without retry or alert', async () => {
    const { http, backend, alerts, events } = await loggedIn();
    const offline = vi.fn();
    // Subscribed before the call, so the event cannot be published unheard.
    events.subscribe(NETWORK_OFFLINE, offline);
    const outcome = call(http, '/api/1.0/pro/ScreenTemplates');
    await tick(0);
    // The same 500 on another address would be retried; here the address alone decides.
    backend.expectOne('/api/1.0/pro/ScreenTemplates').flush('', { status: 500, statusText: 'err' });
    await tick(10_000);
    backend.expectNone('/api/1.0/pro/ScreenTemplates');
    expect(offline).toHaveBeenCalledTimes(1);
    expect(alerts).toHaveLength(0);
    expect(outcome.failed).toBe(true);
  });

  it.each([
    ['the body message', 400, { message: '日期无效' }, '日期无效'],
    ['the status text without one', 404, 'gone', 'Not Found'],
  ])(
    'a refused request (%s) fails at once with one "请求未被接受" alert',
    async (_label, status, body, shown) => {
      const { http, backend, alerts } = await loggedIn();
      const outcome = call(http, '/api/x');
      // A second request refused in the same tick. Its alert is dropped while the first is still
      // being created, which is why one row is expected below.
      call(http, '/api/y');
      await tick(0);
      const statusText = status === 404 ? 'Not Found' : 'Bad Request';
      backend.expectOne('/api/x').flush(body, { status, statusText });
      backend.expectOne('/api/y').flush(body, { status, statusText });
      await tick(10_000);
      backend.expectNone('/api/x');
      expect(outcome.failed).toBe(true);
      expect(alerts.map((a) => [a.header, a.subHeader, a.buttons[0]!.text])).toEqual([
        ['请求未被接受', shown, '好的'],
      ]);
    },
  );

  it.each([408, 429])('%i is retried like a server failure', async (status) => {
    const { http, backend, alerts } = await loggedIn();
    const outcome = call(http, '/api/x');
    await tick(0);
    backend.expectOne('/api/x').flush('', { status, statusText: 'later' });
    await tick(2000);
    // The second attempt succeeds, so the caller sees only the value and never learns of the first
    // failure.
    backend.expectOne('/api/x').flush([2]);
    expect(outcome).toEqual({ value: [2], completed: true });
    expect(alerts).toHaveLength(0);
  });

  it('two 401s at once show one alert; after "Ok" the next failure alerts again', async () => {
    const { http, backend, alerts } = await loggedIn();
    call(http, '/api/a');
    call(http, '/api/b');
    await tick(0);
    backend.expectOne('/api/a').flush('', { status: 401, statusText: 'no' });
    backend.expectOne('/api/b').flush('', { status: 401, statusText: 'no' });
    // Lets the interceptor store the created alert. If the button were pressed earlier, storing it
    // afterwards would mark it as open again and block the next alert.
    await tick(0);
    expect(alerts).toHaveLength(1);
    alerts[0]!.buttons[0]!.handler();
    // The unauthorized button emptied the cache: the next request alerts for the missing user.
    call(http, '/api/c');
    await tick(0);
    expect(alerts.map((a) => a.header)).toEqual(['Unauthorized', '网络异常']);
  });

  it('keeps a renewed token from "freshauthdata" and ignores one that is not JSON', async () => {
    const { http, backend } = await loggedIn();
    call(http, '/api/a');
    await tick(0);
    // An unreadable header must not disturb the answer or the cached token, so the next request is
    // still signed with "tok-1".
    backend.expectOne('/api/a').flush({}, { headers: { freshauthdata: 'not json' } });
    await tick(0);
    call(http, '/api/b');
    await tick(0);
    const second = backend.expectOne('/api/b');
    expect(second.request.headers.get('Authorization')).toBe('QEVAuth tok-1');
    second.flush({}, { headers: { freshauthdata: JSON.stringify({ Token: 'tok-2' }) } });
    // The renewed token is read, compared and saved through promises; the next call must start
    // after that to be signed with "tok-2".
    await tick(0);
    call(http, '/api/c');
    await tick(0);
    const third = backend.expectOne('/api/c');
    expect(third.request.headers.get('Authorization')).toBe('QEVAuth tok-2');
    third.flush({});
  });

  it.each([
    ['a logout', undefined],
    ["another pro's login", { UserID: 8, Token: 'other', IsCertifiedOrOnTrack: true }],
  ])('a renewed token arriving after %s does not bring the old pro back', async (_, next) => {
    const { http, backend, cache } = await loggedIn();
    call(http, '/api/a');
    await tick(0);
    // Held open while the cache changes, so its answer belongs to a login that is no longer
    // cached.
    const pending = backend.expectOne('/api/a');
    await cache.removeItem('User');
    if (next) await cache.saveItem('User', next, 3600);
    pending.flush({}, { headers: { freshauthdata: JSON.stringify({ Token: 'tok-2' }) } });
    await tick(0);
    // With a new login the record must be exactly the new one, "other" token included; after a
    // logout the lookup must still reject.
    if (next) await expect(cache.getItem('User')).resolves.toEqual(next);
    else await expect(cache.getItem('User')).rejects.toThrow();
  });
});
