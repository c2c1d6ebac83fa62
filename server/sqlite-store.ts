import Database from 'better-sqlite3';
import { accessSync, constants, mkdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { readSampleNews } from './news-samples.ts';
import {
  MAX_RELAY_PHONES,
  MAX_WAITING_PER_NUMBER,
  MAX_WAITING_TOTAL,
  RELAY_EXPIRY_MS,
  StoreUnavailable,
  type NewsFields,
  type NewsItem,
  type Registration,
  type RelayMessage,
  type RelayPutOutcome,
  type RelayRegisterOutcome,
  type SaveOutcome,
  type Store,
} from './store.ts';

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
  // The relay's phones: a number belongs to the phone holding its secret (kept as a digest only).
  `CREATE TABLE relay_phones (
     number       TEXT PRIMARY KEY,
     secret_hash  TEXT NOT NULL,
     last_used_at TEXT NOT NULL
   ) STRICT;
   CREATE INDEX sms_messages_created ON sms_messages (created_at)`,
  // Counts the changes of the news, so that a server learns of another process's edits.
  `CREATE TABLE news_version (
     id      INTEGER PRIMARY KEY CHECK (id = 1),
     version INTEGER NOT NULL
   ) STRICT;
   INSERT INTO news_version (id, version) VALUES (1, 1)`,
];

function seedSampleNews(db: Db, now = new Date()): void {
  const insert = db.prepare(
    `INSERT INTO news (date, title, body, sample, created_at, updated_at) VALUES (@date, @title, @body, 1, @now, @now)`,
  );
  for (const item of readSampleNews()) insert.run({ ...item, now: now.toISOString() });
}

/** Error codes that say the file, not the request, is at fault. */
function unavailable(err: unknown): boolean {
  const code = (err as { code?: unknown } | null)?.code;
  return typeof code === 'string' && /^SQLITE_(FULL|READONLY|IOERR|CANTOPEN|CORRUPT|NOTADB|BUSY)/.test(code);
}

