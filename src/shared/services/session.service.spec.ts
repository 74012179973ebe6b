/*
 * Checks SessionService from login through loading to logout, with the HTTP testing backend in
 * place of the server. Login requests can be expected at once, while loads and the logout request
 * first need settle because they wait on the cache. Several cases leave a request open on purpose
 * to see what the session does in the meantime. The last block tests the Retry-After arithmetic on
 * its own with a fixed clock.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { CacheService } from '../platform/cache';
import { CommonService } from './common.service';
import { base64Utf8, LoginThrottled, retryAfterMinutes, SessionService } from './session.service';
import { type IndicatorCount, serviceTestProviders, settle } from './testing';

const OLD = CommonService.api_url_old;
const NEW = CommonService.api_url_new;
/**
 * The non-Latin first name makes the record itself a check that such text survives storage.
 */
const USER = { UserID: 5, Token: 'tok', IsCertifiedOrOnTrack: true, FirstName: '伟' };

/**
 * Unlike a login, this stores no user; cases that need one in the cache save it themselves.
 */
function setup() {
  const loading: IndicatorCount = { shown: 0, hidden: 0 };
  TestBed.configureTestingModule({ providers: serviceTestProviders(loading) });
  return {
    session: TestBed.inject(SessionService),
    backend: TestBed.inject(HttpTestingController),
    cache: TestBed.inject(CacheService),
    loading,
  };
}

