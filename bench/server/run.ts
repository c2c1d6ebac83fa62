// The content server under load, on loopback only, every run bounded in time: push registrations,
// news list and news item reads on SQLite (one process) and PostgreSQL (one and N processes),
// each as requests/s with p50 and p99, and their ratios in this run. Nothing here asserts a time.
//   npm run bench:server                 (starts a throwaway PostgreSQL of its own)
//   BENCH_SECONDS=10 BENCH_PROCESSES=4 npm run bench:server
import autocannon from 'autocannon';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import pg from 'pg';

const root = path.resolve(import.meta.dirname, '../..');
const pgUrl = process.env.BENCH_POSTGRES_URL;
/**
 * With || rather than ??, a variable set to an empty string also falls back to the default.
 */
const seconds = Number(process.env.BENCH_SECONDS || 5);
// The load tool and the servers share the machine's cores: half each by default.
const cores = os.availableParallelism();
/**
 * With 8 cores the default is 4 processes; with 2 cores the floor of 2 applies, so the
 * multi-process configuration still differs from the single one.
 */
const processes = Number(process.env.BENCH_PROCESSES || Math.max(2, Math.floor(cores / 2)));
/** Threads of the load tool for the read cases (registrations need a new id per request: one thread). */
const LOAD_WORKERS = Math.max(1, Math.floor(cores / 2));
const CONNECTIONS = 100;
const CROWD = 1000;
const FORM = { 'content-type': 'application/x-www-form-urlencoded' };

interface Figures {
  rps: number;
  p50: number;
  p99: number;
  errors: number;
}

interface Config {
  name: string;
  env: Record<string, string>;
}

/**
 * Drops and recreates the named database, then returns the admin URL with only its path changed,
 * so host and credentials carry over. FORCE ends sessions still connected to the old database,
 * which would otherwise block the drop. The name goes into the SQL as it is, because an identifier
 * cannot be a bound parameter: pass fixed, plain names only.
 */
async function freshPostgres(name: string): Promise<string> {
  const admin = new pg.Client({ connectionString: pgUrl });
  await admin.connect();
  await admin.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
  await admin.query(`CREATE DATABASE ${name}`);
  await admin.end();
  const url = new URL(pgUrl!);
  url.pathname = `/${name}`;
  return url.toString();
}

function start(env: Record<string, string>): Promise<{ child: ChildProcess; port: number }> {
  // Port 0 lets the system choose a free port, which is then read from the server's own output.
  // The configuration's variables are spread last, so they win over inherited ones.
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'server/main.ts')], {
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DATABASE_URL: '', ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (c: Buffer) => {
      // Output is accumulated because a chunk may end in the middle of the line the pattern looks
      // for.
      out += c.toString();
      const m = /Pilgrim guide: http:\/\/127\.0\.0\.1:(\d+)\//.exec(out);
      if (m) resolve({ child, port: Number(m[1]) });
    });
    // This rejects only if the child exits before its port was seen; once the promise has
    // resolved, the exit caused by stop changes nothing.
    child.on('exit', (code) => reject(new Error(`the server exited with ${code}: ${out}`)));
  });
}

async function stop(child: ChildProcess): Promise<void> {
  // The listener is attached before the signal is sent, so the exit cannot be missed. Waiting for
  // it keeps one configuration's server from competing for cores with the next.
  const exited = new Promise((resolve) => child.once('exit', resolve));
  child.kill('SIGTERM');
  await exited;
}

/**
 * A fixed string body can be handed to several worker threads. A body function cannot be, so it
 * stays in this thread and setupRequest calls it to build a new body for each request.
 */
async function load(port: number, target: string, connections: number, body: string | (() => string)): Promise<Figures> {
  const result = await autocannon({
    url: `http://127.0.0.1:${port}${target}`,
    connections,
    duration: seconds,
    method: 'POST',
    headers: FORM,
    ...(typeof body === 'string'
      ? { body, workers: LOAD_WORKERS }
      : { requests: [{ method: 'POST', setupRequest: (req: object) => ({ ...req, body: body() }) }] }),
  });
  return {
    rps: Math.round(result.requests.average),
    p50: result.latency.p50,
    p99: result.latency.p99,
    errors: result.errors + result.timeouts + result.non2xx,
  };
}

