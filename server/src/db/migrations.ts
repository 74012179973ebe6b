import type Database from 'better-sqlite3';

// Each entry moves the schema one version up; PRAGMA user_version records how far a file is.
export const SQLITE_MIGRATIONS: string[] = [
  `
  CREATE TABLE accounts (
    id INTEGER PRIMARY KEY,
    username TEXT NOT NULL UNIQUE COLLATE NOCASE,
    kind TEXT NOT NULL CHECK (kind IN ('pro', 'client')),
    password_hash TEXT NOT NULL,
    first_name TEXT NOT NULL DEFAULT '',
    last_name TEXT NOT NULL DEFAULT '',
    email TEXT NOT NULL DEFAULT '',
    certified INTEGER NOT NULL DEFAULT 0,
    qr_name TEXT UNIQUE
  );
  CREATE TABLE clients (
    id TEXT PRIMARY KEY,
    account_id INTEGER NOT NULL UNIQUE REFERENCES accounts(id) ON DELETE CASCADE,
    pro_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    add_date TEXT NOT NULL,
    dob TEXT,
    gender INTEGER NOT NULL CHECK (gender IN (1, 2)),
    right_hand INTEGER NOT NULL CHECK (right_hand IN (0, 1)),
    archived INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX clients_by_pro ON clients(pro_id, archived);
  CREATE TABLE templates (
    id INTEGER PRIMARY KEY,
    type INTEGER NOT NULL,
    name TEXT NOT NULL,
    assessments_json TEXT NOT NULL
  );
  CREATE TABLE results (
    id TEXT PRIMARY KEY,
    pro_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    client_id TEXT NOT NULL REFERENCES clients(id) ON DELETE CASCADE,
    template_id INTEGER NOT NULL REFERENCES templates(id),
    add_date TEXT NOT NULL,
    results TEXT NOT NULL
  );
  CREATE INDEX results_by_pro ON results(pro_id, add_date);
  CREATE INDEX results_by_client ON results(client_id);
  CREATE TABLE tokens (
    hash TEXT PRIMARY KEY,
    account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    replaced_at INTEGER,
    successor_box TEXT
  );
  CREATE INDEX tokens_by_account ON tokens(account_id);
  CREATE TABLE idempotency (
    pro_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    scope TEXT NOT NULL,
    key TEXT NOT NULL,
    request_hash TEXT NOT NULL,
    response TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (pro_id, scope, key)
  );
  `,
  // Idempotency rows keep only the record's id (no copy of the answer) and go with the record.
  // Old rows held whole answers with personal data: they are dropped, not carried over.
  `
  DROP TABLE idempotency;
  CREATE TABLE idempotency (
    pro_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    scope TEXT NOT NULL CHECK (scope IN ('client', 'result')),
    key TEXT NOT NULL,
    request_hash TEXT NOT NULL,
    status INTEGER NOT NULL,
    client_id TEXT REFERENCES clients(id) ON DELETE CASCADE,
    result_id TEXT REFERENCES results(id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (pro_id, scope, key),
    CHECK ((client_id IS NULL) <> (result_id IS NULL))
  );
  CREATE INDEX idempotency_by_client ON idempotency(client_id);
  CREATE INDEX idempotency_by_result ON idempotency(result_id);
  CREATE INDEX idempotency_by_age ON idempotency(created_at);
  -- Result e-mails sent within the last day, for the per-result and per-pro limits. No foreign
  -- key on the result: deleting one must not give its sends back to the pro's daily count.
  CREATE TABLE mail_sends (
    pro_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    result_id TEXT NOT NULL,
    sent_at INTEGER NOT NULL
  );
  CREATE INDEX mail_sends_by_pro ON mail_sends(pro_id, sent_at);
  CREATE INDEX mail_sends_by_result ON mail_sends(result_id, sent_at);
  `,
  // Login attempts are counted in the database, so every instance sees every other's; a
  // per-pro list version lets an instance tell that its cached lists are stale.
  `
  CREATE TABLE login_keys (
    key TEXT PRIMARY KEY,
    next_slot INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE login_attempts (
    id INTEGER PRIMARY KEY,
    key TEXT NOT NULL,
    at INTEGER NOT NULL,
    pending INTEGER NOT NULL
  );
  CREATE INDEX login_attempts_by_key ON login_attempts(key, at);
  CREATE INDEX login_attempts_by_age ON login_attempts(at);
  CREATE TABLE list_versions (
    pro_id INTEGER PRIMARY KEY REFERENCES accounts(id) ON DELETE CASCADE,
    version INTEGER NOT NULL
  );
  ALTER TABLE mail_sends ADD COLUMN pending INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE mail_sends ADD COLUMN key TEXT;
  CREATE UNIQUE INDEX mail_sends_by_key ON mail_sends(pro_id, key);
  `,
];

/** Brings the schema up to `target` (the latest by default); a file already there is untouched. */
export function migrate(db: Database.Database, target = SQLITE_MIGRATIONS.length): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  for (let v = current; v < target; v++) {
    db.transaction(() => {
      db.exec(SQLITE_MIGRATIONS[v]!);
      db.pragma(`user_version = ${v + 1}`);
    })();
  }
}
