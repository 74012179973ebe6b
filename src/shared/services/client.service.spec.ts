/*
 * Pins down the requests the client service sends and what it does with the answers. Each test
 * gets a signed-in user from `setup`, calls the service, lets pending work settle, then catches
 * the request on the testing backend, checks its address, method or body, and answers it where the
 * result matters. The indicator counts show which calls put up a loading indicator.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Client } from '../models';
import { CacheService } from '../platform/cache';
import { ClientService } from './client.service';
import { CommonService } from './common.service';
import { IndicatorCount, serviceTestProviders, settle } from './testing';

const NEW = CommonService.api_url_new;
const OLD = CommonService.api_url_old;

/**
 * The order matters: storage is cleared before the user is written, as clearing it afterwards
 * would wipe the entry that the service's user lookup depends on. User 9 set here is the one that
 * appears in the addresses and bodies below.
 */
async function setup() {
  const indicators: IndicatorCount = { shown: 0, hidden: 0 };
  TestBed.configureTestingModule({ providers: serviceTestProviders(indicators) });
  localStorage.clear();
  CommonService.setUserInfo({ UserID: 9, Token: 't', IsCertifiedOrOnTrack: true });
  await TestBed.inject(CacheService).saveItem('User', {
    UserID: 9,
    Token: 't',
    IsCertifiedOrOnTrack: true,
  });
  return {
    service: TestBed.inject(ClientService),
    backend: TestBed.inject(HttpTestingController),
    indicators,
  };
}

describe('ClientService', () => {
  it("lists the pro's clients with or without an indicator, the same request either way", async () => {
    const { service, backend, indicators } = await setup();
    // Both flags are flipped between the rounds, yet the same address is expected each time.
    for (const [batch, refresh] of [
      [true, false],
      [false, true],
    ] as const) {
      let got: Client[] = [];
      service.GetAll(batch, refresh).subscribe((list) => (got = list));
      await settle();
      const req = backend.expectOne(`${NEW}student/client_record_list/?proUserId=9`);
      expect(req.request.method).toBe('GET');
      req.flush([
        {
          Id: 'A1',
          FirstName: 'Ann Marie',
          LastName: 'lee',
          DOB: '1986-09-04',
          Password: undefined,
        },
      ]);
      await settle();
      expect(got[0]).toBeInstanceOf(Client);
      // One letter for each word of the names, upper-cased: "Ann Marie" and "lee" give AML.
      expect(got[0]!.Initials).toBe('AML');
      // JavaScript reads a bare "1986-09-04" as midnight UTC, which is still the 3rd in zones west
      // of it; the local day has to be the 4th.
      expect(got[0]!.DOB.getDate()).toBe(4);
    }
    // Totals over both rounds: just one of the two showed an indicator, and it was hidden again.
    expect(indicators).toEqual({ shown: 1, hidden: 1 });
  });

  it('creates without an "Id", with an idempotency key, and appends the answer to the session list', async () => {
    const { service, backend } = await setup();
    const client = new Client();
    client.Mobile = '13900000000';
    client.FirstName = '小明';
    client.LastName = '王';
    // Months count from 0, so this is 6 May, sent as "1990-05-06".
    client.DOB = new Date(1990, 4, 6);
    const session: Client[] = [];
    let saved: Client | undefined;
    service.Save(client, session, 'key-1').subscribe((c) => (saved = c));
    await settle();
    const req = backend.expectOne(`${NEW}student/client_record_list/`);
    expect(req.request.method).toBe('POST');
    expect(req.request.headers.get('Idempotency-Key')).toBe('key-1');
    const body = JSON.parse(req.request.body as string) as Record<string, unknown>;
    // The client has no `Id` yet, which is what makes `Save` choose POST; the server's answer
    // supplies it.
    expect(body).not.toHaveProperty('Id');
    expect(body).toMatchObject({ DOB: '1990-05-06', UserId: 0, ProUser: 9, Email: '' });
    req.flush({ ...body, Id: 'NEW1' });
    await settle();
    expect(saved?.Id).toBe('NEW1');
    // The list holds the record built from the answer, with its new `Id`, not the `client` passed
    // in.
    expect(session).toEqual([saved]);
  });

  it('updates with "Id" first in the body and leaves the session list alone', async () => {
    const { service, backend } = await setup();
    const client = new Client({ Id: 'X1', Mobile: '13900000001', FirstName: 'a', LastName: 'b' });
    const session = [client];
    service.Save(client, session).subscribe();
    await settle();
    const req = backend.expectOne(`${NEW}student/client_record_list/X1/`);
    expect(req.request.method).toBe('PUT');
    expect(Object.keys(JSON.parse(req.request.body as string))[0]).toBe('Id');
    req.flush({ Id: 'X1' });
    await settle();
    expect(session).toEqual([client]);
    // Compares identity: `Save` builds a new client from the answer but doesn't swap it into the
    // list.
    expect(session[0]).toBe(client);
  });

  it('archives the record and deletes the account at their exact addresses', async () => {
    const { service, backend } = await setup();
    // The HTTP calls are cold, so nothing would be sent without subscribing.
    service.Delete(new Client({ Id: 'Z9' })).subscribe();
    service.deleteUser(77).subscribe();
    await settle();
    const archive = backend.expectOne(`${OLD}pro/ClientRecords/Z9?autoarchive=true`);
    const account = backend.expectOne(`${NEW}coach/user_list/77/`);
    expect([archive.request.method, account.request.method]).toEqual(['DELETE', 'DELETE']);
  });

  // The space in the name must arrive as `%20`, and `userId` is left out of the query altogether
  // when undefined.
  it.each([
    [undefined, `${NEW}coach/username_count/?userName=139%2000`],
    [42, `${NEW}coach/username_count/?userName=139%2000&userId=42`],
  ])('asks for the user-name count (userId %s) without an indicator', async (userId, url) => {
    const { service, backend, indicators } = await setup();
    let count: unknown;
    service.UserNameCount('139 00', userId).subscribe((c) => (count = c));
    await settle();
    backend.expectOne(url).flush({ count: 2 });
    expect(count).toBe(2);
    expect(indicators.shown).toBe(0);
  });

  it('without a stored user sends nothing and fails', async () => {
    const { service, backend } = await setup();
    // The service looks the user up on each call, so removing the entry after `setup` is enough to
    // make `GetAll` fail.
    localStorage.removeItem('QEV_USER');
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    let failed = false;
    service.GetAll(false).subscribe({ error: () => (failed = true) });
    await settle();
    // The predicate matches every request, so this proves that none was sent at all.
    backend.expectNone(() => true);
    expect(alert).toHaveBeenCalledWith('user is null');
    expect(failed).toBe(true);
  });
});