/** Opens (and creates or upgrades) the database; refuses one it cannot write. */
export function openDatabase(dbPath: string): Db {
  const dir = path.dirname(path.resolve(dbPath));
  mkdirSync(dir, { recursive: true });
  // SQLite would open such a file read-only, and every write would fail later.
  try {
    accessSync(dir, constants.W_OK);
    if (statSync(dbPath, { throwIfNoEntry: false })) accessSync(dbPath, constants.W_OK);
  } catch {
    throw new StoreUnavailable(`the database ${dbPath} is read-only: it must be writable by the server`);
  }
  const db = new Database(dbPath);
  try {
    db.pragma('journal_mode = WAL');
    db.pragma('busy_timeout = 5000');
    migrate(db);
  } catch (err) {
    db.close();
    if (unavailable(err)) throw new StoreUnavailable(`the database ${dbPath} cannot be written: ${(err as Error).message}`);
    throw err;
  }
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

interface NewsRow {
  id: number;
  date: string;
  title: string;
  body: string;
  sample: number;
}

const newsItem = (r: NewsRow): NewsItem => ({ id: r.id, date: r.date, title: r.title, body: r.body, sample: r.sample === 1 });

/**
 * The news on one SQLite connection, synchronous: the news command uses it directly, the
 * server through the asynchronous store around it.
 */
export function sqliteNews(db: Db, beforeWrite: () => void = () => {}) {
  const all = db.prepare<[], NewsRow>('SELECT id, date, title, body, sample FROM news ORDER BY id DESC');
  const one = db.prepare<[number], NewsRow>('SELECT id, date, title, body, sample FROM news WHERE id = ?');
  const insert = db.prepare(
    'INSERT INTO news (date, title, body, sample, created_at, updated_at) VALUES (@date, @title, @body, 0, @now, @now)',
  );
  const update = db.prepare('UPDATE news SET date = @date, title = @title, body = @body, sample = 0, updated_at = @now WHERE id = @id');
  const del = db.prepare<[number]>('DELETE FROM news WHERE id = ?');
  const bump = db.prepare('UPDATE news_version SET version = version + 1 WHERE id = 1');
  const version = db.prepare<[], { version: number }>('SELECT version FROM news_version WHERE id = 1');
  const get = (id: number): NewsItem | null => {
    const r = one.get(id);
    return r ? newsItem(r) : null;
  };
  const write = <A extends unknown[], R>(fn: (...args: A) => R) => {
    const tx = db.transaction(fn);
    return (...args: A): R => {
      beforeWrite();
      return tx(...args);
    };
  };
  return {
    list: (): NewsItem[] => all.all().map(newsItem),
    get,
    add: write((fields: NewsFields, now: Date = new Date()): NewsItem => {
      const { lastInsertRowid } = insert.run({ ...fields, now: now.toISOString() });
      bump.run();
      return get(Number(lastInsertRowid))!;
    }),
    edit: write((id: number, fields: Partial<NewsFields>, now: Date = new Date()): NewsItem | null => {
      const old = get(id);
      if (!old) return null;
      update.run({ ...old, ...fields, id, now: now.toISOString() });
      bump.run();
      return get(id);
    }),
    remove: write((id: number): boolean => {
      const removed = del.run(id).changes > 0;
      if (removed) bump.run();
      return removed;
    }),
    version: (): number => version.get()?.version ?? 0,
  };
}

/** How often the database file is looked at, besides before every write. */
const WATCH_MS = 1000;

/**
 * The store on one SQLite file in WAL mode. The file is watched: removed or replaced while the
 * server runs, writes stop with one log line and answer 503, rather than go into a file nobody
 * will open again.
 */
export function openSqliteStore(dbPath: string): Store {
  const db = openDatabase(dbPath);
  const file = path.resolve(dbPath);
  const identity = (() => {
    const s = statSync(file);
    return `${s.dev}:${s.ino}`;
  })();
  let lost: string | null = null;
  const check = (): void => {
    if (lost) return;
    let now: string | null;
    try {
      const s = statSync(file, { throwIfNoEntry: false });
      now = s ? `${s.dev}:${s.ino}` : null;
    } catch {
      now = null;
    }
    if (now === identity) return;
    lost = now === null ? `the database file ${file} was removed` : `the database file ${file} was replaced`;
    console.error(`database: ${lost} while the server ran; writes are refused until it is restarted`);
  };
  const beforeWrite = (): void => {
    check();
    if (lost) throw new StoreUnavailable(lost);
  };
  const timer = setInterval(check, WATCH_MS);
  timer.unref();

  /** Runs a synchronous database call as the store's asynchronous answer, with file faults as 503. */
  const call =
    <A extends unknown[], R>(fn: (...args: A) => R) =>
    async (...args: A): Promise<R> => {
      try {
        return fn(...args);
      } catch (err) {
        if (unavailable(err)) throw new StoreUnavailable(`the database cannot be written: ${(err as Error).message}`);
        throw err;
      }
    };
  const write = <A extends unknown[], R>(fn: (...args: A) => R) => {
    const tx = db.transaction(fn);
    return call((...args: A): R => {
      beforeWrite();
      return tx(...args);
    });
  };

  const news = sqliteNews(db, beforeWrite);

  const exists = db.prepare<[string], { found: number }>('SELECT 1 AS found FROM push_registrations WHERE reg_id = ?');
  const insertRegistration = db.prepare(
    `INSERT INTO push_registrations (reg_id, user, os, device_model, created_at, updated_at)
     VALUES (@regID, @user, @os, @deviceModel, @now, @now)`,
  );
  const updateRegistration = db.prepare(
    `UPDATE push_registrations SET user = @user, os = @os, device_model = @deviceModel, updated_at = @now
     WHERE reg_id = @regID`,
  );

  const phone = db.prepare<[string], { secret_hash: string; last_used_at: string }>(
    'SELECT secret_hash, last_used_at FROM relay_phones WHERE number = ?',
  );
  const forgetPhones = db.prepare<[string]>('DELETE FROM relay_phones WHERE last_used_at < ?');
  const phoneCount = db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM relay_phones');
  const putPhone = db.prepare(
    `INSERT INTO relay_phones (number, secret_hash, last_used_at) VALUES (?, ?, ?)
     ON CONFLICT (number) DO UPDATE SET secret_hash = excluded.secret_hash, last_used_at = excluded.last_used_at`,
  );
  const touchPhone = db.prepare('UPDATE relay_phones SET last_used_at = ? WHERE number = ?');
  const forgetMessages = db.prepare<[string]>('DELETE FROM sms_messages WHERE created_at < ?');
  const forgetMessagesOf = db.prepare<[string]>('DELETE FROM sms_messages WHERE recipient = ?');
  const boxCount = db.prepare<[string], { n: number }>('SELECT COUNT(*) AS n FROM sms_messages WHERE recipient = ?');
  const totalCount = db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM sms_messages');
  const insertMessage = db.prepare('INSERT INTO sms_messages (recipient, sender, body, created_at) VALUES (?, ?, ?, ?)');
  const selectMessages = db.prepare<[string, string], { sender: string; body: string }>(
    'SELECT sender, body FROM sms_messages WHERE recipient = ? AND created_at >= ? ORDER BY id',
  );

  const cutoff = (now: Date) => new Date(now.getTime() - RELAY_EXPIRY_MS).toISOString();
  /** Whether the phone of `number` holds this secret; a phone not heard from for the expiry time holds nothing. */
  const holds = (number: string, secretHash: string, now: Date): boolean => {
    const row = phone.get(number);
    return row !== undefined && row.secret_hash === secretHash && row.last_used_at >= cutoff(now);
  };

  let closed = false;
  return {
    engine: 'sqlite',
    registrations: {
      save: write((r: Registration, now: Date = new Date()): SaveOutcome => {
        const row = { ...r, now: now.toISOString() };
        if (exists.get(r.regID)) {
          updateRegistration.run(row);
          return 'updated';
        }
        insertRegistration.run(row);
        return 'registered';
      }),
    },
    news: {
      list: call(news.list),
      get: call(news.get),
      add: call(news.add),
      edit: call(news.edit),
      remove: call(news.remove),
      version: call(news.version),
    },
    relay: {
      register: write((number: string, secretHash: string, now: Date = new Date()): RelayRegisterOutcome => {
        const before = phone.get(number);
        if (before && before.last_used_at >= cutoff(now)) return 'taken';
        forgetPhones.run(cutoff(now));
        if ((phoneCount.get()?.n ?? 0) >= MAX_RELAY_PHONES) return 'full';
        // Messages left for the phone that held the number before are not the new phone's.
        if (before) forgetMessagesOf.run(number);
        putPhone.run(number, secretHash, now.toISOString());
        return 'registered';
      }),
      put: write((from: string, secretHash: string, to: string, body: string, now: Date = new Date()): RelayPutOutcome => {
        if (!holds(from, secretHash, now)) return 'forbidden';
        touchPhone.run(now.toISOString(), from);
        forgetMessages.run(cutoff(now));
        if ((boxCount.get(to)?.n ?? 0) >= MAX_WAITING_PER_NUMBER) return 'box full';
        if ((totalCount.get()?.n ?? 0) >= MAX_WAITING_TOTAL) return 'relay full';
        insertMessage.run(to, from, body, now.toISOString());
        return 'sent';
      }),
      take: write((number: string, secretHash: string, now: Date = new Date()): RelayMessage[] | null => {
        if (!holds(number, secretHash, now)) return null;
        touchPhone.run(now.toISOString(), number);
        const rows = selectMessages.all(number, cutoff(now));
        forgetMessagesOf.run(number);
        return rows.map((r) => ({ from: r.sender, body: r.body }));
      }),
    },
    async close() {
      if (closed) return;
      closed = true;
      clearInterval(timer);
      db.close();
    },
  };
}
