/*
 * Builds one set of table repositories over a single Kysely handle. `createRepos` binds the set to
 * the database's own handle, and `transaction` binds a fresh set to the transaction's handle and
 * passes it to the work. The work must use the set it is given: queries on the outer set are not
 * part of the transaction.
 */
import type { Kysely } from 'kysely';
import { accountsRepo } from './accounts';
import { clientsRepo } from './clients';
import type { Database, Engine } from './engine';
import { idempotencyRepo } from './idempotency';
import { loginsRepo } from './logins';
import type { ListChanges } from './list-versions';
import { mailSendsRepo } from './mail-sends';
import { resultsRepo } from './results';
import type { Schema } from './schema';
import { templatesRepo } from './templates';
import { tokensRepo } from './tokens';

export interface Repos {
  engine: Engine;
  db: Kysely<Schema>;
  accounts: ReturnType<typeof accountsRepo>;
  clients: ReturnType<typeof clientsRepo>;
  results: ReturnType<typeof resultsRepo>;
  templates: ReturnType<typeof templatesRepo>;
  tokens: ReturnType<typeof tokensRepo>;
  idempotency: ReturnType<typeof idempotencyRepo>;
  logins: ReturnType<typeof loginsRepo>;
  mailSends: ReturnType<typeof mailSendsRepo>;
  /**
   * Runs `work` in one transaction, on repositories bound to it; inside a transaction already,
   * it joins that one.
   */
  transaction<T>(work: (repos: Repos) => Promise<T>): Promise<T>;
}

/**
 * Stands in when no one follows list changes, so the repositories can await `changed` without
 * testing for it.
 */
const nothing: ListChanges = async () => {};

export function createRepos(database: Database, changed: ListChanges = nothing): Repos {
  const bind = (db: Kysely<Schema>): Repos => {
    const engine = database.engine;
    const repos: Repos = {
      engine,
      db,
      accounts: accountsRepo(db, engine),
      clients: clientsRepo(db, engine, changed),
      results: resultsRepo(db, engine, changed),
      templates: templatesRepo(db),
      tokens: tokensRepo(db),
      idempotency: idempotencyRepo(db),
      logins: loginsRepo(db, engine),
      mailSends: mailSendsRepo(db, engine),
      // A nested call gets no savepoint: if the outer work catches its error, earlier writes of
      // the nested work stay in the transaction.
      transaction: (work) =>
        db.isTransaction ? work(repos) : db.transaction().execute((trx) => work(bind(trx))),
    };
    return repos;
  };
  return bind(database.kysely);
}
