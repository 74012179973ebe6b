import { PasswordGate } from './auth/password-gate';
import { LoginThrottle } from './auth/throttle';
import { TokenService } from './auth/tokens';
import type { Database } from './db/engine';
import { memoryListVersions, storedListVersions } from './db/list-versions';
import type { Repos } from './db/repos';
import { createRepos } from './db/repos';
import { mailLimits, type MailLimits } from './mail/mail-limits';
import { createMailer, type Mailer } from './mail/mailer';
import { ListCache } from './http/list-cache';
import type { Settings } from './settings';

/** What the routes share: settings, data access and the services built on them. */
export interface Context {
  settings: Settings;
  database: Database;
  repos: Repos;
  tokens: TokenService;
  throttle: LoginThrottle;
  passwordGate: PasswordGate;
  mailer: Mailer;
  mailLimits: MailLimits;
  lists: ListCache;
}

export function createContext(settings: Settings, database: Database): Context {
  // SQLite has one server on its file, which alone can keep the list versions; on PostgreSQL
  // other instances change the lists too.
  const versions =
    database.engine === 'sqlite' ? memoryListVersions() : storedListVersions(database.kysely);
  const lists = new ListCache(versions);
  const repos = createRepos(database, versions.changed);
  return {
    settings,
    database,
    repos,
    tokens: new TokenService(repos.tokens, settings),
    throttle: new LoginThrottle(
      repos,
      {
        maxFailures: settings.loginMaxFailures,
        addressMaxFailures: settings.loginAddressMaxFailures,
        windowMs: settings.loginWindowMs,
        slowMs: settings.loginSlowMs,
      },
      settings.now,
    ),
    passwordGate: new PasswordGate(settings.passwordChecksAtOnce, settings.passwordCheckQueue),
    mailer: createMailer(settings),
    mailLimits: mailLimits(repos, settings),
    lists,
  };
}
