import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer, type GuideServer } from './app.ts';
import { openStore } from './store.ts';
import { createThrottle, THROTTLE, tokenProblem } from './news-admin.ts';
import { escapeHtml } from './news-markup.ts';
import { captureLog, request, testDatabase, type TestDatabase } from './test-support.ts';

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

describe("the news editors' page", () => {
  it('does not exist without a token of 16 characters or more, and writes nothing', async () => {
    const before = await titles('off');
    expect((await request(servers.offPort, '/admin/news')).status).toBe(404);
    expect((await post(servers.offPort, { token: 'short', action: 'add', date: '1405', title: 't', body: 'b' })).status).toBe(404);
    expect(await titles('off')).toEqual(before);
  });

  it.each([
    ['a wrong token', 'wrong-token-of-some-length'],
    ['no token', ''],
  ])('refuses %s with 403 and changes nothing', async (_what, token) => {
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

describe("the editors' page against guessing and hostile text", () => {
  it('refuses a token with too little variety as it refuses a short one', async () => {
    expect(tokenProblem('a'.repeat(16))).toMatch(/fewer than 10 different characters/);
    expect(tokenProblem('abababababababababab')).not.toBeNull();
    expect(tokenProblem('short')).toMatch(/shorter than 16/);
    expect(tokenProblem(TOKEN)).toBeNull();
    const weak = createServer({ distDir: dir, wwwDir: dir, ...dbs.off.config, newsAdminToken: 'a'.repeat(16) });
    const { port } = await weak.listen(0);
    expect((await post(port, { token: 'a'.repeat(16), action: 'login' })).status).toBe(404);
    await weak.close();
  });

  it('throttles wrong tokens per client and logs each refusal in one line without the token', async () => {
    const guarded = createServer({ distDir: dir, wwwDir: dir, ...dbs.on.config, newsAdminToken: TOKEN });
    const { port } = await guarded.listen(0);
    const log = captureLog();
    try {
      const statuses = [];
      for (let i = 0; i < THROTTLE.client.burst + 2; i++)
        statuses.push((await post(port, { token: `guess-number-${i}-xyz`, action: 'login' })).status);
      expect(statuses).toEqual([...Array(THROTTLE.client.burst).fill(403), 429, 429]);
      // Held back, even the right token is not compared until the client's wait is over.
      const held = await post(port, { token: TOKEN, action: 'login' });
      expect(held.status).toBe(429);
      expect(Number(held.headers['retry-after'])).toBeGreaterThan(0);
      const lines = log.text().split('\n');
      expect(lines.filter((l) => /wrong token from 127\.0\.0\.1$/.test(l))).toHaveLength(THROTTLE.client.burst);
      expect(lines.filter((l) => /too many wrong tokens/.test(l))).toHaveLength(1);
      expect(log.text()).not.toMatch(/guess-number|correct-horse/);
    } finally {
      log.restore();
      await guarded.close();
    }
  });

  it('holds every client back once wrong tokens come too fast overall, and lets them try again later', () => {
    let now = 0;
    const throttle = createThrottle(() => now);
    for (let i = 0; i < THROTTLE.overall.burst; i++) {
      expect(throttle.wait(`10.0.0.${i}`)).toBe(0);
      throttle.failed(`10.0.0.${i}`);
    }
    expect(throttle.wait('10.9.9.9')).toBeGreaterThan(0);
    now += THROTTLE.overall.everyMs;
    expect(throttle.wait('10.9.9.9')).toBe(0);
  });

  it.each([
    ['a NUL in the title', { title: 'خبر\u0000' }, 'عنوان نویسهٔ کنترلی دارد'],
    ['U+0085 in the date', { date: '1405\u0085' }, 'تاریخ نویسهٔ کنترلی دارد'],
    ['U+202E in the body', { body: 'متن \u202etxt.exe' }, 'متن نویسهٔ تغییر جهت نوشته دارد'],
    ['a body over its limit', { body: 'ب'.repeat(20_001) }, 'متن بیش از ۲۰٬۰۰۰ نویسه است'],
  ])('refuses %s with 400 and stores nothing', async (_what, change, message) => {
    const before = await titles('on');
    const res = await post(servers.onPort, { token: TOKEN, action: 'add', date: '1405', title: 'عنوان', body: 'متن', ...change });
    expect(res.status).toBe(400);
    expect(res.body.toString()).toContain(message);
    // What the editor typed comes back in the form, to be mended.
    expect(res.body.toString()).toContain(escapeHtml({ date: '1405', title: 'عنوان', body: 'متن', ...change }.title));
    expect(await titles('on')).toEqual(before);
  });
});
