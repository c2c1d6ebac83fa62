import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer } from './app.ts';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST || '127.0.0.1';
const dbPath = path.resolve(process.env.DB_PATH || path.join(repoRoot, 'server/data/guide.sqlite'));
const distDir = path.join(repoRoot, 'dist');
const wwwDir = path.join(repoRoot, 'www');

if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a whole number from 0 to 65535, not "${process.env.PORT}"`);
  process.exit(1);
}
if (!existsSync(path.join(distDir, 'index.html'))) {
  console.error('dist/index.html is missing: build the app first (npm run build)');
}

const newsAdminToken = process.env.NEWS_ADMIN_TOKEN || undefined;
if (newsAdminToken !== undefined && newsAdminToken.length < 16) {
  console.error('NEWS_ADMIN_TOKEN is shorter than 16 characters: the news editors\' page stays off');
}
const app = createServer({ distDir, wwwDir, dbPath, newsAdminToken });
try {
  const bound = await app.listen(port, host);
  // A wildcard address cannot be opened in a browser; this machine can.
  const wildcard = bound.host === '0.0.0.0' || bound.host === '::';
  const origin = wildcard ? `http://localhost:${bound.port}` : bound.origin;
  console.log(`Pilgrim guide: ${origin}/index.html`);
} catch (err) {
  console.error(`cannot listen on ${host}:${port}: ${(err as Error).message}`);
  await app.close();
  process.exit(1);
}

let stopping = false;
const stop = () => {
  if (stopping) process.exit(1); // a second signal: do not wait any longer
  stopping = true;
  void app.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