/**
 * Never reset, so ids stay distinct across configurations too. The increment happens in regID and
 * user reuses the result: the first body carries bench-1 and u1.
 */
let regCounter = 0;
/**
 * The keys serve as printed labels and as lookup keys for the ratios. Cases run in the order
 * written, one after another against the same server.
 */
const cases = {
  registrations: (port: number) =>
    load(
      port,
      '/TALIRA_notification/RegisterDeviceIDtoDB.php',
      CONNECTIONS,
      () => `regID=bench-${++regCounter}&user=u${regCounter}&OS=Android&deviceModel=high`,
    ),
  'news list': (port: number) => load(port, '/news/report.php', CONNECTIONS, 'testdata=060'),
  'news item': (port: number) => load(port, '/news/report.php?id=2', CONNECTIONS, 'testdata=060'),
  [`news list, ${CROWD} connections`]: (port: number) => load(port, '/news/report.php', CROWD, 'testdata=060'),
};

const tmp = mkdtempSync(path.join(os.tmpdir(), 'guide-bench-server-'));
const configs: Config[] = [{ name: 'SQLite, 1 process', env: { DB_PATH: path.join(tmp, 'guide.sqlite') } }];
if (pgUrl) {
  // The databases are created here, before any configuration is measured.
  configs.push({ name: 'PostgreSQL, 1 process', env: { DATABASE_URL: await freshPostgres('bench_one'), SERVER_PROCESSES: '1' } });
  configs.push({
    name: `PostgreSQL, ${processes} processes`,
    env: { DATABASE_URL: await freshPostgres('bench_many'), SERVER_PROCESSES: String(processes) },
  });
} else {
  console.log('BENCH_POSTGRES_URL is not set: SQLite only (npm run bench:server starts a PostgreSQL of its own)');
}

const results = new Map<string, Map<string, Figures>>();
try {
  for (const config of configs) {
    const { child, port } = await start(config.env);
    try {
      const row = new Map<string, Figures>();
      for (const [name, run] of Object.entries(cases)) row.set(name, await run(port));
      results.set(config.name, row);
    } finally {
      await stop(child);
    }
  }
} finally {
  // Runs after the servers have been stopped, so the SQLite file is no longer in use when its
  // folder goes.
  rmSync(tmp, { recursive: true, force: true });
}

console.log(
  `\nContent server on loopback, ${seconds} s a case, ${CONNECTIONS} connections unless said (${os.availableParallelism()} cores)`,
);
for (const [config, row] of results) {
  console.log(`\n${config}`);
  for (const [name, f] of row)
    console.log(`  ${name.padEnd(28)} ${String(f.rps).padStart(7)} req/s   p50 ${f.p50} ms   p99 ${f.p99} ms   errors ${f.errors}`);
}
const names = [...results.keys()];
// Three results exist only when PostgreSQL was configured. The destructuring relies on the map
// keeping insertion order, which follows configs: SQLite, one process, N processes.
if (names.length === 3) {
  const [sqlite, one, many] = names.map((n) => results.get(n)!);
  console.log('\nRatios (requests/s)');
  for (const name of Object.keys(cases)) {
    // The divisor is at least 1, so a case that completed no requests gives a finite number: 3000
    // against 1500 prints 2.00, 3000 against 0 prints 3000.00.
    const r = (a: Map<string, Figures>, b: Map<string, Figures>) => (a.get(name)!.rps / Math.max(1, b.get(name)!.rps)).toFixed(2);
    console.log(
      `  ${name.padEnd(28)} PostgreSQL N/1 ${r(many!, one!)}×   PostgreSQL 1 / SQLite ${r(one!, sqlite!)}×   PostgreSQL N / SQLite ${r(many!, sqlite!)}×`,
    );
  }
}
