import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { request, testDatabase, TEST_ENGINE, type TestDatabase } from './test-support.ts';

const TOKEN = 'correct-horse-battery-staple';
const PROCESSES = 3;
const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' };

describe.skipIf(TEST_ENGINE !== 'postgres')('several server processes over one PostgreSQL database', () => {
  let tmp = '';
  let db: TestDatabase;
  let child: ReturnType<typeof spawn>;
  let port = 0;
  beforeAll(async () => {
    tmp = mkdtempSync(path.join(os.tmpdir(), 'guide-processes-'));
    db = await testDatabase(tmp);
    child = spawn(process.execPath, ['--import', 'tsx', path.resolve(import.meta.dirname, 'main.ts')], {
      env: { ...process.env, PORT: '0', DATABASE_URL: db.config.databaseUrl, SERVER_PROCESSES: String(PROCESSES), NEWS_ADMIN_TOKEN: TOKEN },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    port = await new Promise<number>((resolve, reject) => {
      let out = '';
      child.stdout!.on('data', (c: Buffer) => {
        out += c.toString();
        const m = /^Pilgrim guide: http:\/\/127\.0\.0\.1:(\d+)\/index\.html \(3 processes\)$/m.exec(out);
        if (m) resolve(Number(m[1]));
      });
      child.on('exit', (code) => reject(new Error(`exited with ${code}: ${out}`)));
    });
  }, 30_000);
  afterAll(async () => {
    const exited = new Promise((resolve) => child.on('exit', resolve));
    child.kill('SIGTERM');
    await exited;
    await db.drop();
    rmSync(tmp, { recursive: true, force: true });
  });

  const list = async () =>
    (await request(port, '/news/report.php', { method: 'POST', headers: FORM, body: 'testdata=060' })).body.toString();

  it('serves from every process the item an editor published, within a second', async () => {
    // Every process has rendered the list before the change.
    for (let i = 0; i < PROCESSES * 4; i++) expect(await list()).not.toContain('خبر همه');
    const published = await request(port, '/admin/news', {
      method: 'POST',
      headers: FORM,
      body: new URLSearchParams({ token: TOKEN, action: 'add', date: '۱۴۰۵/۰۵/۲۵', title: 'خبر همه', body: 'متن' }).toString(),
    });
    expect(published.status).toBe(200);
    await sleep(1000);
    // New connections are dealt out to the processes in turn.
    const lists = await Promise.all(Array.from({ length: PROCESSES * 10 }, list));
    expect(lists.filter((l) => !l.includes('خبر همه'))).toEqual([]);
  });
});
