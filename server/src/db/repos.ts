import type { Db } from './database';
import { accountsRepo } from './accounts';
import { clientsRepo } from './clients';
import { idempotencyRepo } from './idempotency';
import { resultsRepo } from './results';
import { templatesRepo } from './templates';
import { tokensRepo } from './tokens';

export function createRepos(db: Db, changed: (proId: number) => void = () => {}) {
  return {
    db,
    accounts: accountsRepo(db),
    clients: clientsRepo(db, changed),
    results: resultsRepo(db, changed),
    templates: templatesRepo(db),
    tokens: tokensRepo(db),
    idempotency: idempotencyRepo(db),
  };
}

export type Repos = ReturnType<typeof createRepos>;
