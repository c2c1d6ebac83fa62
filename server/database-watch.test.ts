import { execFileSync } from 'node:child_process';
import { chmodSync, copyFileSync, mkdtempSync, renameSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { createServer } from './app.ts';
import { captureLog, request, TEST_ENGINE } from './test-support.ts';

const tmp = mkdtempSync(path.join(os.tmpdir(), 'guide-watch-'));
afterAll(() => rmSync(tmp, { recursive: true, force: true }));

const register = (port: number, regID: string) =>
  request(port, '/TALIRA_notification/RegisterDeviceIDtoDB.php', {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ regID, user: '', OS: 'Android' }).toString(),
  });

/** A file even root cannot write: immutable for root, without write permission for others. */
function makeReadOnly(file: string): () => void {
  if (process.getuid?.() === 0) {
    execFileSync('chattr', ['+i', file]);
    return () => execFileSync('chattr', ['-i', file]);
  }
  chmodSync(file, 0o444);
  return () => chmodSync(file, 0o644);
}

describe.skipIf(TEST_ENGINE !== 'sqlite')('the SQLite file, watched', () => {
  it.each([
    ['removed', (file: string) => ['', '-wal', '-shm'].forEach((end) => rmSync(file + end, { force: true }))],
    ['replaced', (file: string) => (copyFileSync(file, `${file}.new`), renameSync(`${file}.new`, file))],
  ])('stops writes with one log line and 503 answers when the file is %s while running', async (_how, change) => {
    const dir = mkdtempSync(path.join(tmp, 'db-'));
    const dbPath = path.join(dir, 'guide.sqlite');
    const server = createServer({ distDir: path.join(tmp, 'dist'), wwwDir: path.join(tmp, 'www'), dbPath });
    const { port } = await server.listen(0);
    const log = captureLog();
    try {
      expect((await register(port, 'before')).status).toBe(200);
      change(dbPath);
      const answers = [];
      for (let i = 0; i < 3; i++) answers.push((await register(port, `after-${i}`)).status);
      expect(answers).toEqual([503, 503, 503]);
      const lines = log.text().split('\n').filter(Boolean);
      expect(lines).toHaveLength(1);
      expect(lines[0]).toMatch(/^database: the database file .*guide\.sqlite was (removed|replaced) while the server ran/);
      // Reads go on from what the server has open.
      expect(
        (
          await request(port, '/news/report.php', {
            method: 'POST',
            headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
            body: 'testdata=060',
          })
        ).status,
      ).toBe(200);
    } finally {
      log.restore();
      await server.close();
    }
  });

  it('refuses a read-only database at start with one clear line', async () => {
    const dir = mkdtempSync(path.join(tmp, 'ro-'));
    const dbPath = path.join(dir, 'guide.sqlite');
    const first = createServer({ distDir: tmp, wwwDir: tmp, dbPath });
    await first.listen(0);
    await first.close();
    const restore = makeReadOnly(dbPath);
    try {
      const out = execFileSync(process.execPath, ['--import', 'tsx', path.resolve(import.meta.dirname, 'main.ts')], {
        env: { ...process.env, PORT: '0', DB_PATH: dbPath, DATABASE_URL: '' },
        stdio: ['ignore', 'pipe', 'pipe'],
        timeout: 15_000,
      }).toString();
      expect.fail(`the server started: ${out}`);
    } catch (err) {
      const e = err as { status: number; stderr: Buffer };
      expect(e.status).toBe(1);
      const lines = e.stderr
        .toString()
        .split('\n')
        .filter((l) => l && !l.includes('dist/index.html'));
      expect(lines).toEqual([`cannot open the database: the database ${dbPath} is read-only: it must be writable by the server`]);
    } finally {
      restore();
    }
  }, 20_000);
});
