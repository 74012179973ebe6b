import net from 'node:net';
import path from 'node:path';
import { DEFAULT_TIME_ZONE, parseTimeZone } from './report/time-zone';

/**
 * One entry per setting. A setting read from the environment names its variable and its default
 * as the variable's text ('' for none), which the README's table shows as it stands; the rest are
 * set only by code (tests, the benchmark). Adding a setting is adding one entry here (and a row
 * to the README's table when it has a variable).
 */
interface Entry<T> {
  env: string | null;
  /** The default as the variable would hold it; null for a setting only code sets. */
  text: string | null;
  /** Keeps a value out of start-up errors (it may hold a password). */
  secret: boolean;
  read: (text: string) => T;
}

/** A value that is not acceptable; the message completes "NAME …". */
class BadValue extends Error {}

const fromEnv = <T>(env: string, text: string, read: (text: string) => T, secret = false) =>
  ({ env, text, read, secret }) as Entry<T>;
const fixed = <T>(value: T) =>
  ({ env: null, text: null, read: () => value, secret: false }) as Entry<T>;

const plain = (text: string) => text;
const folder = (text: string) => path.resolve(text);

function integer(min: number, max: number) {
  return (text: string) => {
    const n = Number(text);
    if (!/^\d+$/.test(text) || n < min || n > max) {
      throw new BadValue(`must be a whole number from ${min} to ${max}`);
    }
    return n;
  };
}

function urlWith(schemes: string[]) {
  return (text: string) => {
    if (text === '') return null;
    let url: URL;
    try {
      url = new URL(text);
    } catch {
      throw new BadValue('must be a full address (scheme://host/…)');
    }
    if (!schemes.includes(url.protocol)) {
      throw new BadValue(
        `must be a ${schemes.map((s) => s.replace(':', '')).join(' or ')} address`,
      );
    }
    return text;
  };
}

const httpUrl = (text: string) => urlWith(['http:', 'https:'])(text) ?? '';

