import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { seedSampleNews } from './news-samples.ts';

export type Db = Database.Database;

// Each step runs once, in order; PRAGMA user_version counts the steps applied.
const migrations: ReadonlyArray<string | ((db: Db) => void)> = [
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
  `CREATE TABLE news (
     id           INTEGER PRIMARY KEY,
     date         TEXT NOT NULL,
     title        TEXT NOT NULL,
     body         TEXT NOT NULL,
     sample       INTEGER NOT NULL DEFAULT 0 CHECK (sample IN (0, 1)),
     created_at   TEXT NOT NULL,
     updated_at   TEXT NOT NULL
   ) STRICT`,
  // A new database starts with the sample news, marked as such.
  (db) => seedSampleNews(db),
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
      const migration = migrations[step]!;
      if (typeof migration === 'string') db.exec(migration);
      else migration(db);
      db.pragma(`user_version = ${step + 1}`);
    })();
  }
}
