import type { Db } from './database';

export interface AccountRow {
  id: number;
  username: string;
  kind: 'pro' | 'client';
  password_hash: string;
  first_name: string;
  last_name: string;
  email: string;
  certified: number;
  qr_name: string | null;
}

export interface NewAccount {
  username: string;
  kind: 'pro' | 'client';
  passwordHash: string;
  firstName: string;
  lastName: string;
  email: string;
  certified: boolean;
}

export function accountsRepo(db: Db) {
  const byName = db.prepare<[string], AccountRow>('SELECT * FROM accounts WHERE username = ?');
  const byId = db.prepare<[number], AccountRow>('SELECT * FROM accounts WHERE id = ?');
  const byQr = db.prepare<[string], AccountRow>(
    "SELECT * FROM accounts WHERE qr_name = ? AND kind = 'pro'",
  );
  const countName = db.prepare<[string, number], { n: number }>(
    'SELECT COUNT(*) AS n FROM accounts WHERE username = ? AND id <> ?',
  );
  const insert = db.prepare(
    `INSERT INTO accounts (username, kind, password_hash, first_name, last_name, email, certified)
     VALUES (@username, @kind, @passwordHash, @firstName, @lastName, @email, @certified)`,
  );
  const setHash = db.prepare('UPDATE accounts SET password_hash = ? WHERE id = ?');
  const setQr = db.prepare('UPDATE accounts SET qr_name = ? WHERE id = ?');
  const remove = db.prepare('DELETE FROM accounts WHERE id = ?');

  return {
    findByUsername: (username: string) => byName.get(username),
    findById: (id: number) => byId.get(id),
    findByQrName: (name: string) => byQr.get(name),
    /** Accounts with this user name other than `excludeId` (user names ignore letter case). */
    countUsername: (username: string, excludeId = -1) => countName.get(username, excludeId)!.n,
    insert(a: NewAccount): number {
      return Number(insert.run({ ...a, certified: a.certified ? 1 : 0 }).lastInsertRowid);
    },
    setPasswordHash: (id: number, hash: string) => void setHash.run(hash, id),
    setQrName: (id: number, name: string) => void setQr.run(name, id),
    remove: (id: number) => remove.run(id).changes,
  };
}

export type AccountsRepo = ReturnType<typeof accountsRepo>;