// "https://app.example", "capacitor://localhost", "http://localhost:8100": no path, no slash.
const ORIGIN = /^[a-z][a-z0-9+.-]*:\/\/[^/\s?#]+$/i;
function origins(text: string): string[] {
  const list = text
    .split(',')
    .map((o) => o.trim())
    .filter((o) => o !== '');
  const bad = list.find((o) => !ORIGIN.test(o));
  if (bad !== undefined)
    throw new BadValue(`must list origins such as https://app.example ("${bad}" is not one)`);
  return list;
}

const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace'];
function logLevel(text: string): string | false {
  if (text === '' || text === 'off') return false;
  if (!LOG_LEVELS.includes(text))
    throw new BadValue(`must be off or one of ${LOG_LEVELS.join(', ')}`);
  return text;
}

function synchronous(text: string): 'FULL' | 'NORMAL' {
  const v = text.toUpperCase();
  if (v !== 'FULL' && v !== 'NORMAL') throw new BadValue('must be FULL or NORMAL');
  return v;
}

/** Which proxies may name the client's address in X-Forwarded-For: hop count or addresses. */
function trustedProxies(text: string): false | number | string[] {
  if (text === '') return false;
  if (/^\d+$/.test(text)) return integer(1, 10)(text);
  const list = text.split(',').map((p) => p.trim());
  const bad = list.find((p) => net.isIP(p.split('/')[0]!) === 0 || !/^[^/]+(\/\d{1,3})?$/.test(p));
  if (bad !== undefined) {
    throw new BadValue(`must be a hop count or addresses such as 10.0.0.0/8 ("${bad}" is not one)`);
  }
  return list;
}

const logFile = (text: string) => (text === '' ? null : path.resolve(text));

function timeZone(text: string): string {
  try {
    return parseTimeZone(text);
  } catch {
    throw new BadValue(`must be an IANA time zone name such as "${DEFAULT_TIME_ZONE}"`);
  }
}

const MINUTE = 60 * 1000;
const DAY = 24 * 60 * MINUTE;
export const DEFAULT_DEMO_PASSWORD = 'caddix-demo';

const ENTRIES = {
  port: fromEnv('PORT', '8100', integer(0, 65535)),
  host: fromEnv('HOST', '127.0.0.1', plain),
  /** Holds the SQLite file and the mail outbox. */
  dataDir: fromEnv('CADDIX_DATA_DIR', './data', folder),
  demoPassword: fromEnv('CADDIX_DEMO_PASSWORD', DEFAULT_DEMO_PASSWORD, plain, true),
  allowedOrigins: fromEnv('CADDIX_ALLOWED_ORIGINS', '', origins),
  smtpUrl: fromEnv('CADDIX_SMTP_URL', '', urlWith(['smtp:', 'smtps:']), true),
  mailFrom: fromEnv('CADDIX_MAIL_FROM', 'Caddix <no-reply@caddix.example>', plain),
  /** Base of the pros' public profile addresses; the QR code encodes base + user name. */
  profileUrl: fromEnv('CADDIX_PROFILE_URL', 'https://caddix.example/pro/', httpUrl),
  staticDir: fromEnv('CADDIX_STATIC_DIR', 'dist/caddix/browser', folder),
  /** Fastify log level, or false for no logging at all. */
  logLevel: fromEnv('CADDIX_LOG_LEVEL', '', logLevel),
  /** Where the log goes when logging is on: a file, or null for standard output. */
  logFile: fromEnv('CADDIX_LOG_FILE', '', logFile),
  /** SQLite's `synchronous` pragma: FULL survives a power loss, NORMAL only a crash. */
  sqliteSynchronous: fromEnv('CADDIX_SQLITE_SYNCHRONOUS', 'FULL', synchronous),
  /** A postgres:// address selects PostgreSQL instead of the SQLite file; null for SQLite. */
  databaseUrl: fromEnv('DATABASE_URL', '', urlWith(['postgres:', 'postgresql:']), true),
  /** Connections each instance keeps open to PostgreSQL. */
  dbPool: fromEnv('CADDIX_DB_POOL', '10', integer(1, 1000)),
  /** The reverse proxies in front, whose X-Forwarded-For gives the client's address. */
  trustProxy: fromEnv('CADDIX_TRUST_PROXY', '', trustedProxies),
  /** Result e-mails of one result within an hour. */
  mailsPerResultHour: fromEnv('CADDIX_MAILS_PER_RESULT_HOUR', '5', integer(1, 1000)),
  /** Result e-mails of one pro within a day. */
  mailsPerProDay: fromEnv('CADDIX_MAILS_PER_PRO_DAY', '200', integer(1, 100000)),
  /** IANA zone in which e-mails and PDF reports write dates. */
  timeZone: fromEnv('CADDIX_TIME_ZONE', DEFAULT_TIME_ZONE, timeZone),
  /** The clock, in milliseconds; injectable so tests can move time. */
  now: fixed<() => number>(() => Date.now()),
  tokenTtlMs: fixed(30 * DAY),
  tokenRenewAfterMs: fixed(DAY),
  tokenGraceMs: fixed(MINUTE),
  /** Wrong passwords one address may try for one user name in the window before 429. */
  loginMaxFailures: fixed(10),
  loginWindowMs: fixed(15 * MINUTE),
  /** Wrong logins one address may make, over all user names, in the window before 429. */
  loginAddressMaxFailures: fixed(50),
  /** Beyond `loginMaxFailures` failures from anywhere, a user name's checks run this far apart. */
  loginSlowMs: fixed(1000),
  /** Password checks running at once, and waiting, before logins are answered 503. */
  passwordChecksAtOnce: fixed(2),
  passwordCheckQueue: fixed(16),
  /**
   * How long a refused login (429, 503) is held before its answer: a flood then costs the
   * server a few requests a second per connection instead of thousands.
   */
  loginRefusalDelayMs: fixed(1000),
  bodyLimit: fixed(256 * 1024),
  /** scrypt cost parameter N for new password hashes (a power of two). */
  scryptCost: fixed(16384),
};

type Entries = typeof ENTRIES;
type Defaults = { [K in keyof Entries]: Entries[K] extends Entry<infer T> ? T : never };

/** Everything the server can be configured with; tests build one directly with `makeSettings`. */
export interface Settings extends Defaults {
  /** The SQLite file ('caddix.sqlite' in the data folder); ':memory:' for a throwaway database. */
  databaseFile: string;
}

/** The settings read from the environment: variable and default text, in table order. */
export const ENV_SETTINGS = Object.values(ENTRIES as Record<string, Entry<unknown>>)
  .filter((e) => e.env !== null)
  .map((e) => ({ env: e.env!, text: e.text! }));

export function makeSettings(overrides: Partial<Settings> = {}): Settings {
  const defaults = Object.fromEntries(
    Object.entries(ENTRIES as Record<string, Entry<unknown>>).map(([k, e]) => [
      k,
      e.read(e.text ?? ''),
    ]),
  ) as Defaults;
  const merged = { ...defaults, ...overrides };
  return {
    ...merged,
    databaseFile: overrides.databaseFile ?? path.join(merged.dataDir, 'caddix.sqlite'),
  };
}

type Env = Record<string, string | undefined>;

/**
 * The settings from environment variables; an unset or empty variable takes the default. Every
 * bad value is named in one error, so a start fails once with the whole list.
 */
export function settingsFromEnv(env: Env = process.env): Settings {
  const values: Record<string, unknown> = {};
  const faults: string[] = [];
  for (const [key, e] of Object.entries(ENTRIES as Record<string, Entry<unknown>>)) {
    const raw = e.env === null ? undefined : env[e.env];
    if (raw === undefined || raw === '') continue;
    try {
      values[key] = e.read(raw);
    } catch (err) {
      if (!(err instanceof BadValue)) throw err;
      faults.push(`${e.env} ${err.message}${e.secret ? '' : `, got "${raw}"`}`);
    }
  }
  if (faults.length > 0) throw new Error(`bad settings:\n  ${faults.join('\n  ')}`);
  return makeSettings(values as Partial<Settings>);
}