describe('SessionService', () => {
  beforeEach(() => localStorage.clear());

  it('logs in with the Basic scheme over UTF-8 and keeps the record', async () => {
    const { session, backend, cache } = setup();
    // Leftovers of an earlier session, planted so that the checks below can show Login clearing
    // them.
    session.Screens = [{} as never];
    session.hasData = true;
    // Not awaited yet: the promise settles only after the request is flushed below.
    const done = session.Login('王伟', 'pässword');
    const req = backend.expectOne(`${OLD}Authentication/Login`);
    expect(req.request.method).toBe('POST');
    expect(req.request.headers.get('Authorization')).toBe('Basic ' + base64Utf8('王伟:pässword'));
    // atob gives one character per byte, so this compares raw UTF-8 without relying on base64Utf8.
    // The slice drops the six characters of 'Basic ', and the 11 characters of name, colon and
    // password become 16 bytes.
    expect(atob(req.request.headers.get('Authorization')!.slice(6))).toBe(
      String.fromCharCode(...new TextEncoder().encode('王伟:pässword')),
    );
    req.flush(USER);
    await expect(done).resolves.toEqual(USER);
    expect(session.User).toEqual(USER);
    expect(session.Screens).toEqual([]);
    expect(session.hasData).toBe(false);
    // The token must stay out of this localStorage entry; the full record is read from the cache
    // instead.
    expect(localStorage.getItem('QEV_USER')).not.toContain('tok');
    await expect(cache.getItem('User')).resolves.toEqual(USER);
  });

  it('gives 401 for wrong credentials and stores nothing', async () => {
    const { session, backend, cache } = setup();
    const done = session.Login('demo', 'wrong');
    backend.expectOne(`${OLD}Authentication/Login`).flush('', { status: 401, statusText: 'no' });
    // Wrong credentials are an expected outcome, so the promise resolves with the number and does
    // not reject.
    await expect(done).resolves.toBe(401);
    expect(session.User).toBeUndefined();
    expect(localStorage.getItem('QEV_USER')).toBeNull();
    // The cache rejects for a missing key, which is also how Authenticate learns that nobody is
    // logged in.
    await expect(cache.getItem('User')).rejects.toThrow();
  });

  it('passes other login failures on', async () => {
    const { session, backend } = setup();
    const done = session.Login('demo', 'x');
    backend.expectOne(`${OLD}Authentication/Login`).flush('', { status: 500, statusText: 'err' });
    await expect(done).rejects.toBeTruthy();
  });

  it('answers false without a cached record', async () => {
    const { session } = setup();
    await expect(session.Authenticate()).resolves.toBe(false);
    await expect(session.Authenticate(true)).resolves.toBe(false);
  });

  it('Authenticate(true) answers true without setting the user or loading', async () => {
    const { session, backend, cache } = setup();
    await cache.saveItem('User', USER);
    await expect(session.Authenticate(true)).resolves.toBe(true);
    expect(session.User).toBeUndefined();
    // With authOnly the cached record is enough, so no request may be outstanding.
    backend.verify();
  });

  it('loads clients and templates together, then the results, and then answers from memory', async () => {
    const { session, backend, cache, loading } = setup();
    await cache.saveItem('User', USER);
    CommonService.setUserInfo(USER);
    // Left pending because it resolves only once both clients and templates have answered.
    const answer = session.Authenticate();
    await settle();
    backend
      .expectOne(`${NEW}student/client_record_list/?proUserId=5`)
      .flush([{ Id: 'c1', FirstName: '娜', LastName: '李', DOB: '1990-02-03' }]);
    backend.expectOne(`${OLD}pro/ScreenTemplates`).flush([]);
    await expect(answer).resolves.toBe(true);
    expect(session.Clients.map((c) => c.Id)).toEqual(['c1']);
    // The answer is already true although the results are still to come; hasData waits for them.
    expect(session.hasData).toBe(false);
    await settle();
    backend.expectOne(`${OLD}/pro/ScreenResults`).flush([]);
    expect(session.hasData).toBe(true);
    // User and hasData are both set now, so this returns before reading the cache, and verify
    // confirms that no further request went out.
    await expect(session.Authenticate()).resolves.toBe(true);
    backend.verify();
    // The three loads run in batch mode, so the one indicator counted is the one PopulateAppData
    // shows.
    expect(loading.shown).toBe(1);
    await settle();
    expect(loading.hidden).toBe(1);
  });

  it('still answers true when the templates fail, and loads again on the next check', async () => {
    const { session, backend, cache } = setup();
    await cache.saveItem('User', USER);
    CommonService.setUserInfo(USER);
    const first = session.Authenticate();
    await settle();
    backend.expectOne(`${NEW}student/client_record_list/?proUserId=5`).flush([]);
    backend.expectOne(`${OLD}pro/ScreenTemplates`).flush('', { status: 500, statusText: 'err' });
    // forkJoin fails as soon as the templates do, but PopulateAppData resolves with the failure
    // instead of rejecting, so the user still counts as logged in.
    await expect(first).resolves.toBe(true);
    expect(session.hasData).toBe(false);
    // hasData is still false, so the shortcut at the top of Authenticate does not apply and both
    // lists are requested again.
    const second = session.Authenticate();
    await settle();
    backend.expectOne(`${NEW}student/client_record_list/?proUserId=5`).flush([]);
    backend.expectOne(`${OLD}pro/ScreenTemplates`).flush([]);
    await expect(second).resolves.toBe(true);
  });

  it("a load begun for an earlier login leaves the next login's lists alone", async () => {
    const { session, backend, cache } = setup();
    await cache.saveItem('User', USER);
    CommonService.setUserInfo(USER);
    const first = session.Authenticate();
    await settle();
    backend.expectOne(`${NEW}student/client_record_list/?proUserId=5`).flush([{ Id: 'old' }]);
    backend.expectOne(`${OLD}pro/ScreenTemplates`).flush([]);
    await first;
    await settle();
    // Kept open so that its answer arrives after the next login.
    const results = backend.expectOne(`${OLD}/pro/ScreenResults`);
    // Another pro logs in while the first pro's results are still on their way.
    session.Logout();
    const login = session.Login('demo2', 'pw');
    backend.expectOne(`${OLD}Authentication/Login`).flush({ ...USER, UserID: 6, Token: 't2' });
    await login;
    // The load began at generation 0; logout and login raised it to 2, so the late answer no
    // longer matches and is dropped. Without that check, hasData would turn true for the second
    // user.
    results.flush([]);
    expect(session.hasData).toBe(false);
    expect(session.Screens).toEqual([]);
    expect(session.Clients).toEqual([]);
  });

  it('logout forgets the user but keeps "QEV_USER"', async () => {
    const { session, backend, cache } = setup();
    const done = session.Login('demo', 'pw');
    backend.expectOne(`${OLD}Authentication/Login`).flush(USER);
    await done;
    session.Logout();
    expect(session.User).toBeUndefined();
    await expect(cache.getItem('User')).rejects.toThrow();
    // The user id outlives the logout, which lets the next login tell which user was there before.
    expect(CommonService.getUserId()).toBe(5);
  });

  it('gives the wait the server asks for after too many attempts', async () => {
    const { session, backend } = setup();
    const done = session.Login('demo', 'pw');
    backend
      .expectOne(`${OLD}Authentication/Login`)
      .flush('', { status: 429, statusText: 'Too Many', headers: { 'Retry-After': '61' } });
    const result = await done;
    expect(result).toBeInstanceOf(LoginThrottled);
    // 61 seconds is just over a minute and rounds up to 2, so the user is never told to come back
    // too early.
    expect((result as LoginThrottled).minutes).toBe(2);
    expect(session.User).toBeUndefined();
  });

  it('logout ends the session on the server with the newest token, without waiting for it', async () => {
    const { session, backend, cache } = setup();
    const done = session.Login('demo', 'pw');
    backend.expectOne(`${OLD}Authentication/Login`).flush(USER);
    await done;
    // The interceptor renewed the token in the cache only.
    await cache.saveItem('User', { ...USER, Token: 'renewed' });
    session.Logout();
    expect(session.User).toBeUndefined();
    // The record is gone straight after Logout, before the server request has been answered.
    await expect(cache.getItem('User')).rejects.toThrow();
    // Lets the cache read begun by Logout finish; the DELETE is sent from its continuation.
    await settle();
    const req = backend.expectOne(`${NEW}coach/session/`);
    expect(req.request.method).toBe('DELETE');
    expect(req.request.headers.get('Authorization')).toBe('QEVAuth renewed');
    // Offline: the failure goes nowhere, and nothing is tried again.
    req.error(new ProgressEvent('error'), { status: 0 });
    await settle();
    // A repeated attempt would show up here as a second DELETE.
    backend.expectNone(`${NEW}coach/session/`);
    backend.verify();
  });

  it('logout with nobody logged in sends nothing', async () => {
    const { session, backend } = setup();
    // Neither memory nor cache yields a token, so the request is skipped.
    session.Logout();
    await settle();
    backend.verify();
  });
});

// Covers both forms of the header and the fallback. Seconds round up, 90 to 2 minutes, and 0 is
// lifted to the minimum of 1. The date lies 270 seconds ahead, which is 4.5 minutes and gives 5. A
// missing value and 'soon' both parse to no number and fall back to 15.
describe('retryAfterMinutes', () => {
  // A fixed clock passed as the second argument keeps the date row independent of when the test
  // runs.
  const now = Date.parse('2026-01-01T10:00:00Z');
  it.each([
    ['90', 2],
    ['60', 1],
    ['0', 1],
    ['900', 15],
    [new Date(now + 4.5 * 60_000).toUTCString(), 5],
    [null, 15],
    ['soon', 15],
  ])('reads %s as %i minutes', (value, minutes) => {
    expect(retryAfterMinutes(value, now)).toBe(minutes);
  });
});
