import { randomUUID } from 'node:crypto';
import type { Db } from './database';

/** A client record joined with its user account. */
export interface ClientRow {
  id: string;
  account_id: number;
  pro_id: number;
  add_date: string;
  dob: string | null;
  gender: number;
  right_hand: number;
  archived: number;
  username: string;
  first_name: string;
  last_name: string;
  email: string;
}

export interface ClientFields {
  mobile: string;
  firstName: string;
  lastName: string;
  email: string;
  dob: string | null;
  gender: number;
  rightHand: boolean;
}

const SELECT = `SELECT c.*, a.username, a.first_name, a.last_name, a.email
  FROM clients c JOIN accounts a ON a.id = c.account_id`;

export function clientsRepo(db: Db, changed: (proId: number) => void) {
  const list = db.prepare<[number], ClientRow>(
    `${SELECT} WHERE c.pro_id = ? AND c.archived = 0 ORDER BY c.rowid`,
  );
  const owned = db.prepare<[number, string], ClientRow>(
    `${SELECT} WHERE c.pro_id = ? AND c.id = ?`,
  );
  const ownedByAccount = db.prepare<[number, number], ClientRow>(
    `${SELECT} WHERE c.pro_id = ? AND c.account_id = ?`,
  );
  const insertAccount = db.prepare(
    `INSERT INTO accounts (username, kind, password_hash, first_name, last_name, email)
     VALUES (@mobile, 'client', @passwordHash, @firstName, @lastName, @email)`,
  );
  const insertClient = db.prepare(
    `INSERT INTO clients (id, account_id, pro_id, add_date, dob, gender, right_hand)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const updateAccount = db.prepare(
    `UPDATE accounts SET username = @mobile, first_name = @firstName, last_name = @lastName,
     email = @email, password_hash = COALESCE(@passwordHash, password_hash) WHERE id = @accountId`,
  );
  const updateClient = db.prepare(
    'UPDATE clients SET dob = ?, gender = ?, right_hand = ? WHERE id = ? AND pro_id = ?',
  );
  const archive = db.prepare('UPDATE clients SET archived = 1 WHERE id = ? AND pro_id = ?');
  const removeAccount = db.prepare("DELETE FROM accounts WHERE id = ? AND kind = 'client'");

  return {
    listByPro: (proId: number) => list.all(proId),
    findOwned: (proId: number, id: string) => owned.get(proId, id),
    findOwnedByAccount: (proId: number, accountId: number) => ownedByAccount.get(proId, accountId),
    create: db.transaction(
      (proId: number, f: ClientFields, passwordHash: string, addDate: string): string => {
        const accountId = insertAccount.run({ ...f, passwordHash }).lastInsertRowid;
        const id = randomUUID();
        insertClient.run(id, accountId, proId, addDate, f.dob, f.gender, f.rightHand ? 1 : 0);
        changed(proId);
        return id;
      },
    ),
    update: db.transaction((row: ClientRow, f: ClientFields, passwordHash: string | null): void => {
      updateAccount.run({ ...f, passwordHash, accountId: row.account_id });
      updateClient.run(f.dob, f.gender, f.rightHand ? 1 : 0, row.id, row.pro_id);
      changed(row.pro_id);
    }),
    archive(row: ClientRow): void {
      archive.run(row.id, row.pro_id);
      changed(row.pro_id);
    },
    /** Removes the client's account; the client record and its results go with it (cascade). */
    removeAccount(row: ClientRow): void {
      removeAccount.run(row.account_id);
      changed(row.pro_id);
    },
  };
}

export type ClientsRepo = ReturnType<typeof clientsRepo>;
