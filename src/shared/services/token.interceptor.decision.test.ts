/*
 * Checks `decide` as a table: each row gives a label, one attempt and the exact decision expected.
 * No Angular, timer or backend is involved, because the function only maps a value to a value. The
 * rows cover a missing user, failures by status and attempt number, the choice of message, and the
 * reading of a renewed token.
 */
import { describe, expect, it } from 'vitest';
import { type Attempt, decide, type Decision } from './token.interceptor.decision';

type Failure = Extract<Attempt, { kind: 'failure' }>;
/**
 * `extra` is spread last, so a row can replace the default address. That default does not contain
 * "ScreenTemplates", which keeps ordinary rows out of the offline branch.
 */
const failed = (attempt: number, status: number, extra: Partial<Failure> = {}): Attempt => ({
  kind: 'failure',
  attempt,
  status,
  url: 'http://127.0.0.1/api/1.0/pro/Clients',
  ...extra,
});
/**
 * Contains the vital call's name, so a 500 or a missing answer gives `offline` even on attempt 1,
 * where another address would be retried.
 */
const templates = 'http://127.0.0.1/api/1.0/pro/ScreenTemplates';
/**
 * The delay is written out rather than imported, so changing RETRY_DELAY_MS makes these rows fail
 * until the table is changed too.
 */
const retry: Decision = { act: 'retry', afterMs: 2000 };
/**
 * Expected once attempt 3 has failed: the 2000 ms wait still applies, but the alert follows it
 * instead of a fourth attempt.
 */
const giveUp: Decision = { act: 'end', afterMs: 2000, alert: 'network' };
const rejected = (message: string): Decision => ({ act: 'fail', alert: 'rejected', message });

describe('interceptor decision', () => {
  // The type arguments check each row as a label, an `Attempt` and a `Decision`, so a misspelt
  // `act` or `alert` is a compile error.
  it.each<[string, Attempt, Decision]>([
    [
      'no cached user: nothing sent, network alert',
      { kind: 'no-user' },
      { act: 'fail', alert: 'network' },
    ],
    ['401 on the first attempt', failed(1, 401), { act: 'fail', alert: 'unauthorized' }],
    ['401 on the second attempt', failed(2, 401), { act: 'fail', alert: 'unauthorized' }],
    ['403', failed(1, 403), { act: 'fail', alert: 'not-certified' }],
    [
      '401 from the vital call',
      failed(1, 401, { url: templates }),
      { act: 'fail', alert: 'unauthorized' },
    ],
    ['500 from the vital call', failed(1, 500, { url: templates }), { act: 'fail', offline: true }],
    [
      'no answer from the vital call',
      failed(1, 0, { url: templates }),
      { act: 'fail', offline: true },
    ],
    ['500 on the first attempt', failed(1, 500), retry],
    ['502 on the second attempt', failed(2, 502), retry],
    ['500 on the third attempt', failed(3, 500), giveUp],
    ['no answer at all on the first attempt', failed(1, 0), retry],
    ['no answer and no address on the third attempt', failed(3, 0, { url: null }), giveUp],
    ['408 is retried', failed(1, 408), retry],
    ['429 is retried', failed(2, 429), retry],
    ['429 on the third attempt gives up', failed(3, 429), giveUp],
    [
      '400 is not retried; the body message is shown',
      failed(1, 400, { body: { message: '日期无效' }, statusText: 'Bad Request' }),
      rejected('日期无效'),
    ],
    [
      '404 without a body message shows the status text',
      failed(1, 404, { body: 'not json', statusText: 'Not Found' }),
      rejected('Not Found'),
    ],
    [
      '409 with a blank message falls back to the status text',
      failed(1, 409, { body: { message: ' ' }, statusText: 'Conflict' }),
      rejected('Conflict'),
    ],
    [
      '422 with neither names the status',
      failed(1, 422, { body: null, statusText: '' }),
      rejected('HTTP 422'),
    ],
    ['499 on the second attempt', failed(2, 499, { statusText: 'Closed' }), rejected('Closed')],
    [
      'an answer without a renewed token',
      { kind: 'answer', freshAuthData: null },
      { act: 'deliver' },
    ],
    [
      'an answer with a renewed token',
      { kind: 'answer', freshAuthData: '{"Token":"new-token"}' },
      { act: 'deliver', renewedToken: 'new-token' },
    ],
    [
      'a renewed token that is no JSON',
      { kind: 'answer', freshAuthData: '{Token' },
      { act: 'deliver', unreadableToken: true },
    ],
    [
      'a renewed token that is no text',
      { kind: 'answer', freshAuthData: '{"Token":7}' },
      { act: 'deliver', unreadableToken: true },
    ],
    [
      'a header holding null',
      { kind: 'answer', freshAuthData: 'null' },
      { act: 'deliver', unreadableToken: true },
    ],
  ])('%s', (_label, attempt, decision) => {
    // `toEqual` compares by content, which is needed because `decide` builds a new object per
    // call. It also treats a key holding undefined as absent.
    expect(decide(attempt)).toEqual(decision);
  });
});
