import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer, type GuideServer } from './app.ts';
import { openStore } from './store.ts';
import { request, testDatabase, type TestDatabase } from './test-support.ts';

const TOKEN = 'correct-horse-battery-staple';
const dir = mkdtempSync(path.join(os.tmpdir(), 'guide-admin-'));
const servers: { on: GuideServer; off: GuideServer; onPort: number; offPort: number } = {} as never;
const dbs: Record<'on' | 'off', TestDatabase> = {} as never;

beforeAll(async () => {
  const base = { distDir: path.join(dir, 'dist'), wwwDir: path.join(dir, 'www') };
  dbs.on = await testDatabase(dir, 'on');
  dbs.off = await testDatabase(dir, 'off');
  servers.on = createServer({ ...base, ...dbs.on.config, newsAdminToken: TOKEN });
  servers.off = createServer({ ...base, ...dbs.off.config, newsAdminToken: 'short' });
  servers.onPort = (await servers.on.listen(0)).port;
  servers.offPort = (await servers.off.listen(0)).port;
});
afterAll(async () => {
  await servers.on.close();
  await servers.off.close();
  await dbs.on.drop();
  await dbs.off.drop();
  rmSync(dir, { recursive: true, force: true });
});

const titles = async (db: 'on' | 'off') => {
  const store = await openStore(dbs[db].config);
  try {
    return (await store.news.list()).map((n) => n.title);
  } finally {
    await store.close();
  }
};

const post = (port: number, fields: Record<string, string>) =>
  request(port, '/admin/news', {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });

describe('the news editors\' page', () => {
  it('does not exist without a token of 16 characters or more, and writes nothing', async () => {
    const before = await titles('off');
    expect((await request(servers.offPort, '/admin/news')).status).toBe(404);
    expect((await post(servers.offPort, { token: 'short', action: 'add', date: '1405', title: 't', body: 'b' })).status).toBe(404);
    expect(await titles('off')).toEqual(before);
  });

  it.each([['a wrong token', 'wrong-token-of-some-length'], ['no token', '']])('refuses %s with 403 and changes nothing', async (_what, token) => {
    const before = await titles('on');
    const res = await post(servers.onPort, { token, action: 'add', date: '1405', title: 'نفوذ', body: 'b' });
    expect(res.status).toBe(403);
    expect(res.body.toString()).not.toContain(TOKEN);
    expect(await titles('on')).toEqual(before);
  });

  it('adds, edits and removes news with the token, showing every text escaped', async () => {
    const added = await post(servers.onPort, { token: TOKEN, action: 'add', date: '۱۴۰۵/۰۵/۲۰', title: '<b>خبر</b>', body: 'متن "یک"' });
    expect(added.status).toBe(200);
    const html = added.body.toString();
    expect(html).toContain('value="&lt;b&gt;خبر&lt;/b&gt;"');
    expect(html).not.toContain('<b>خبر</b>');
    expect((await titles('on'))[0]).toBe('<b>خبر</b>');
    const id = /خبر (\d+) افزوده شد/.exec(html)![1]!;
    expect((await post(servers.onPort, { token: TOKEN, action: 'edit', id, date: '1405', title: 'ویرایش', body: 'b' })).status).toBe(200);
    expect((await titles('on'))[0]).toBe('ویرایش');
    expect((await post(servers.onPort, { token: TOKEN, action: 'edit', id, date: '1405', title: '', body: 'b' })).status).toBe(400);
    expect((await post(servers.onPort, { token: TOKEN, action: 'remove', id })).status).toBe(200);
    expect(await titles('on')).not.toContain('ویرایش');
    expect((await post(servers.onPort, { token: TOKEN, action: 'remove', id })).status).toBe(404);
  });
});
