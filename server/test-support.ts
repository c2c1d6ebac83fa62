import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { format } from 'node:util';
import Database from 'better-sqlite3';
import pg from 'pg';
import { randomBytes } from 'node:crypto';
import { vi } from 'vitest';
import { createServer, type GuideServer, type ServerOptions } from './app.ts';
import type { StoreConfig } from './store.ts';

/**
 * The engine the server's tests run on: SQLite, or PostgreSQL when GUIDE_TEST_DATABASE_URL names
 * a cluster (the test script starts a throwaway one), where every test file gets a new database.
 */
export const TEST_POSTGRES_URL = process.env.GUIDE_TEST_DATABASE_URL || undefined;
export const TEST_ENGINE: 'sqlite' | 'postgres' = TEST_POSTGRES_URL ? 'postgres' : 'sqlite';

export interface TestDatabase {
  /** Where the store is: for createServer, openStore or the news command. */
  config: StoreConfig;
  /** Runs one statement of SQL that both engines read alike, and gives its rows. */
  query<T = Record<string, unknown>>(sql: string): Promise<T[]>;
  /** Closes its connections and removes the database. */
  drop(): Promise<void>;
}

/** A new, empty database on the engine under test (SQLite: a file in `dir`, created by its first user). */
export async function testDatabase(dir: string, name = 'guide'): Promise<TestDatabase> {
  if (!TEST_POSTGRES_URL) {
    const dbPath = path.join(dir, 'db', `${name}.sqlite`);
    let db: Database.Database | undefined;
    return {
      config: { dbPath },
      async query<T>(sql: string) {
        db ??= new Database(dbPath);
        const statement = db.prepare(sql);
        return (statement.reader ? statement.all() : (statement.run(), [])) as T[];
      },
      async drop() {
        db?.close();
      },
    };
  }
  const dbName = `guide_test_${name.replace(/\W/g, '_')}_${randomBytes(6).toString('hex')}`;
  const admin = new pg.Client({ connectionString: TEST_POSTGRES_URL });
  await admin.connect();
  await admin.query(`CREATE DATABASE ${dbName}`);
  await admin.end();
  const url = new URL(TEST_POSTGRES_URL);
  url.pathname = `/${dbName}`;
  let pool: pg.Pool | undefined;
  return {
    config: { databaseUrl: url.toString() },
    async query<T>(sql: string) {
      if (!pool) {
        pool = new pg.Pool({ connectionString: url.toString(), max: 2 });
        pool.on('error', () => {});
        pool.on('connect', (client) => client.on('error', () => {}));
      }
      return (await pool.query(sql)).rows as T[];
    },
    async drop() {
      await pool?.end();
      const c = new pg.Client({ connectionString: TEST_POSTGRES_URL });
      await c.connect();
      await c.query(`DROP DATABASE IF EXISTS ${dbName} WITH (FORCE)`);
      await c.end();
    },
  };
}

export interface Fixture {
  root: string;
  distDir: string;
  wwwDir: string;
  /** The SQLite file on SQLite, else undefined. */
  dbPath: string | undefined;
  db: TestDatabase;
  port: number;
  server: GuideServer;
  /** Bytes of the fixture recording, for checking ranges. */
  audio: Buffer;
  stop(): Promise<void>;
}

function put(file: string, content: string | Buffer): void {
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, content);
}

/** The policy the fixture's built page carries, as the build writes it. */
export const PAGE_POLICY = "default-src 'self'; script-src 'self'; object-src 'none'; base-uri 'self'";
/** A script named as the build names its output: name, dash, eight-character content hash. */
export const HASHED_SCRIPT = '/assets/main-DKJCp_8a.js';

/**
 * A server over a small dist/ and www/ in a temp folder. A secret file sits next to them,
 * where an escaping path would land.
 */
export async function startFixtureServer(options: Partial<ServerOptions> = {}): Promise<Fixture> {
  const root = mkdtempSync(path.join(os.tmpdir(), 'guide-server-'));
  const distDir = path.join(root, 'dist');
  const wwwDir = path.join(root, 'www');
  const db = await testDatabase(root);
  const audio = Buffer.from(Array.from({ length: 1000 }, (_, i) => i % 251));

  put(path.join(root, 'package.json'), '{"secret":true}');
  put(
    path.join(distDir, 'index.html'),
    `<!doctype html><meta http-equiv="Content-Security-Policy" content="${PAGE_POLICY}" /><title>from dist</title>` + ' '.repeat(2000),
  );
  put(path.join(distDir, 'assets', HASHED_SCRIPT.slice('/assets/'.length)), 'console.log("app");\n'.repeat(200));
  put(path.join(distDir, 'assets', 'notes.txt'), 'notes without a hash in the name');
  put(path.join(wwwDir, 'index.html'), '<!doctype html><title>from www, shadowed</title>');
  put(path.join(wwwDir, 'map_iraq.html'), '<!doctype html><title>map</title>');
  put(path.join(wwwDir, 'images', 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  put(path.join(wwwDir, 'maps', 'mapquest', '10', '650', '420.jpg'), Buffer.from([0xff, 0xd8, 0xff]));
  put(path.join(wwwDir, 'audio', 'roze', '01.mp3'), audio);

  const server = createServer({ distDir, wwwDir, ...db.config, smsRelay: true, ...options });
  const { port } = await server.listen(0, '127.0.0.1');
  return {
    root,
    distDir,
    wwwDir,
    dbPath: db.config.dbPath,
    db,
    port,
    server,
    audio,
    async stop() {
      await server.close();
      await db.drop();
      rmSync(root, { recursive: true, force: true });
    },
  };
}

export interface RawAnswer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/** Sends the path exactly as written: fetch would normalise "..", which is what must be tested. */
export function request(
  port: number,
  target: string,
  init: { method?: string; headers?: Record<string, string>; body?: string | Buffer } = {},
): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      { host: '127.0.0.1', port, path: target, method: init.method ?? 'GET', headers: init.headers, agent: false },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(init.body);
  });
}

export interface CapturedLog {
  /** Everything written to the console since the capture began, formatted as the console would. */
  text(): string;
  restore(): void;
}

/** Takes over the console, which is where the server writes its log. */
export function captureLog(): CapturedLog {
  const lines: string[] = [];
  const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((method) =>
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      lines.push(format(...args));
    }),
  );
  return {
    text: () => lines.join('\n'),
    restore: () => spies.forEach((spy) => spy.mockRestore()),
  };
}
