/*
 * Runs the outbox functions on plain arrays, with no store or network behind them. Two builders
 * make items whose key follows from their seq (`r2`, `c1`), so a test ties a result to a client by
 * writing `clientKey: 'c1'` and can tell an item by its key. The cases cover what an answer means
 * for an item, which item goes next, how results move to a stored client, and what is shown for
 * refused and waiting items.
 */
import { describe, expect, it } from 'vitest';
import {
  nextToSend,
  type OutboxItem,
  pendingResultRecords,
  pointResultsAt,
  refusalMessage,
  sendOutcome,
} from './outbox';

const result = (seq: number, fields: Partial<OutboxItem> = {}): OutboxItem => ({
  seq,
  userId: '7',
  kind: 'result',
  key: `r${seq}`,
  path: 'pro/ScreenResults',
  body: {
    ScreenTemplateId: 1,
    ClientRecordId: 'c-1',
    Results: JSON.stringify({ AddDate: '2026-12-23T10:00:00Z' }),
  },
  state: 'waiting',
  ...fields,
});
/**
 * Borrows `userId` and `state` from `result`, while `body` is replaced whole, so no result fields
 * remain in it.
 */
const client = (seq: number, fields: Partial<OutboxItem> = {}): OutboxItem => ({
  ...result(seq),
  kind: 'client',
  key: `c${seq}`,
  path: 'student/client_record_list/',
  body: { FirstName: 'A' },
  ...fields,
});

describe('sendOutcome', () => {
  // 401 and 403 lie in the 4xx range yet keep the item; 0 and undefined match neither range and
  // keep it too.
  it.each([
    [200, 'sent'],
    [201, 'sent'],
    [400, 'failed'],
    [404, 'failed'],
    [409, 'failed'],
    [422, 'failed'],
    [401, 'keep'],
    [403, 'keep'],
    [0, 'keep'],
    [500, 'keep'],
    [503, 'keep'],
    [undefined, 'keep'],
  ] as const)('%s → %s', (status, outcome) => {
    expect(sendOutcome(status)).toBe(outcome);
  });
});

describe('nextToSend', () => {
  it('takes the oldest waiting item, whatever order the store listed them in', () => {
    expect(nextToSend([result(3), result(1), result(2)])?.seq).toBe(1);
    // A failed item is skipped and does not block a later, unrelated one.
    expect(nextToSend([result(1, { state: 'failed' }), result(2)])?.seq).toBe(2);
    expect(nextToSend([result(1, { state: 'failed' })])).toBeUndefined();
    expect(nextToSend([])).toBeUndefined();
  });

  it('sends a client made on the device before the results saved to it', () => {
    const items = [result(2, { clientKey: 'c1' }), client(1)];
    expect(nextToSend(items)?.key).toBe('c1');
  });

  it('holds a result back while its client is refused, and lets the others pass', () => {
    // `c1` counts as unsent even when failed, so `r2` is passed over; `r3` has no `clientKey` and
    // goes.
    const items = [client(1, { state: 'failed' }), result(2, { clientKey: 'c1' }), result(3)];
    expect(nextToSend(items)?.key).toBe('r3');
  });

  it('points the results at the stored client', () => {
    const items = [client(1), result(2, { clientKey: 'c1' }), result(3)];
    const changed = pointResultsAt(items, 'c1', '55');
    expect(changed).toHaveLength(1);
    expect(changed[0]!.clientKey).toBeUndefined();
    expect((changed[0]!.body as { ClientRecordId: string }).ClientRecordId).toBe('55');
    // The item in the list is left as it was: the store writes the change.
    expect(items[1]!.clientKey).toBe('c1');
    expect(nextToSend([changed[0]!])?.key).toBe('r2');
  });
});

describe('refusalMessage', () => {
  // The order is the nested message, then a plain string, then the default text, where a missing
  // status shows as "?".
  it.each([
    [{ error: { message: 'ClientRecordId is not valid' } }, 400, 'ClientRecordId is not valid'],
    [{ error: 'Bad things' }, 400, 'Bad things'],
    [{ error: null }, 422, '服务器拒绝了此请求（422）'],
    [undefined, undefined, '服务器拒绝了此请求（?）'],
  ])('%j', (error, status, text) => {
    expect(refusalMessage(error, status)).toBe(text);
  });
});

describe('pendingResultRecords', () => {
  it('lists waiting results as the server lists saved ones, under their local ids', () => {
    // The client item is filtered out. `ClientRecordId` comes from the body ('c-1'), which wins
    // over `clientKey`, and `AddDate` is parsed out of the `Results` string.
    const records = pendingResultRecords([client(1), result(2, { clientKey: 'c1' })]);
    expect(records).toEqual([
      {
        Id: 'r2',
        ClientRecordId: 'c-1',
        ScreenTemplateId: 1,
        AddDate: '2026-12-23T10:00:00Z',
        Results: JSON.stringify({ AddDate: '2026-12-23T10:00:00Z' }),
      },
    ]);
  });
});
