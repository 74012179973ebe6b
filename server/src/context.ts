import { PasswordGate } from './auth/password-gate';
import { LoginThrottle } from './auth/throttle';
import { TokenService } from './auth/tokens';
import type { Repos } from './db/repos';
import { createRepos } from './db/repos';
import type { Db } from './db/database';
import { mailLimits, type MailLimits } from './mail/mail-limits';
import { createMailer, type Mailer } from './mail/mailer';
import { ListCache } from './http/list-cache';
import type { Settings } from './settings';

/** What the routes share: settings, data access and the services built on them. */
export interface Context {
  settings: Settings;
  repos: Repos;
  tokens: TokenService;
  throttle: LoginThrottle;
  passwordGate: PasswordGate;
  mailer: Mailer;
  mailLimits: MailLimits;
  lists: ListCache;
}

export function createContext(settings: Settings, db: Db): Context {
  const lists = new ListCache();
  const repos = createRepos(db, (proId) => lists.invalidate(proId));
  return {
    settings,
    repos,
    tokens: new TokenService(repos.tokens, settings),
    throttle: new LoginThrottle(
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
    mailLimits: mailLimits(db, settings),
    lists,
  };
}
