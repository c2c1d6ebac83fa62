import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

export type Db = Database.Database;

// Each step runs once, in order; PRAGMA user_version counts the steps applied.
const migrations: readonly string[] = [
  `CREATE TABLE push_registrations (
     reg_id       TEXT PRIMARY KEY,
     user         TEXT NOT NULL,
     os           TEXT NOT NULL,
     device_model TEXT NOT NULL,
     created_at   TEXT NOT NULL,
     updated_at   TEXT NOT NULL
   ) STRICT`,
  // The simulated phones' SMS relay: a message waits here until its recipient collects it.
  `CREATE TABLE sms_messages (
     id         INTEGER PRIMARY KEY,
     recipient  TEXT NOT NULL,
     sender     TEXT NOT NULL,
     body       TEXT NOT NULL,
     created_at TEXT NOT NULL
   ) STRICT;
   CREATE INDEX sms_messages_recipient ON sms_messages (recipient, id)`,
];

export function openDatabase(dbPath: string): Db {
  mkdirSync(path.dirname(path.resolve(dbPath)), { recursive: true });
  const db = new Database(dbPath);
  db.pragma('journal_mode = WAL');
  db.pragma('busy_timeout = 5000');
  migrate(db);
  return db;
}

function migrate(db: Db): void {
  const applied = db.pragma('user_version', { simple: true }) as number;
  for (let step = applied; step < migrations.length; step++) {
    db.transaction(() => {
      db.exec(migrations[step]!);
      db.pragma(`user_version = ${step + 1}`);
    })();
  }
}
