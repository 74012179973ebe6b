import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { migrate } from './migrations';

export type Db = Database.Database;

export interface DatabaseOptions {
  /** FULL (the default) keeps an acknowledged write through a power loss; NORMAL only a crash. */
  sqliteSynchronous?: 'FULL' | 'NORMAL';
}

/**
 * Opens (creating when needed) the database file in WAL mode and brings its schema up to date.
 * The file, its WAL and shared-memory files and a folder made for them are the owner's alone.
 */
export function openDatabase(file: string, options: DatabaseOptions = {}): Db {
  if (file !== ':memory:') {
    privateFolder(path.dirname(file));
    // SQLite gives the -wal and -shm files the mode of the database file.
    fs.closeSync(fs.openSync(file, 'a', 0o600));
    fs.chmodSync(file, 0o600);
  }
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma(`synchronous = ${options.sqliteSynchronous === 'NORMAL' ? 'NORMAL' : 'FULL'}`);
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  migrate(db);
  if (file !== ':memory:') {
    for (const extra of [`${file}-wal`, `${file}-shm`]) {
      if (fs.existsSync(extra)) fs.chmodSync(extra, 0o600);
    }
  }
  return db;
}

/** Creates a folder (and missing parents) readable by the owner only; an existing one is kept. */
export function privateFolder(dir: string): void {
  if (fs.existsSync(dir)) return;
  fs.mkdirSync(dir, { recursive: true, mode: 0o700 });
  // mkdir's mode is filtered by the umask; set it as meant.
  fs.chmodSync(dir, 0o700);
}
