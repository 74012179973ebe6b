/*
 * Tests the limits on logging in at three levels: LoginThrottle on a clock set by hand, the login
 * route with real password checks, and PasswordGate with checks that the test completes itself.
 * The throttle's begin either refuses with a waiting time in seconds or admits an attempt, which
 * is then ended by finish with the outcome or by cancel. An open attempt counts towards the limit
 * until then. The gate is separate: it bounds how many checks run and wait at once, whoever is
 * asking.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Database } from '../src/db/engine';
import { createRepos } from '../src/db/repos';
import { PasswordGate } from '../src/auth/password-gate';
import { LoginThrottle, type LoginAttempt } from '../src/auth/throttle';
import { basicHeader, PASSWORD, startServer, type TestServer } from './helpers';
import { freshDatabase } from './support/test-database';

const MIN = 60_000;
const LOGIN = '/api/1.0/Authentication/Login';

describe('LoginThrottle, step by step on a fake clock', () => {
  // Three failures for a name from one address, or five from one address over all names, lead to
  // refusal within a 15-minute window. slowMs is the spacing between checks of a name that fails
  // from many addresses.
  const limits = { maxFailures: 3, addressMaxFailures: 5, windowMs: 15 * MIN, slowMs: 1000 };
  let db: Database | undefined;
  afterEach(async () => {
    await db?.close();
    db = undefined;
  });
  // Keeps the database in the outer variable so that afterEach can close it. The clock is passed
  // as a function, so a test can move time after the throttle is built.
  const throttleAt = async (now: () => number) => {
    db = await freshDatabase();
    return new LoginThrottle(createRepos(db), limits, now);
  };

  // Each step: minute on the clock, who tries, and what must come of it. "fail"/"ok" are admitted
  // attempts whose check then gives that answer; "refused N" must be refused with Retry-After N.
  type Step = [minute: number, name: string, address: string, expect: 'fail' | 'ok' | number];
  // The waiting time runs until the oldest counted failure is 15 minutes old. In the first case
  // the failures are at 0, 1 and 2, so minute 3 gives 12 minutes. At minute 15 the one at 0 has
  // gone and another attempt is admitted; it fails, and the next wait lasts until the failure at 1
  // leaves, 60 seconds later.
  const cases: [string, Step[]][] = [
    [
      'a name from one address is refused after the limit, and refusals do not extend it',
      [
        [0, 'pro', 'A', 'fail'],
        [1, 'pro', 'A', 'fail'],
        [2, 'pro', 'A', 'fail'],
        [3, 'pro', 'A', 12 * 60],
        [10, 'pro', 'A', 5 * 60], // still refused, and counted for nothing
        [14, 'pro', 'A', 60],
        [15, 'pro', 'A', 'fail'], // the first failure has left the window
        [15, 'pro', 'A', 60],
      ],
    ],
    [
      'an attacker elsewhere cannot lock the pro out',
      [
        [0, 'pro', 'evil', 'fail'],
        [0, 'pro', 'evil', 'fail'],
        [0, 'pro', 'evil', 'fail'],
        [1, 'pro', 'evil', 14 * 60],
        [1, 'pro', 'home', 'ok'],
        [2, 'pro', 'home', 'ok'],
      ],
    ],
    [
      'one address is refused after its limit over all names',
      [
        [0, 'a', 'A', 'fail'],
        [0, 'b', 'A', 'fail'],
        [0, 'c', 'A', 'fail'],
        [0, 'd', 'A', 'fail'],
        [1, 'e', 'A', 'fail'],
        [2, 'f', 'A', 13 * 60],
        [2, 'f', 'B', 'fail'],
      ],
    ],
    [
      'a success clears the name for that address',
      [
        [0, 'pro', 'A', 'fail'],
        [0, 'pro', 'A', 'fail'],
        [0, 'pro', 'A', 'ok'],
        [0, 'pro', 'A', 'fail'],
        [0, 'pro', 'A', 'fail'],
        [0, 'Pro', 'A', 'fail'], // names compare without case
        [0, 'pro', 'A', 15 * 60],
      ],
    ],
  ];

  it.each(cases)('%s', async (_name, steps) => {
    let now = 0;
    const throttle = await throttleAt(() => now);
    for (const [i, [minute, name, address, expected]] of steps.entries()) {
      now = minute * MIN;
      const d = await throttle.begin(name, address);
      if (typeof expected === 'number') {
        expect(d, `step ${i}`).toEqual({ admitted: false, retryAfterS: expected });
      } else {
        expect(d.admitted, `step ${i}`).toBe(true);
        // Awaited before the next step, so that the outcome is recorded by the time the following
        // begin counts.
        if (d.admitted) await d.attempt.finish(expected === 'ok');
      }
    }
  });

  it('counts attempts still being checked, so a burst gets no more than the limit', async () => {
    const throttle = await throttleAt(() => 0);
    // No attempt is finished here, so the three admitted ones stay open and fill the limit by
    // themselves. The rest are told to retry after 1 second, not after the whole window.
    const decisions = await Promise.all(
      Array.from({ length: 200 }, () => throttle.begin('pro', 'A')),
    );
    expect(decisions.filter((d) => d.admitted)).toHaveLength(3);
    expect(decisions.at(-1)).toEqual({ admitted: false, retryAfterS: 1 });
  });

  it('slows a name failed from many addresses: checks spaced apart, never blocked', async () => {
    const now = 0;
    const throttle = await throttleAt(() => now);
    // One failure from each of three addresses: no address reaches a limit of its own, but the
    // name now has three failures in all.
    for (const address of ['x', 'y', 'z']) {
      const d = await throttle.begin('pro', address);
      if (d.admitted) await d.attempt.finish(false);
    }
    const delays: number[] = [];
    for (const address of ['p', 'q', 'r']) {
      const d = await throttle.begin('pro', address);
      // -1 marks a refusal, which would then show up in the comparison below.
      delays.push(d.admitted ? d.attempt.delayMs : -1);
    }
    expect(delays).toEqual([0, 1000, 2000]);
    // Once ten checks are queued, further ones are told when to come back.
    const attempts: LoginAttempt[] = [];
    // With the three above, these make ten open checks, holding the slots from 0 to 9 seconds. The
    // next slot would be at 10 seconds, which is the wait given to the late one.
    for (let i = 0; i < 7; i++) {
      const d = await throttle.begin('pro', `s${i}`);
      if (d.admitted) attempts.push(d.attempt);
    }
    expect(attempts).toHaveLength(7);
    expect(await throttle.begin('pro', 'late')).toEqual({ admitted: false, retryAfterS: 10 });
    // A cancelled attempt (server busy) counts as nothing.
    await Promise.all(attempts.map((a) => a.cancel()));
  });
});

describe('the login route under attack', () => {
  let s: TestServer;
  afterEach(() => s.close());

  // inject sets the remote address without a network, so a test can log in from as many addresses
  // as it needs.
  const login = (user: string, password: string, remoteAddress = '10.0.0.1') =>
    s.app.inject({
      method: 'POST',
      url: LOGIN,
      remoteAddress,
      headers: { authorization: basicHeader(user, password) },
    });

  it('lets no guess of a 1,000-login burst past the limit, the right password included', async () => {
    // The queue has room for the whole burst, so no login is turned away with 503 and the throttle
    // alone decides.
    s = await startServer({ passwordCheckQueue: 1000 });
    const burst = Array.from({ length: 1000 }, (_, i) =>
      login('demo', [300, 500, 700].includes(i) ? PASSWORD : `guess-${i}`),
    );
    const codes = (await Promise.all(burst)).map((r) => r.statusCode);
    // 10 and 990 make up all 1,000, so none got 200: the right passwords at 300, 500 and 700 came
    // after the limit was used up.
    expect(codes.filter((c) => c === 401)).toHaveLength(10);
    expect(codes.filter((c) => c === 429)).toHaveLength(990);
  });

  it('keeps the pro able to log in from home while an attacker is refused', async () => {
    // Failures elsewhere can slow the name down, so the spacing is cut to 5 ms to keep the home
    // login quick.
    s = await startServer({ loginSlowMs: 5 });
    for (let i = 0; i < 10; i++) await login('demo', 'x', '192.0.2.66');
    const attacker = await login('demo', PASSWORD, '192.0.2.66');
    expect(attacker.statusCode).toBe(429);
    expect(Number(attacker.headers['retry-after'])).toBeGreaterThan(0);
    expect((await login('demo', PASSWORD, '10.0.0.1')).statusCode).toBe(200);
  });

  it('refuses an address that tries many names', async () => {
    s = await startServer();
    // Each name fails once, far below the limit for a name, so the refusal that follows comes from
    // the count for the address.
    for (let i = 0; i < 50; i++) expect((await login(`n${i}`, 'x')).statusCode).toBe(401);
    const res = await login('demo', PASSWORD);
    expect(res.statusCode).toBe(429);
    // The clock has not moved since the failures, so the full window of 15 minutes, 900 seconds,
    // is left.
    expect(res.headers['retry-after']).toBe('900');
    expect((await login('demo', PASSWORD, '10.0.0.2')).statusCode).toBe(200);
  });

  it('answers 503 with Retry-After past the queue of checks, and counts it for nothing', async () => {
    // A costly hash, so the second login arrives while the first is still being checked.
    s = await startServer({ passwordChecksAtOnce: 1, passwordCheckQueue: 0, scryptCost: 65536 });
    const [first, second] = await Promise.all([login('demo', 'a'), login('demo', 'b')]);
    expect(first.statusCode).toBe(401);
    expect(second.statusCode).toBe(503);
    expect(second.headers['retry-after']).toBe('1');
    // The first login was failure one and these nine bring it to ten. Had the 503 been counted,
    // the last of the nine would already get 429.
    for (let i = 0; i < 9; i++) expect((await login('demo', 'x')).statusCode).toBe(401);
    expect((await login('demo', PASSWORD)).statusCode).toBe(429);
  });
});

describe('PasswordGate', () => {
  it('runs a few checks at once, queues a few in order, and refuses the rest', async () => {
    // One check may run and two may wait, so the fourth of the four below is refused with null.
    const gate = new PasswordGate(1, 2);
    const started: number[] = [];
    const release: (() => void)[] = [];
    // Notes when a check starts and hands its completion to the test, which makes the order of
    // starts visible.
    const check = (n: number) => () =>
      new Promise<number>((resolve) => {
        started.push(n);
        release.push(() => resolve(n));
      });
    const runs = [1, 2, 3, 4].map((n) => gate.run(check(n)));
    await expect(runs[3]).resolves.toBeNull();
    expect(started).toEqual([1]);
    release.shift()!();
    await expect(runs[0]).resolves.toEqual({ value: 1 });
    // The next check starts a little after the release, and its own release function exists only
    // from then on, so the test has to wait before the next shift.
    await vi.waitFor(() => expect(started).toEqual([1, 2]));
    release.shift()!();
    await vi.waitFor(() => expect(started).toEqual([1, 2, 3]));
    release.shift()!();
    await expect(Promise.all(runs.slice(1, 3))).resolves.toEqual([{ value: 2 }, { value: 3 }]);
    expect(gate.busy).toEqual({ running: 0, waiting: 0 });
  });

  it('frees its place when a check fails', async () => {
    const gate = new PasswordGate(1, 0);
    await expect(gate.run(() => Promise.reject(new Error('boom')))).rejects.toThrow('boom');
    // With no queue, a place still held by the failed check would make this run resolve to null.
    await expect(gate.run(async () => 7)).resolves.toEqual({ value: 7 });
  });
});
