import { HttpClient, HttpContext } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { map, Observable, of, tap, throwError } from 'rxjs';
import { clientFromWire, clientToWire } from '../engine/client-wire';
import { Client, ClientSource } from '../models';
import { holdOnNetworkFailure } from '../offline/hold';
import { pendingClientRecords } from '../offline/outbox';
import { deviceOffline, FAILURE_NOTE, type FailureNote } from '../offline/outbox-http';
import { OutboxService } from '../offline/outbox.service';
import { CommonService } from './common.service';
import { Guid } from '../models/guid';
import { LoadingService } from './loading.service';
import { LogService } from './log.service';
import { withIndicator } from './request-helpers';

/** Lists, creates, updates and deletes the pro's client records on the server. */
@Injectable({ providedIn: 'root' })
export class ClientService {
  private readonly http = inject(HttpClient);
  private readonly log = inject(LogService);
  private readonly loading = inject(LoadingService);
  private readonly outbox = inject(OutboxService);

  /** The pro's clients, in the server's order. `refresh` changes nothing: lists are never cached. */
  GetAll(batchMode: boolean, refresh = false): Observable<Client[]> {
    void refresh;
    const proUserId = CommonService.getUserId();
    if (CommonService.getUserInfo() === undefined || proUserId === undefined) {
      alert('user is null');
      return throwError(() => new Error('user is null'));
    }
    const url = `${CommonService.api_url_new}student/client_record_list/?proUserId=${encodeURIComponent(String(proUserId))}`;
    return withIndicator(
      this.loading,
      () =>
        this.http.get<ClientSource[]>(url).pipe(
          // Clients created on the device and still waiting are listed with the server's.
          map((list) => list.concat(pendingClientRecords(this.outbox.items()) as ClientSource[])),
          map((list) => list.map((record) => clientFromWire(record))),
          tap({ error: (e: unknown) => this.log.Error(e) }),
        ),
      batchMode,
    );
  }

  /**
   * Creates (no `Id`) or updates a client. A create appends the answered record to
   * `sessionClients`; `idempotencyKey` lets a retried create be recognised by the server.
   */
  Save(client: Client, sessionClients: Client[], idempotencyKey?: string): Observable<Client> {
    client.ProUser = CommonService.getUserId() as Client['ProUser'];
    const body = JSON.stringify(clientToWire(client));
    if (!client.Id) {
      const key = idempotencyKey ?? Guid.newGuid();
      const headers = { 'Idempotency-Key': key };
      // Without network the client waits on the device under its key, listed at once.
      const held = async () => {
        const wire = JSON.parse(body) as ClientSource;
        await this.outbox.hold({
          kind: 'client',
          key,
          root: 'new',
          path: 'student/client_record_list/',
          body: wire,
        });
        const created = clientFromWire({ ...wire, Id: key });
        sessionClients.push(created);
        return created;
      };
      const note: FailureNote = {};
      if (deviceOffline())
        return withIndicator(this.loading, () => holdOnNetworkFailure(of(), held));
      return withIndicator(this.loading, () =>
        holdOnNetworkFailure(
          this.http
            .post<ClientSource>(`${CommonService.api_url_new}student/client_record_list/`, body, {
              headers,
              context: new HttpContext().set(FAILURE_NOTE, note),
            })
            .pipe(
              map((record) => clientFromWire(record)),
              tap((created) => sessionClients.push(created)),
            ),
          held,
          note,
        ),
      );
    }
    return withIndicator(this.loading, () =>
      this.http
        .put<ClientSource>(
          `${CommonService.api_url_new}student/client_record_list/${client.Id}/`,
          body,
        )
        .pipe(
          map((record) => clientFromWire(record)),
          tap({ error: (e: unknown) => this.log.Error(e) }),
        ),
    );
  }

  /**
   * How many other accounts use `mobile` as their user name (leaving out the account `userId`
   * when editing). No indicator: the add/edit dialog asks before it saves.
   */
  UserNameCount(mobile: string, userId?: number): Observable<unknown> {
    let query = `?userName=${encodeURIComponent(mobile)}`;
    if (userId !== undefined) query += `&userId=${encodeURIComponent(String(userId))}`;
    return this.http
      .get<{ count?: unknown }>(`${CommonService.api_url_new}coach/username_count/${query}`)
      .pipe(map((answer) => answer?.count));
  }

  /** Archives the client record. */
  Delete(client: Client): Observable<unknown> {
    const url = `${CommonService.api_url_old}pro/ClientRecords/${client.Id}?autoarchive=true`;
    return withIndicator(this.loading, () =>
      this.http.delete(url).pipe(tap({ error: (e: unknown) => this.log.Error(e) })),
    );
  }

  /** Deletes the client's own user account. */
  deleteUser(userId: number): Observable<unknown> {
    const url = `${CommonService.api_url_new}coach/user_list/${userId}/`;
    return withIndicator(this.loading, () =>
      this.http.delete(url).pipe(tap({ error: (e: unknown) => this.log.Error(e) })),
    );
  }
}
