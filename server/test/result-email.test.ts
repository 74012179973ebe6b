/*
 * Checks how often a result may be e-mailed, per result within an hour and per pro within a day,
 * and what a failed or refused send answers. Each test calls start with its own limits; that sets
 * the server, token and client which the small helpers read, so it must come before them. Time
 * passes only through the server's advance call, which makes the waiting times exact. Sent
 * messages are counted as .eml files in the outbox.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Settings } from '../src/settings';
import { physicalResult, startServer, type TestServer, type WireClient } from './helpers';

const RESULTS = '/api/1.0//pro/ScreenResults';
const HOUR = 60 * 60 * 1000;
let s: TestServer;
let token: string;
let client: WireClient;

async function start(overrides: Partial<Settings> = {}) {
  s = await startServer(overrides);
  const me = await s.signIn();
  token = me.token;
  // A client with an address is needed, as a send to one without is refused before any limit
  // matters.
  client = me.clients.find((c) => c.Email !== '')!;
}
afterEach(() => s.close());

const saveResult = async () =>
  (await s.call(token, { method: 'POST', url: RESULTS, payload: physicalResult(client.Id) })).json<{
    Id: string;
  }>().Id;
const email = (id: string) =>
  s.call(token, { method: 'POST', url: `${RESULTS}?id=${id}`, payload: '' });
/**
 * Sends n requests at once rather than in turn. The codes come back in the order of the requests,
 * whichever finishes first.
 */
const statuses = async (id: string, n: number) =>
  (await Promise.all(Array.from({ length: n }, () => email(id)))).map((r) => r.statusCode);
/**
 * A missing folder counts as no messages, since nothing may have been sent yet.
 */
const outboxMessages = () =>
  fs.existsSync(path.join(s.settings.dataDir, 'outbox'))
    ? fs.readdirSync(path.join(s.settings.dataDir, 'outbox')).filter((f) => f.endsWith('.eml'))
    : [];

describe('result e-mail limits', () => {
  it('sends one result five times an hour, even in a burst, then answers 429 until the hour has passed', async () => {
    await start();
    const id = await saveResult();
    // Of 20 requests at once, 5 pass and 15 are refused. A limit that checked the count and
    // recorded the send in separate steps could let more through here, which sends made in turn
    // would not show.
    const burst = await statuses(id, 20);
    expect(burst.filter((c) => c === 200)).toHaveLength(5);
    expect(burst.filter((c) => c === 429)).toHaveLength(15);
    expect(outboxMessages()).toHaveLength(5);

    // With 3,599 of 3,600 seconds gone, one second is left, hence the retry-after of 1. The next
    // advance completes the hour and frees the result.
    s.advance(HOUR - 1000);
    const refused = await email(id);
    expect(refused.statusCode).toBe(429);
    expect(refused.headers['retry-after']).toBe('1');
    expect(refused.json().message).toMatch(/already e-mailed 5 times within the hour/);
    s.advance(1000);
    expect((await email(id)).statusCode).toBe(200);
  });

  it('limits the sends of one pro within a day, over all results', async () => {
    await start({ mailsPerProDay: 3 });
    const ids = [await saveResult(), await saveResult()];
    expect(await statuses(ids[0]!, 2)).toEqual([200, 200]);
    // Two sends at hour 0 and one at hour 2 use up the three allowed. The fourth must wait until
    // the first ones are a day old: 24 − 2 = 22 hours.
    s.advance(2 * HOUR);
    expect((await email(ids[1]!)).statusCode).toBe(200);
    const refused = await email(ids[1]!);
    expect(refused.statusCode).toBe(429);
    expect(Number(refused.headers['retry-after'])).toBe(22 * 60 * 60);
    expect(refused.json().message).toMatch(/within a day/);
    // Deleting a result does not give its sends back.
    await s.call(token, { method: 'DELETE', url: `${RESULTS}/${ids[0]}?` });
    expect((await email(ids[1]!)).statusCode).toBe(429);
    s.advance(22 * HOUR);
    expect((await email(ids[1]!)).statusCode).toBe(200);
  });

  it('logs why a send failed, answers 502 and does not count it', async () => {
    // With one send allowed per hour, the success at the end is possible only if the failed
    // attempt was not counted.
    await start({ mailsPerResultHour: 1 });
    const id = await saveResult();
    // A plain file where the outbox folder belongs makes the write fail.
    fs.writeFileSync(path.join(s.settings.dataDir, 'outbox'), 'not a folder');
    const logged = vi.spyOn(s.app.log, 'error');
    const failed = await email(id);
    expect(failed.statusCode).toBe(502);
    expect(failed.json().message).toMatch(/could not be sent/);
    expect(logged).toHaveBeenCalledWith(
      expect.objectContaining({ err: expect.any(Error), resultId: id }),
      'result e-mail could not be sent',
    );
    // The system error and the path belong in the log; the caller gets only the general message.
    expect(JSON.stringify(failed.json())).not.toMatch(/EEXIST|ENOTDIR|outbox/);
    fs.rmSync(path.join(s.settings.dataDir, 'outbox'));
    expect((await email(id)).statusCode).toBe(200);
  });

  it('refuses to e-mail a result whose client was archived (404), sending nothing', async () => {
    await start();
    const id = await saveResult();
    // The client is archived after the save, so the result has been stored and the refusal comes
    // from the client's state.
    await s.call(token, {
      method: 'DELETE',
      url: `/api/1.0/pro/ClientRecords/${client.Id}?autoarchive=true`,
    });
    const res = await email(id);
    expect(res.statusCode).toBe(404);
    expect(res.json().message).toBe('Client not found');
    expect(outboxMessages()).toHaveLength(0);
  });
});
