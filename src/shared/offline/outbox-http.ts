import {
  HttpContextToken,
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
  HttpResponse,
} from '@angular/common/http';
import { Injectable } from '@angular/core';
import { catchError, Observable, of, throwError } from 'rxjs';
import { sendOutcome } from './outbox';

/** Marks the outbox's own requests, so that their success does not start another round. */
export const OUTBOX_SEND = new HttpContextToken<boolean>(() => false);

/** Whether the device says it has no network; a save then waits without trying. */
export function deviceOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

/** The answer the outbox gets for a refused item: sending it again would not change it. */
export class Refusal {
  constructor(
    readonly status: number,
    readonly error: unknown,
  ) {}
}

/**
 * Next to the server, behind the retry policy: a refusal of an outbox item comes back at once as
 * a `Refusal`, neither retried nor alerted; the outbox marks the item failed.
 */
@Injectable()
export class OutboxRefusalInterceptor implements HttpInterceptor {
  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    if (!request.context.get(OUTBOX_SEND)) return next.handle(request);
    return next.handle(request).pipe(
      catchError((e: unknown) =>
        e instanceof HttpErrorResponse && sendOutcome(e.status) === 'failed'
          ? of(
              new HttpResponse({
                status: 200,
                body: new Refusal(e.status, e.error),
                url: e.url ?? undefined,
              }),
            )
          : throwError(() => e),
      ),
    );
  }
}
