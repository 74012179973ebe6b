/*
 * Runs ScreenService against Angular's HTTP testing backend and checks what goes over the wire and
 * what happens to the screen afterwards. Each case starts from setup, which stores a logged-in
 * user before the service is created, and then follows one rhythm: subscribe, settle, expect the
 * request, flush an answer. The cases cover the two reads, a save that succeeds, a save that is
 * given up after retries, and the address of each delete or e-mail call.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Client, PhysicalScreen, SwingCharacteristicsScreen } from '../models';
import type { Screen } from '../models';
import { CacheService } from '../platform/cache';
import { CommonService } from './common.service';
import { ScreenService } from './screen.service';
import { IndicatorCount, serviceTestProviders, settle } from './testing';

const OLD = CommonService.api_url_old;

/**
 * One indicators object goes to the providers and back to the test, so the counts can be read
 * while requests run. The user is saved and awaited before the service is injected, so a request
 * finds the record in place.
 */
async function setup() {
  const indicators: IndicatorCount = { shown: 0, hidden: 0 };
  TestBed.configureTestingModule({ providers: serviceTestProviders(indicators) });
  localStorage.clear();
  await TestBed.inject(CacheService).saveItem('User', {
    UserID: 9,
    Token: 't',
    IsCertifiedOrOnTrack: true,
  });
  return {
    service: TestBed.inject(ScreenService),
    backend: TestBed.inject(HttpTestingController),
    indicators,
  };
}

/**
 * Gives a screen whose two dates differ only in precision: ModifiedDate keeps 250 ms, while
 * AddDate has its fraction cut, from 08:30:15.250Z to 08:30:15Z. Month 11 is December, as
 * JavaScript counts months from zero.
 */
function completedSwing(): SwingCharacteristicsScreen {
  const screen = new SwingCharacteristicsScreen();
  screen.ScreenTemplateId = 2;
  screen.Client = new Client({ Id: 'C1' });
  const done = new Date(Date.UTC(2026, 11, 1, 8, 30, 15, 250));
  screen.AddDate = done.toISOString().replace(/\.\d{3}Z$/, 'Z');
  screen.ModifiedDate = done;
  screen.Answers = [77, 80];
  return screen;
}

