/*
 * Checks how the proxy setting decides whose address failed logins are counted against, and how
 * that setting is read from the environment.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { settingsFromEnv } from '../src/settings';
import { basicHeader, PASSWORD, startServer, type TestServer } from './helpers';

const LOGIN = '/api/1.0/Authentication/Login';

describe('behind a reverse proxy', () => {
  let s: TestServer | undefined;
  afterEach(async () => {
    await s?.close();
    // The tests of the environment text start no server, so nothing may be left here to close
    // again.
    s = undefined;
  });

  const login = (password: string, forwardedFor: string) =>
    s!.app.inject({
      method: 'POST',
      url: LOGIN,
      headers: { authorization: basicHeader('demo', password), 'x-forwarded-for': forwardedFor },
    });

  it.each([
    ['trusted: each client has its own limit', 1, 200],
    ['not trusted: the proxy address is everyone’s', false, 429],
  ] as const)('%s', async (_label, trustProxy, otherClient) => {
    s = await startServer({ trustProxy, loginRefusalDelayMs: 0, loginMaxFailures: 3 });
    // Three failures use up the limit, after which even the right password gets 429. With one
    // trusted hop the second address starts afresh; without trust both share one count.
    for (let i = 0; i < 3; i++) expect((await login('wrong', '203.0.113.7')).statusCode).toBe(401);
    expect((await login(PASSWORD, '203.0.113.7')).statusCode).toBe(429);
    expect((await login(PASSWORD, '198.51.100.2')).statusCode).toBe(otherClient);
  });

  it.each([
    ['', false],
    ['2', 2],
    ['10.0.0.5, 10.1.0.0/16', ['10.0.0.5', '10.1.0.0/16']],
  ] as const)('reads CADDIX_TRUST_PROXY=%j', (text, value) => {
    // A number alone becomes a hop count, a comma list becomes trimmed addresses.
    expect(settingsFromEnv({ CADDIX_TRUST_PROXY: text }).trustProxy).toEqual(value);
  });

  it('refuses what is neither a hop count nor addresses', () => {
    expect(() => settingsFromEnv({ CADDIX_TRUST_PROXY: 'proxy.example' })).toThrow(
      /CADDIX_TRUST_PROXY must be a hop count or addresses/,
    );
  });
});
