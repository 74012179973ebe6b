import { HttpErrorResponse } from '@angular/common/http';
import { Observable } from 'rxjs';
import type { FailureNote } from './outbox-http';

/**
 * Passes a save's answer on; when the network failed instead (status 0, or the retry policy gave
 * up without an answer after a network failure, as `note` tells) the save is held and `held`
 * gives the answer to show meanwhile. Anything else is passed on as it came.
 */
export function holdOnNetworkFailure<T>(
  source: Observable<T>,
  held: () => Promise<T>,
  note: FailureNote = { status: 0 },
): Observable<T> {
  return new Observable<T>((subscriber) => {
    let answered = false;
    const hold = () =>
      held().then(
        (value) => {
          subscriber.next(value);
          subscriber.complete();
        },
        (e: unknown) => subscriber.error(e),
      );
    const inner = source.subscribe({
      next: (value) => {
        answered = true;
        subscriber.next(value);
      },
      error: (e: unknown) => {
        if (e instanceof HttpErrorResponse && e.status === 0) void hold();
        else subscriber.error(e);
      },
      complete: () => {
        if (answered || note.status !== 0) subscriber.complete();
        else void hold();
      },
    });
    return () => inner.unsubscribe();
  });
}
