import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, expect, it } from 'vitest';
import { request, testDatabase, TEST_ENGINE } from './test-support.ts';

const tmp = mkdtempSync(path.join(os.tmpdir(), 'guide-main-'));
afterAll(() => rmSync(tmp, { recursive: true, force: true }));

it('starts from the environment, prints where to open it and stops cleanly on SIGTERM', async () => {
  const dbPath = path.join(tmp, 'not', 'yet', 'guide.sqlite');
  const db = await testDatabase(tmp);
  const database = TEST_ENGINE === 'postgres' ? { DATABASE_URL: db.config.databaseUrl, SERVER_PROCESSES: '1' } : { DB_PATH: dbPath };
  const child = spawn(process.execPath, ['--import', 'tsx', fileURLToPath(new URL('./main.ts', import.meta.url))], {
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', ...database },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  const port = await new Promise<number>((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const m = /^Pilgrim guide: http:\/\/127\.0\.0\.1:(\d+)\/index\.html$/m.exec(out);
      if (m) resolve(Number(m[1]));
    });
    void exited.then((code) => reject(new Error(`exited with ${code} before listening: ${out}`)));
  });

  const res = await request(port, '/TALIRA_notification/RegisterDeviceIDtoDB.php', {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: 'regID=r1&user=&OS=iOS&deviceModel=high',
  });
  expect(res.status).toBe(200);
  if (TEST_ENGINE === 'sqlite') expect(existsSync(dbPath)).toBe(true);
  else expect(await db.query('SELECT reg_id FROM push_registrations')).toEqual([{ reg_id: 'r1' }]);

  child.kill('SIGTERM');
  expect(await exited).toBe(0);
  await db.drop();
}, 20_000);
