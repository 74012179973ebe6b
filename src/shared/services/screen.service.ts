/*
 * Moves screen templates and results between the API and the app, with logging, the loading
 * indicator and offline holding wrapped around the engine's mapping. Reads turn records into
 * Screen objects, and the result list also takes in what still waits in the outbox. A save changes
 * the screen it is given and the caller's session list, either once the server has answered or
 * once the outbox has taken the body. Requests are deferred, so nothing is sent until a caller
 * subscribes.
 */
import { HttpClient, HttpContext } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { map, Observable, of, tap } from 'rxjs';
import {
  mapScreenResults,
  mapTemplateRecord,
  ScreenResultRecord,
  ScreenTemplateRecord,
} from '../engine/mapping';
import { buildScreenResultBody } from '../engine/payload';
import { UpdatePhysicalScreen } from '../engine/physical';
import type { Client, Screen } from '../models';
import { holdOnNetworkFailure } from '../offline/hold';
import { pendingResultRecords } from '../offline/outbox';
import { deviceOffline, FAILURE_NOTE, type FailureNote } from '../offline/outbox-http';
import { OutboxService } from '../offline/outbox.service';
import { EventBus, PHYSICAL_SCREEN_CHANGED } from '../platform/event-bus';
import { CommonService } from './common.service';
import { LoadingService } from './loading.service';
import { LogService } from './log.service';
import { withIndicator } from './request-helpers';

/** Loads templates and results, and saves, deletes and e-mails results; rules live in the engine. */
@Injectable({ providedIn: 'root' })
export class ScreenService {
  private readonly http = inject(HttpClient);
  private readonly log = inject(LogService);
  private readonly loading = inject(LoadingService);
  private readonly outbox = inject(OutboxService);

  /**
   * The subscription starts when the service is first injected; before that, this handler does not
   * react to the event.
   */
  constructor() {
    // Every answer on the physical screen pages re-evaluates the screen before the event returns.
    inject(EventBus).subscribe(PHYSICAL_SCREEN_CHANGED, (screen) => UpdatePhysicalScreen(screen));
  }

  /**
   * With batchMode true no indicator is shown, for callers that show their own. An error,
   * including one thrown while mapping a record, is logged and still reaches the subscriber.
   */
  GetTemplates(batchMode: boolean): Observable<Screen[]> {
    return withIndicator(
      this.loading,
      () =>
        this.http
          .get<ScreenTemplateRecord[]>(`${CommonService.api_url_old}pro/ScreenTemplates`)
          .pipe(
            map((records) =>
              records.map((record) => {
                const screen = this.MapTemplateData(record);
                this.log.Info('Retrieved Template');
                return screen;
              }),
            ),
            tap({ error: (e: unknown) => this.log.Error(e) }),
          ),
      batchMode,
    );
  }

  /**
   * Clients and templates are handed to the mapping, so callers load them first and pass them in.
   */
  GetScreenResults(
    batchMode: boolean,
    clients: Client[],
    templates: Screen[],
  ): Observable<{ screens: Screen[] }> {
    return withIndicator(
      this.loading,
      () =>
        this.http.get<ScreenResultRecord[]>(`${CommonService.api_url_old}/pro/ScreenResults`).pipe(
          map((records) => {
            // Results still waiting on the device are listed with the server's.
            const waiting = pendingResultRecords(this.outbox.items());
            // Ids are compared as strings, so a numeric 501 from the server hides a waiting record
            // '501' and the result is not listed twice.
            const known = new Set(records.map((r) => String(r.Id)));
            records = records.concat(waiting.filter((r) => !known.has(r.Id)));
            const screens = this.MapScreenResultsData(records, clients, templates);
            this.log.Info('Retrieved Screen Result');
            return { screens };
          }),
          tap({ error: (e: unknown) => this.log.Error(e) }),
        ),
      batchMode,
    );
  }

  MapTemplateData(record: ScreenTemplateRecord): Screen {
    return mapTemplateRecord(record);
  }

  MapScreenResultsData(
    records: ScreenResultRecord[],
    clients: Client[],
    templates: Screen[],
  ): Screen[] {
    // Warnings raised during mapping go to the log instead of the caller.
    return mapScreenResults(records, clients, templates, (text: string) => this.log.Warning(text));
  }

