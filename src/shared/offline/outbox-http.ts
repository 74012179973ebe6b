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
import { catchError, Observable, of, tap, throwError } from 'rxjs';
import { sendOutcome } from './outbox';

/** Marks the outbox's own requests, so that their success does not start another round. */
export const OUTBOX_SEND = new HttpContextToken<boolean>(() => false);

/** Where a request's last failure from the server side is noted, before any retry. */
export interface FailureNote {
  status?: number;
}
export const FAILURE_NOTE = new HttpContextToken<FailureNote | undefined>(() => undefined);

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
 * Next to the server, behind the retry policy. It notes each failure where the request asks
 * for it, so a save can tell a network failure from a server one once the retries gave up; and
 * a refusal of an outbox item comes back at once as a `Refusal`, neither retried nor alerted.
 */
@Injectable()
export class FailureNoteInterceptor implements HttpInterceptor {
  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const note = request.context.get(FAILURE_NOTE);
    const outbox = request.context.get(OUTBOX_SEND);
    if (!note && !outbox) return next.handle(request);
    return next.handle(request).pipe(
      tap({ error: (e: unknown) => note && (note.status = (e as HttpErrorResponse).status) }),
      catchError((e: unknown) =>
        outbox && e instanceof HttpErrorResponse && sendOutcome(e.status) === 'failed'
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
