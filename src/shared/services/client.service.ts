import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { map, Observable, tap, throwError } from 'rxjs';
import { clientFromWire, clientToWire } from '../engine';
import { Client, ClientSource } from '../models';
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
      const headers = { 'Idempotency-Key': idempotencyKey ?? Guid.newGuid() };
      return withIndicator(this.loading, () =>
        this.http
          .post<ClientSource>(`${CommonService.api_url_new}student/client_record_list/`, body, {
            headers,
          })
          .pipe(
            map((record) => clientFromWire(record)),
            tap((created) => sessionClients.push(created)),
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
