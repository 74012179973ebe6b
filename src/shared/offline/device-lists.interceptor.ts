import {
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
  HttpResponse,
} from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { from, Observable, of, switchMap, tap } from 'rxjs';
import { CommonService } from '../services/common.service';
import { DeviceStore, type ListName } from './device-store';
import { deviceOffline, OUTBOX_SEND } from './outbox-http';
import { OutboxService } from './outbox.service';

/** Which of the pro's lists a request loads, by its address. */
export function listOf(method: string, url: string): ListName | undefined {
  if (method !== 'GET') return undefined;
  const path = url
    .replace(/^[a-z]+:\/\/[^/]+/i, '')
    .split('?')[0]!
    .replace(/\/{2,}/g, '/');
  if (path.endsWith('/pro/ScreenTemplates')) return 'templates';
  if (path.endsWith('/pro/ScreenResults')) return 'results';
  if (path.endsWith('/student/client_record_list/')) return 'clients';
  return undefined;
}

/**
 * Keeps the pro's lists on the device after each successful load and answers their loads from
 * there while the device is offline, so home, the clients and the history open without network.
 * A request that works is also the sign to send what waits in the outbox.
 */
@Injectable()
export class DeviceListsInterceptor implements HttpInterceptor {
  private readonly store = inject(DeviceStore);
  private readonly outbox = inject(OutboxService);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const list = listOf(request.method, request.urlWithParams);
    const userId = String(CommonService.getUserId() ?? '');
    if (list && deviceOffline()) {
      return from(this.store.getList(list)).pipe(
        switchMap((stored) =>
          stored && stored.userId === userId
            ? of(new HttpResponse({ status: 200, body: stored.body, url: request.url }))
            : next.handle(request),
        ),
      );
    }
    return next.handle(request).pipe(
      tap((event) => {
        if (!(event instanceof HttpResponse) || !event.ok) return;
        if (list && userId) void this.store.putList(list, { userId, body: event.body });
        if (!request.context.get(OUTBOX_SEND) && this.outbox.unsent() > 0) void this.outbox.flush();
      }),
    );
  }
}
