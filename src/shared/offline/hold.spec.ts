/*
 * Runs holdOnNetworkFailure against sources that answer, fail or complete empty, and compares what
 * the subscriber saw and how often the save was held.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { EMPTY, Observable, of, throwError } from 'rxjs';
import { holdOnNetworkFailure } from './hold';
import type { FailureNote } from './outbox-http';

const failure = (status: number) => throwError(() => new HttpErrorResponse({ status }));

function outcome(source: Observable<string>, note?: FailureNote) {
  let held = 0;
  // Resolves on error as well as on completion, so a passed-on failure becomes a value the table
  // can compare.
  return new Promise<{ seen: string[]; error?: number; held: number }>((resolve) => {
    const seen: string[] = [];
    holdOnNetworkFailure(
      source,
      async () => {
        held++;
        return 'held';
      },
      note,
    ).subscribe({
      next: (v) => seen.push(v),
      error: (e: HttpErrorResponse) => resolve({ seen, error: e.status, held }),
      complete: () => resolve({ seen, held }),
    });
  });
}

describe('holdOnNetworkFailure', () => {
  it.each([
    ['an answer passes on', of('saved'), undefined, { seen: ['saved'], held: 0 }],
    ['no network at all is held', failure(0), undefined, { seen: ['held'], held: 1 }],
    ['a refusal passes on', failure(400), undefined, { seen: [], error: 400, held: 0 }],
    ['given up after network failures is held', EMPTY, { status: 0 }, { seen: ['held'], held: 1 }],
    [
      'given up after server failures ends as before',
      EMPTY,
      { status: 503 },
      { seen: [], held: 0 },
    ],
    ['given up with nothing noted ends as before', EMPTY, {}, { seen: [], held: 0 }],
  ] as const)('%s', async (_name, source, note, expected) => {
    // An undefined note stays undefined, so the default status 0 applies; a given one is copied
    // from the readonly table. With EMPTY and 503 nothing was answered and 503 is not 0, so the
    // stream just completes: seen [], held 0.
    expect(await outcome(source as Observable<string>, note && { ...note })).toEqual(expected);
  });
});
