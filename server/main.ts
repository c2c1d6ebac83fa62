import cluster from 'node:cluster';
import { existsSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer } from './app.ts';
import { tokenProblem } from './news-admin.ts';
import { openStore, type StoreConfig } from './store.ts';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST || '127.0.0.1';
const databaseUrl = process.env.DATABASE_URL || undefined;
const dbPath = path.resolve(process.env.DB_PATH || path.join(repoRoot, 'server/data/guide.sqlite'));
const distDir = path.join(repoRoot, 'dist');
const wwwDir = path.join(repoRoot, 'www');
const smsRelay = process.env.SMS_RELAY === 'on';
const processesSetting = process.env.SERVER_PROCESSES;
const config: StoreConfig = databaseUrl ? { databaseUrl } : { dbPath };

const fail = (message: string): never => {
  console.error(message);
  process.exit(1);
};

if (!Number.isInteger(port) || port < 0 || port > 65535) fail(`PORT must be a whole number from 0 to 65535, not "${process.env.PORT}"`);
if (processesSetting !== undefined && processesSetting !== '' && !/^[1-9]\d{0,3}$/.test(processesSetting)) {
  fail(`SERVER_PROCESSES must be a whole number from 1, not "${processesSetting}"`);
}
// SQLite is one file for one process; PostgreSQL takes several, by default one per core.
const processes = databaseUrl ? Number(processesSetting || os.availableParallelism()) : 1;

/** One line at start with where to open the guide. */
function announce(boundHost: string, boundPort: number): void {
  // A wildcard address cannot be opened in a browser; this machine can.
  const wildcard = boundHost === '0.0.0.0' || boundHost === '::';
  const shown = wildcard ? 'localhost' : boundHost.includes(':') ? `[${boundHost}]` : boundHost;
  console.log(`Pilgrim guide: http://${shown}:${boundPort}/index.html${processes > 1 ? ` (${processes} processes)` : ''}`);
}

async function serve(): Promise<void> {
  const newsAdminToken = process.env.NEWS_ADMIN_TOKEN || undefined;
  const app = createServer({ distDir, wwwDir, ...config, newsAdminToken, smsRelay });
  let bound;
  try {
    bound = await app.listen(port, host);
  } catch (err) {
    await app.close();
    const e = err as NodeJS.ErrnoException;
    fail(e.syscall === 'listen' ? `cannot listen on ${host}:${port}: ${e.message}` : `cannot open the database: ${e.message}`);
    return;
  }
  if (cluster.isWorker) process.send?.({ listening: { host: bound.host, port: bound.port } });
  else announce(bound.host, bound.port);

  let stopping = false;
  const stop = () => {
    if (stopping) process.exit(1); // a second signal: do not wait any longer
    stopping = true;
    void app.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

/** Starts the processes over one port; one that dies is started again. */
async function supervise(): Promise<void> {
  // The schema steps run once here, before any process takes requests.
  try {
    await (await openStore(config)).close();
  } catch (err) {
    fail(`cannot open the database: ${(err as Error).message}`);
  }
  let stopping = false;
  let announced = false;
  const start = () => {
    const worker = cluster.fork();
    worker.on('message', (m: { listening?: { host: string; port: number } }) => {
      if (m.listening && !announced) {
        announced = true;
        announce(m.listening.host, m.listening.port);
      }
    });
  };
  for (let i = 0; i < processes; i++) start();
  cluster.on('exit', (worker, code, signal) => {
    if (stopping) {
      if (Object.keys(cluster.workers ?? {}).length === 0) process.exit(0);
      return;
    }
    // A process that cannot start (port taken, database refused) would fail again at once.
    if (!announced) fail(`a server process stopped before it listened (${signal ?? `exit code ${code}`})`);
    console.error(`a server process stopped (${signal ?? `exit code ${code}`}); starting another`);
    start();
  });
  const stop = () => {
    if (stopping) process.exit(1);
    stopping = true;
    for (const w of Object.values(cluster.workers ?? {})) w?.process.kill('SIGTERM');
    if (Object.keys(cluster.workers ?? {}).length === 0) process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

if (cluster.isPrimary) {
  if (!existsSync(path.join(distDir, 'index.html'))) console.error('dist/index.html is missing: build the app first (npm run build)');
  const token = process.env.NEWS_ADMIN_TOKEN;
  const problem = token ? tokenProblem(token) : null;
  if (problem) console.error(`NEWS_ADMIN_TOKEN is refused: ${problem}; the news editors' page stays off`);
}
if (cluster.isPrimary && processes > 1) await supervise();
else await serve();
