import path from 'node:path';

/** Everything the server can be configured with; tests build one directly with `makeSettings`. */
export interface Settings {
  port: number;
  host: string;
  /** Holds the SQLite file and the mail outbox. */
  dataDir: string;
  /** The SQLite file; ':memory:' for a throwaway database. */
  databaseFile: string;
  demoPassword: string;
  allowedOrigins: string[];
  smtpUrl: string | null;
  mailFrom: string;
  /** Base of the pros' public profile addresses; the QR code encodes base + user name. */
  profileUrl: string;
  staticDir: string;
  /** Fastify log level, or false for no logging at all. */
  logLevel: string | false;
  /** The clock, in milliseconds; injectable so tests can move time. */
  now: () => number;
  tokenTtlMs: number;
  tokenRenewAfterMs: number;
  tokenGraceMs: number;
  /** Wrong passwords one address may try for one user name in the window before 429. */
  loginMaxFailures: number;
  loginWindowMs: number;
  /** Wrong logins one address may make, over all user names, in the window before 429. */
  loginAddressMaxFailures: number;
  /** Beyond `loginMaxFailures` failures from anywhere, a user name's checks run this far apart. */
  loginSlowMs: number;
  /** Password checks running at once, and waiting, before logins are answered 503. */
  passwordChecksAtOnce: number;
  passwordCheckQueue: number;
  /**
   * How long a refused login (429, 503) is held before its answer: a flood then costs the
   * server a few requests a second per connection instead of thousands.
   */
  loginRefusalDelayMs: number;
  /** SQLite's `synchronous` pragma: FULL survives a power loss, NORMAL only a crash. */
  sqliteSynchronous: 'FULL' | 'NORMAL';
  /** Where the log goes when logging is on: a file, or null for standard output. */
  logFile: string | null;
  bodyLimit: number;
  /** scrypt cost parameter N for new password hashes (a power of two). */
  scryptCost: number;
}

export const DEFAULT_DEMO_PASSWORD = 'caddix-demo';
const DAY = 24 * 60 * 60 * 1000;

export function makeSettings(overrides: Partial<Settings> = {}): Settings {
  const dataDir = overrides.dataDir ?? path.resolve('data');
  return {
    port: 8100,
    host: '127.0.0.1',
    dataDir,
    databaseFile: path.join(dataDir, 'caddix.sqlite'),
    demoPassword: DEFAULT_DEMO_PASSWORD,
    allowedOrigins: [],
    smtpUrl: null,
    mailFrom: 'Caddix <no-reply@caddix.example>',
    profileUrl: 'https://caddix.example/pro/',
    staticDir: path.resolve('dist/caddix/browser'),
    logLevel: false,
    now: () => Date.now(),
    tokenTtlMs: 30 * DAY,
    tokenRenewAfterMs: DAY,
    tokenGraceMs: 60 * 1000,
    loginMaxFailures: 10,
    loginWindowMs: 15 * 60 * 1000,
    loginAddressMaxFailures: 50,
    loginSlowMs: 1000,
    passwordChecksAtOnce: 2,
    passwordCheckQueue: 16,
    loginRefusalDelayMs: 1000,
    sqliteSynchronous: 'FULL',
    logFile: null,
    bodyLimit: 256 * 1024,
    scryptCost: 16384,
    ...overrides,
  };
}

type Env = Record<string, string | undefined>;

export function settingsFromEnv(env: Env = process.env): Settings {
  const dataDir = path.resolve(env['CADDIX_DATA_DIR'] || 'data');
  const port = Number(env['PORT'] || 8100);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, got "${env['PORT']}"`);
  }
  return makeSettings({
    port,
    host: env['HOST'] || '127.0.0.1',
    dataDir,
    databaseFile: path.join(dataDir, 'caddix.sqlite'),
    demoPassword: env['CADDIX_DEMO_PASSWORD'] || DEFAULT_DEMO_PASSWORD,
    allowedOrigins: (env['CADDIX_ALLOWED_ORIGINS'] ?? '')
      .split(',')
      .map((o) => o.trim())
      .filter((o) => o !== ''),
    smtpUrl: env['CADDIX_SMTP_URL'] || null,
    mailFrom: env['CADDIX_MAIL_FROM'] || 'Caddix <no-reply@caddix.example>',
    profileUrl: env['CADDIX_PROFILE_URL'] || 'https://caddix.example/pro/',
    staticDir: path.resolve(env['CADDIX_STATIC_DIR'] || 'dist/caddix/browser'),
    logLevel: env['CADDIX_LOG_LEVEL'] || false,
    logFile: env['CADDIX_LOG_FILE'] ? path.resolve(env['CADDIX_LOG_FILE']) : null,
    sqliteSynchronous: synchronousFrom(env['CADDIX_SQLITE_SYNCHRONOUS']),
  });
}

function synchronousFrom(value: string | undefined): Settings['sqliteSynchronous'] {
  const v = (value || 'FULL').toUpperCase();
  if (v !== 'FULL' && v !== 'NORMAL') {
    throw new Error(`CADDIX_SQLITE_SYNCHRONOUS must be FULL or NORMAL, got "${value}"`);
  }
  return v;
}
