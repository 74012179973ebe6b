/*
 * Runs `ProuserService` against Angular's HTTP testing backend, with the loading and log services
 * replaced by recorders. A test subscribes through `watch`, lets the cache read settle where there
 * is one, answers the request with `flush`, and then reads the outcome, the log calls and the
 * hidden indicators. The order matters: the backend knows a request only once it has been made,
 * and the outcome stays empty until the answer is flushed.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { CacheService } from '../platform/cache';
import { CommonService } from './common.service';
import { LoadingService } from './loading.service';
import { LogService } from './log.service';
import { ProuserService } from './prouser.service';

type Outcome = { value?: unknown; failed?: unknown; completed?: boolean };

/**
 * Subscribes at once and returns the object that its callbacks fill in later. The error callback
 * also keeps an expected failure from being reported by RxJS as an unhandled error.
 */
function watch<T>(source: { subscribe: (o: object) => unknown }): Outcome {
  const outcome: Outcome = {};
  source.subscribe({
    next: (v: T) => (outcome.value = v),
    error: (e: unknown) => (outcome.failed = e),
    complete: () => (outcome.completed = true),
  });
  return outcome;
}

function setup() {
  const hides: string[] = [];
  // Each hide call adds an entry, so comparing with `['hidden']` proves that the indicator was
  // hidden exactly once.
  const loading = { show: vi.fn(() => () => void hides.push('hidden')) };
  const log = { Info: vi.fn(), Warning: vi.fn(), Error: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: LoadingService, useValue: loading },
      { provide: LogService, useValue: log },
    ],
  });
  return {
    service: TestBed.inject(ProuserService),
    backend: TestBed.inject(HttpTestingController),
    cache: TestBed.inject(CacheService),
    loading,
    hides,
    log,
  };
}

/** Lets the cache read (a promise) hand over to the request. */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('ProuserService', () => {
  const root = CommonService.api_url_new;

  beforeEach(() => localStorage.clear());

  describe('save', () => {
    it('PUTs the password exactly as typed to the logged-in pro', async () => {
      const { service, backend, cache, hides } = setup();
      // `save` takes the pro from the cache entry 'User', not from the record that `CommonService`
      // stores, so that entry is filled first.
      await cache.saveItem('User', { UserID: 17, Token: 't', IsCertifiedOrOnTrack: true });
      const outcome = watch(service.save(' Pa55 wörd '));
      await settle();
      const req = backend.expectOne(`${root}coach/login_list/17/`);
      expect(req.request.method).toBe('PUT');
      // The service sends a text made by `JSON.stringify`, so it is parsed back here. The outer
      // spaces must survive, since trimming would set a different password from the one typed.
      expect(JSON.parse(req.request.body as string)).toEqual({ Key: ' Pa55 wörd ' });
      // The request is still unanswered at this point, so the indicator must not be hidden yet.
      expect(hides).toEqual([]);
      req.flush({ UserID: 17 });
      expect(outcome.completed).toBe(true);
      expect(outcome.value).toBeDefined();
      expect(hides).toEqual(['hidden']);
      backend.verify();
    });

    it('goes to the pro now logged in, not the one logged in when the service was made', async () => {
      const { service, backend, cache } = setup();
      await cache.saveItem('User', { UserID: 17, Token: 'a', IsCertifiedOrOnTrack: true });
      watch(service.save('first'));
      await settle();
      backend.expectOne(`${root}coach/login_list/17/`).flush({});

      // The same service instance makes both requests. An id kept from its creation or from the
      // first save would send the second PUT to 17 instead of 42.
      await cache.removeItem('User');
      await cache.saveItem('User', { UserID: 42, Token: 'b', IsCertifiedOrOnTrack: true });
      watch(service.save('second'));
      await settle();
      backend.expectOne(`${root}coach/login_list/42/`).flush({});
      backend.verify();
    });

    it('logs a failure, passes it on and hides the indicator', async () => {
      const { service, backend, cache, hides, log } = setup();
      await cache.saveItem('User', { UserID: 17, Token: 't', IsCertifiedOrOnTrack: true });
      const outcome = watch(service.save('x'));
      await settle();
      backend
        .expectOne(`${root}coach/login_list/17/`)
        .flush({}, { status: 500, statusText: 'Server Error' });
      // The 500 answer reaches the subscriber as an error, because the `tap` that logs it only
      // observes and does not swallow it.
      expect(outcome.failed).toBeDefined();
      expect(log.Error).toHaveBeenCalledTimes(1);
      expect(hides).toEqual(['hidden']);
    });

    it('fails without a request when nobody is logged in', async () => {
      const { service, backend, hides, log } = setup();
      const outcome = watch(service.save('x'));
      await settle();
      // The chain breaks before `http.put` is reached, yet the error still runs through the same
      // `tap` and indicator, as the checks below show.
      backend.expectNone(() => true);
      expect(outcome.failed).toBeDefined();
      expect(log.Error).toHaveBeenCalledTimes(1);
      expect(hides).toEqual(['hidden']);
    });
  });

  describe('GetQrCodeUrl', () => {
    it('asks for the pro and gives the picture under the new root', () => {
      const { service, backend, hides } = setup();
      const outcome = watch(service.GetQrCodeUrl(17));
      // No settling is needed, because this method reads no cache and its request is out once
      // `watch` has subscribed.
      backend.expectOne(`${root}coach/qrcode/?userId=17`).flush({ url: 'qr/abc.png' });
      expect(outcome.value).toBe(`${root}qr/abc.png`);
      expect(hides).toEqual(['hidden']);
    });

    // The rows cover a missing, an empty and a non-text location, and an empty answer, which
    // `answer?.url` turns into undefined instead of a type error. The check throws inside `map`,
    // ahead of the `tap`, so these failures are logged like HTTP ones.
    it.each([[{}], [{ url: '' }], [{ url: 7 }], [null]])(
      'fails on an answer without a location: %j',
      (answer) => {
        const { service, backend, hides, log } = setup();
        const outcome = watch(service.GetQrCodeUrl(17));
        backend.expectOne(`${root}coach/qrcode/?userId=17`).flush(answer);
        expect(outcome.value).toBeUndefined();
        expect(outcome.failed).toBeDefined();
        expect(log.Error).toHaveBeenCalled();
        expect(hides).toEqual(['hidden']);
      },
    );
  });
});
