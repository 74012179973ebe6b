import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { ENV_SETTINGS, makeSettings, settingsFromEnv, type Settings } from '../src/settings';

describe('settings from the environment', () => {
  it('takes every default when nothing is set, and for empty variables', () => {
    const defaults = settingsFromEnv({});
    expect(defaults).toMatchObject({
      port: 8100,
      host: '127.0.0.1',
      dataDir: path.resolve('data'),
      databaseFile: path.resolve('data', 'caddix.sqlite'),
      demoPassword: 'caddix-demo',
      allowedOrigins: [],
      smtpUrl: null,
      mailFrom: 'Caddix <no-reply@caddix.example>',
      profileUrl: 'https://caddix.example/pro/',
      staticDir: path.resolve('dist/caddix/browser'),
      logLevel: false,
      mailsPerResultHour: 5,
      mailsPerProDay: 200,
    });
    const empty = Object.fromEntries(ENV_SETTINGS.map((e) => [e.env, '']));
    const { now: _a, ...fromEmpty } = settingsFromEnv(empty);
    const { now: _b, ...fromNothing } = defaults;
    expect(fromEmpty).toEqual(fromNothing);
    expect(makeSettings()).toMatchObject(fromNothing);
  });

  it.each<[string, Record<string, string>, Partial<Settings>]>([
    ['a port', { PORT: '0' }, { port: 0 }],
    ['the highest port', { PORT: '65535' }, { port: 65535 }],
    ['a host', { HOST: '0.0.0.0' }, { host: '0.0.0.0' }],
    [
      'a data folder, which moves the database',
      { CADDIX_DATA_DIR: '/srv/caddix' },
      { dataDir: '/srv/caddix', databaseFile: '/srv/caddix/caddix.sqlite' },
    ],
    [
      'origins, trimmed, empty items dropped',
      {
        CADDIX_ALLOWED_ORIGINS: ' https://app.example, capacitor://localhost,,http://10.0.0.2:8100',
      },
      { allowedOrigins: ['https://app.example', 'capacitor://localhost', 'http://10.0.0.2:8100'] },
    ],
    [
      'an SMTP URL',
      { CADDIX_SMTP_URL: 'smtps://u:p@mail.example:465' },
      { smtpUrl: 'smtps://u:p@mail.example:465' },
    ],
    ['a log level', { CADDIX_LOG_LEVEL: 'warn' }, { logLevel: 'warn' }],
    ['logging off', { CADDIX_LOG_LEVEL: 'off' }, { logLevel: false }],
    [
      'e-mail limits',
      { CADDIX_MAILS_PER_RESULT_HOUR: '2', CADDIX_MAILS_PER_PRO_DAY: '50' },
      { mailsPerResultHour: 2, mailsPerProDay: 50 },
    ],
  ])('reads %s', (_label, env, expected) => {
    expect(settingsFromEnv(env)).toMatchObject(expected);
  });

  it.each<[string, Record<string, string>, RegExp]>([
    [
      'a port that is not a number',
      { PORT: 'http' },
      /PORT must be a whole number from 0 to 65535, got "http"/,
    ],
    ['a port out of range', { PORT: '70000' }, /PORT must be a whole number/],
    ['a fractional port', { PORT: '80.5' }, /PORT must be a whole number/],
    ['a negative port', { PORT: '-1' }, /PORT must be a whole number/],
    [
      'an origin with a path',
      { CADDIX_ALLOWED_ORIGINS: 'https://app.example/' },
      /CADDIX_ALLOWED_ORIGINS must list origins.*"https:\/\/app.example\/"/,
    ],
    [
      'an origin without a scheme',
      { CADDIX_ALLOWED_ORIGINS: 'app.example' },
      /CADDIX_ALLOWED_ORIGINS/,
    ],
    [
      'an SMTP URL that is no URL',
      { CADDIX_SMTP_URL: 'mail.example' },
      /CADDIX_SMTP_URL must be a full address/,
    ],
    [
      'an SMTP URL of another scheme',
      { CADDIX_SMTP_URL: 'https://mail.example' },
      /CADDIX_SMTP_URL must be a smtp or smtps address/,
    ],
    [
      'a profile URL that is no URL',
      { CADDIX_PROFILE_URL: 'caddix/pro' },
      /CADDIX_PROFILE_URL must be a full address/,
    ],
    [
      'an unknown log level',
      { CADDIX_LOG_LEVEL: 'verbose' },
      /CADDIX_LOG_LEVEL must be off or one of fatal, error/,
    ],
    [
      'a zero e-mail limit',
      { CADDIX_MAILS_PER_RESULT_HOUR: '0' },
      /CADDIX_MAILS_PER_RESULT_HOUR must be a whole number from 1/,
    ],
    [
      'a text e-mail limit',
      { CADDIX_MAILS_PER_PRO_DAY: 'many' },
      /CADDIX_MAILS_PER_PRO_DAY must be a whole number/,
    ],
  ])('refuses %s with an error naming the variable', (_label, env, message) => {
    expect(() => settingsFromEnv(env)).toThrow(message);
  });

  it('names every bad value at once and never prints a secret', () => {
    const env = { PORT: 'x', CADDIX_SMTP_URL: 'ftp://user:hunter2@mail.example' };
    let message = '';
    try {
      settingsFromEnv(env);
    } catch (err) {
      message = (err as Error).message;
    }
    expect(message).toMatch(/PORT/);
    expect(message).toMatch(/CADDIX_SMTP_URL must be a smtp or smtps address/);
    expect(message).not.toContain('hunter2');
  });
});

describe('the README documents the settings', () => {
  it('lists every variable with the default the code uses, in the same order', () => {
    const readme = fs.readFileSync(new URL('../../README.md', import.meta.url), 'utf8');
    const section = readme.slice(readme.indexOf('## Settings'));
    const rows = [...section.matchAll(/^\| `([A-Z_]+)` +\| ([^|]+?) +\|/gm)].map((m) => ({
      env: m[1]!,
      text: /^(none|off)$/.test(m[2]!) ? '' : m[2]!.replace(/^`|`$/g, ''),
    }));
    expect(rows).toEqual(ENV_SETTINGS);
  });
});