  /** Saves a completed screen; the local id is the idempotency key, so a retry stores it once. */
  SaveScreenResult(screen: Screen, sessionScreens: Screen[]): Observable<{ Id: string }> {
    // Key and body are fixed when the method is called, not on subscription. A later change of
    // screen.Id therefore does not alter this save.
    const headers = { 'Idempotency-Key': String(screen.Id) };
    const body = buildScreenResultBody(screen);
    // Shared by the online and the held path. The id is set before the list is searched, so a
    // screen already listed under its local id is found under the new one and not added again.
    const listed = (response: { Id: string }) => {
      screen.Id = response.Id;
      screen.InProgress = false;
      if (!sessionScreens.some((s) => s.Id === response.Id)) {
        sessionScreens.push(screen);
        this.log.Info('Screen save successful ' + response.Id);
      }
    };
    // Without network the save waits on the device, and the result is listed at once, marked.
    const held = async () => {
      // The client's key goes along only when that client is itself in the outbox; otherwise it
      // stays undefined and the result waits for nobody.
      const clientKey = screen.Client?.Id;
      // Awaited before listing, so if holding fails the screen keeps its state and is not added to
      // the session.
      await this.outbox.hold({
        kind: 'result',
        key: String(screen.Id),
        path: 'pro/ScreenResults',
        body: JSON.parse(body) as unknown,
        clientKey: clientKey && this.outbox.item(String(clientKey)) ? String(clientKey) : undefined,
      });
      // No server id exists yet, so the screen is listed under its local one.
      const response = { Id: String(screen.Id) };
      listed(response);
      return response;
    };
    // One object per save, placed in the request context and also given to holdOnNetworkFailure,
    // so both sides refer to the same note.
    const note: FailureNote = {};
    // A result for a client still waiting on the device waits behind it.
    const clientWaits = this.outbox.item(String(screen.Client?.Id ?? '')) !== undefined;
    // No POST is made on this branch: of() completes without a value, which leaves held as the
    // source of the answer.
    if (deviceOffline() || clientWaits) {
      return withIndicator(this.loading, () => holdOnNetworkFailure(of(), held));
    }
    // The id becomes a string before listed sees it, because listed compares with strict equality:
    // 501 turns into '501'. A request that fails or ends without a value never reaches listed
    // through the tap.
    return withIndicator(this.loading, () =>
      holdOnNetworkFailure(
        this.http
          .post<{ Id: string | number }>(`${CommonService.api_url_old}/pro/ScreenResults`, body, {
            headers,
            context: new HttpContext().set(FAILURE_NOTE, note),
          })
          .pipe(
            map((response) => ({ ...response, Id: String(response.Id) })),
            tap({ next: listed, error: (e: unknown) => this.log.Error(e) }),
          ),
        held,
        note,
      ),
    );
  }

  /**
   * Removes the result on the server; lists held by the caller are left for the caller to update.
   */
  Delete(screen: Screen): Observable<unknown> {
    return this.send(() =>
      this.http.delete(`${CommonService.api_url_old}/pro/ScreenResults/${screen.Id}?`),
    );
  }

  /**
   * The id is encoded because it sits in the query: 'a&b' is sent as 'a%26b' and stays one
   * parameter.
   */
  DeleteByClient(clientId: string): Observable<unknown> {
    return this.send(() =>
      this.http.delete(
        `${CommonService.api_url_old}/pro/ScreenResults?clientId=${encodeURIComponent(clientId)}`,
      ),
    );
  }

  emailScreenResultToClient(screen: Screen): Observable<unknown> {
    // One key per tap: a retry of this request (same headers) never sends the e-mail twice.
    const key = `mail-${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
    // The key is made outside this factory, so subscribing again to the returned observable reuses
    // it, while a new call gets a new one.
    return this.send(() =>
      this.http.post(
        `${CommonService.api_url_old}/pro/ScreenResults?id=${encodeURIComponent(String(screen.Id))}`,
        '',
        { headers: { 'Idempotency-Key': key } },
      ),
    );
  }

  /**
   * Common path for deletes and e-mail. The factory runs on subscription, the indicator hides
   * however the request ends, and an error is logged but still passed to the subscriber.
   */
  private send(request: () => Observable<unknown>): Observable<unknown> {
    return withIndicator(this.loading, () =>
      request().pipe(tap({ error: (e: unknown) => this.log.Error(e) })),
    );
  }
}