describe('ScreenService', () => {
  it('asks for templates and results at their exact addresses; batch mode shows no indicator', async () => {
    const { service, backend, indicators } = await setup();
    service.GetTemplates(true).subscribe();
    service.GetScreenResults(true, [], []).subscribe();
    await settle();
    backend.expectOne(`${OLD}pro/ScreenTemplates`).flush([]);
    // A predicate on url compares the address without query parameters. The next check pins the
    // double slash, which comes from a base ending in a slash joined to a path starting with one.
    const results = backend.expectOne((r) => r.url === `${OLD}/pro/ScreenResults`);
    expect(results.request.url).toContain('/api/1.0//pro/ScreenResults');
    results.flush([]);
    expect(indicators.shown).toBe(0);
    let failed = false;
    service.GetTemplates(false).subscribe({ error: () => (failed = true) });
    await settle();
    backend.expectOne(`${OLD}pro/ScreenTemplates`).flush('', { status: 500, statusText: 'err' });
    await settle();
    expect(failed).toBe(true);
    // The failed request still hides its indicator, because finalize runs on error as well as on
    // completion. The earlier batch calls added nothing to either count.
    expect(indicators).toEqual({ shown: 1, hidden: 1 });
  });

  it('saves with the body the server expects, takes the new id, and adds the screen once', async () => {
    const { service, backend } = await setup();
    const screen = completedSwing();
    // Kept aside because a successful save overwrites screen.Id with the server's id.
    const localId = screen.Id;
    const session: Screen[] = [];
    let response: { Id: string } | undefined;
    service.SaveScreenResult(screen, session).subscribe((r) => (response = r));
    await settle();
    const req = backend.expectOne(`${OLD}/pro/ScreenResults`);
    expect(req.request.method).toBe('POST');
    expect(req.request.headers.get('Idempotency-Key')).toBe(localId);
    const body = JSON.parse(req.request.body as string) as Record<string, unknown>;
    // Array comparison is ordered, so this pins the order of the keys as well as their names.
    expect(Object.keys(body)).toEqual(['ScreenTemplateId', 'ClientRecordId', 'Results']);
    expect(typeof body['Results']).toBe('string');
    // Results is JSON inside JSON: the body is parsed once, then this string a second time.
    const payload = JSON.parse(body['Results'] as string) as Record<string, unknown>;
    expect(payload['AddDate']).toBe('2026-12-01T08:30:15Z');
    expect(payload['ModifiedDate']).toBe('2026-12-01T08:30:15.250Z');
    // AddDate must be ModifiedDate rounded down to the second, here 15.250 s to 15 s.
    expect(new Date(payload['AddDate'] as string).getTime()).toBe(
      Math.floor(new Date(payload['ModifiedDate'] as string).getTime() / 1000) * 1000,
    );
    expect(payload['Answers']).toEqual([77, 80]);
    // The server answers with a number here, and the service must hand on the string '501'.
    req.flush({ Id: 501 });
    await settle();
    expect(response?.Id).toBe('501');
    expect(screen.Id).toBe('501');
    expect(screen.InProgress).toBe(false);
    expect(session).toEqual([screen]);
    // Saved again while already listed: nothing is appended.
    service.SaveScreenResult(screen, session).subscribe();
    await settle();
    backend.expectOne(`${OLD}/pro/ScreenResults`).flush({ Id: '501' });
    expect(session).toHaveLength(1);
  });

  it('a save the request path gave up on leaves the screen as it was', async () => {
    vi.useFakeTimers();
    try {
      const { service, backend } = await setup();
      const screen = completedSwing();
      const localId = screen.Id;
      const seen = { next: 0, error: 0, complete: 0 };
      service.SaveScreenResult(screen, []).subscribe({
        next: () => seen.next++,
        error: () => seen.error++,
        complete: () => seen.complete++,
      });
      for (let i = 0; i < 3; i++) {
        // The first attempt is due at once and the next two after 2000 ms each, so three requests
        // are answered with 503.
        await vi.advanceTimersByTimeAsync(i === 0 ? 0 : 2000);
        backend
          .expectOne(`${OLD}/pro/ScreenResults`)
          .flush('', { status: 503, statusText: 'down' });
      }
      await vi.advanceTimersByTimeAsync(2000);
      // Giving up shows as completion without a value or an error. The step that sets the id and
      // clears InProgress runs on a value, so neither may have changed.
      expect(seen).toEqual({ next: 0, error: 0, complete: 1 });
      expect(screen.Id).toBe(localId);
      expect(screen.InProgress).toBe(true);
    } finally {
      // Real timers return even when an expectation throws, so later tests are not left on a
      // frozen clock.
      vi.useRealTimers();
    }
  });

  it.each([
    [
      'Delete',
      (s: ScreenService, x: Screen) => s.Delete(x),
      'DELETE',
      `${OLD}/pro/ScreenResults/R7?`,
    ],
    [
      'DeleteByClient',
      (s: ScreenService) => s.DeleteByClient('C1'),
      'DELETE',
      `${OLD}/pro/ScreenResults?clientId=C1`,
    ],
    [
      'emailScreenResultToClient',
      (s: ScreenService, x: Screen) => s.emailScreenResultToClient(x),
      'POST',
      `${OLD}/pro/ScreenResults?id=R7`,
    ],
  ])('%s sends %s to its exact address', async (_name, run, method, url) => {
    const { service, backend } = await setup();
    const screen = new PhysicalScreen();
    screen.Id = 'R7';
    run(service, screen).subscribe();
    await settle();
    // urlWithParams includes the query, so the bare trailing question mark of the first row has to
    // match too.
    const req = backend.expectOne((r) => r.urlWithParams === url);
    expect(req.request.method).toBe(method);
    if (method === 'POST') expect(req.request.body).toBe('');
    // Of the three rows only the e-mail address contains '?id='; '?clientId=' does not match.
    if (url.includes('?id=')) expect(req.request.headers.get('Idempotency-Key')).toMatch(/^mail-/);
  });
});
