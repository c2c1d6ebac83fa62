/*
 * Exercises the news from both ends: the HTTP route that readers' apps post to, and the command
 * that editors run. The first suite talks to a fixture server and changes items through a store
 * opened here on the same database configuration, so the server has to notice changes it did not
 * make. The second suite runs the command on a database of its own, with a fixed clock. Within a
 * suite the items carry over from test to test, so the order of the tests matters and the first
 * ones rely on the sample items being in place.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { runNewsCommandOn } from './news-cli.ts';
import { readSampleNews } from './news-samples.ts';
import { openStore, type NewsStore, type Store } from './store.ts';
import { request, startFixtureServer, testDatabase, type Fixture, type TestDatabase } from './test-support.ts';

const FORM = 'application/x-www-form-urlencoded';

let fx: Fixture;
let db: Store;
let store: NewsStore;
// The server starts first because the store is opened with the configuration of the fixture's
// database.
beforeAll(async () => {
  fx = await startFixtureServer();
  db = await openStore(fx.db.config);
  store = db.news;
});
// Undone in reverse: the store lets go of the database before the fixture that provides it is
// stopped.
afterAll(async () => {
  await db.close();
  await fx.stop();
});

/** The list as the server answers it, once it has learnt of a change made by another process. */
async function listShowing(text: string): Promise<string> {
  let list = '';
  // Asks again every 20 ms for up to a second. `list` keeps the latest answer, so what is returned
  // is the one that held the text.
  await expect.poll(async () => (list = (await post('/news/report.php')).body.toString()), { timeout: 1000, interval: 20 }).toContain(text);
  return list;
}

/**
 * The defaults make a valid request, so a test overrides just the part it wants to be wrong.
 */
const post = (target: string, body = 'testdata=060', contentType = FORM) =>
  request(fx.port, target, { method: 'POST', headers: { 'Content-Type': contentType }, body });

describe('the news routes', () => {
  it('start with the sample items, marked sample, and list them newest first as entries of the app', async () => {
    // The samples are read in the order they are added, hence the reverse. This holds only while
    // no earlier test has left an item behind or edited a sample.
    expect((await store.list()).map((n) => [n.title, n.sample])).toEqual(
      readSampleNews()
        .reverse()
        .map((n) => [n.title, true]),
    );
    const res = await post('/news/report.php');
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(res.headers['access-control-allow-origin']).toBe('*');
    const ids = (await store.list()).map((n) => n.id);
    // The pattern matches whole entries with a non-empty title and date. A malformed, missing or
    // misplaced entry therefore shows up as a difference in the ids.
    expect(
      [
        ...res.body
          .toString()
          .matchAll(/<li onclick="show_id\((\d+)\)"><div class="title">[^<]+<\/div><div class="time">[^<]+<\/div><\/li>/g),
      ].map((m) => Number(m[1])),
    ).toEqual(ids);
  });

  it('escapes every stored text in the list and the item', async () => {
    // Between them the fields carry all five characters that escapeHtml replaces, and the blank
    // line in the body checks that splitting into paragraphs still works.
    const hostile = await store.add({
      title: '<script>alert(1)</script>"onclick="x',
      date: "1405'<b>",
      body: 'a & <img src=x onerror=alert(1)>\n\nدوم',
    });
    const list = await listShowing(`show_id(${hostile.id})`);
    expect(list).toContain(
      `<li onclick="show_id(${hostile.id})"><div class="title">&lt;script&gt;alert(1)&lt;/script&gt;&quot;onclick=&quot;x</div><div class="time">1405&#39;&lt;b&gt;</div></li>`,
    );
    const item = await post(`/news/report.php?id=${hostile.id}`);
    expect(item.status).toBe(200);
    // Compared whole, so escaping twice would fail as well: "a & " must become "a &amp; ", not "a
    // &amp;amp; ".
    expect(item.body.toString()).toBe(
      '<div class="akhbar_header"><div class="date_text">1405&#39;&lt;b&gt;</div>' +
        '<div class="akhbar_title">&lt;script&gt;alert(1)&lt;/script&gt;&quot;onclick=&quot;x</div></div>\n' +
        '<p>a &amp; &lt;img src=x onerror=alert(1)&gt;</p>\n<p>دوم</p>',
    );
    await store.remove(hostile.id);
  });

  // Columns are the case, target, body, status and exact answer. A repeated testdata is refused
  // even though both values are right, and 999999 is a well-formed id with no item, hence 404
  // rather than 400.
  it.each([
    ['no testdata', '/news/report.php', '', 400, 'Bad request: testdata is missing'],
    ['a wrong testdata', '/news/report.php', 'testdata=061', 400, 'Bad request: testdata must be 060'],
    ['testdata twice', '/news/report.php', 'testdata=060&testdata=060', 400, 'Bad request: testdata must be 060'],
    ['an id that is not a number', '/news/report.php?id=1%20OR%201', 'testdata=060', 400, 'Bad request: id must be a whole number'],
    ['an empty id', '/news/report.php?id=', 'testdata=060', 400, 'Bad request: id must be a whole number'],
    ['two ids', '/news/report.php?id=1&id=2', 'testdata=060', 400, 'Bad request: id is given more than once'],
    ['an unknown id', '/news/report.php?id=999999', 'testdata=060', 404, 'Not found: no news item 999999'],
  ])('answers %s with a clear %i', async (_what, target, body, status, text) => {
    // Taken afresh for each case, so the comparison shows that this very request changed nothing.
    const before = await store.list();
    const res = await post(target, body);
    expect([res.status, res.body.toString()]).toEqual([status, text]);
    expect(await store.list()).toEqual(before);
  });

  it('takes only form posts', async () => {
    expect((await request(fx.port, '/news/report.php')).status).toBe(405);
    // The body is the valid one, so the content type alone accounts for the 400.
    expect((await post('/news/report.php', 'testdata=060', 'text/plain')).status).toBe(400);
  });
});

describe('the news command', () => {
  // Made while the tests are being collected, before any hook runs; beforeAll needs the folder for
  // the database and the file.
  const dir = mkdtempSync(path.join(os.tmpdir(), 'guide-news-'));
  let news: TestDatabase;
  beforeAll(async () => {
    news = await testDatabase(dir, 'news');
    // 0xff and 0xfe never occur in UTF-8, so reading this as a body file must fail in the decoder.
    writeFileSync(path.join(dir, 'binary.bin'), Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x00, 0xff, 0xfe, 0x0a]));
  });
  afterAll(async () => {
    await news.drop();
    rmSync(dir, { recursive: true, force: true });
  });
  // The fixed time makes the default date ۱۴۰۵/۰۵/۲۰. At 10:00 UTC the local day is the same from
  // UTC-10 to UTC+13, so the result hardly depends on the machine's zone.
  const run = (...args: string[]) => runNewsCommandOn(args, news.config, new Date('2026-08-11T10:00:00Z'));

  it('adds, edits and removes an item, which the list then shows', async () => {
    const added = await run('add', '--title', 'خبر تازه', '--body', 'متن');
    expect(added.code).toBe(0);
    // If the output has another shape this becomes NaN, and the next comparison fails.
    const id = Number(/^added (\d+)/.exec(added.out)?.[1]);
    expect((await run('list')).out.split('\n')[0]).toBe(`${id}\t۱۴۰۵/۰۵/۲۰\tخبر تازه`);
    // Only the date is given; the list check further down shows that the title was kept.
    expect((await run('edit', String(id), '--date', '۱۴۰۵/۰۶/۰۱')).code).toBe(0);
    const edited = await run('edit', '1', '--title', 'ویرایش شده');
    expect(edited.out).toBe('edited 1\t۱۴۰۵/۰۵/۲۰\tویرایش شده'); // an edited sample is no longer a sample
    expect((await run('list')).out.split('\n')[0]).toBe(`${id}\t۱۴۰۵/۰۶/۰۱\tخبر تازه`);
    expect(await run('remove', String(id))).toEqual({ code: 0, out: `removed ${id}` });
    expect((await run('list')).out).not.toContain('خبر تازه');
  });

  // Code 2 is a refusal by `plan`, code 1 a well-formed command for an id the store lacks.
  // Trimming does not remove U+0085, so the date ending in it is refused as holding a control
  // character. A tab is refused in a body although a line break is allowed, and 20,001 letters is
  // one over the limit.
  it.each([
    [['add', '--title', 't'], 2],
    [['add', '--title', ' ', '--body', 'b'], 2],
    [['edit', '1'], 2],
    [['edit', 'x', '--title', 't'], 2],
    [['edit', '999', '--title', 't'], 1],
    [['remove'], 2],
    [['remove', '999'], 1],
    [['add', '--colour', 'red'], 2],
    [['frobnicate'], 2],
    [['add', '--title', 't', '--body-file', 'missing.txt'], 2],
    [['add', '--title', 't', '--body-file', '.'], 2],
    [['add', '--title', 't', '--body-file', 'binary.bin'], 2],
    [['add', '--title', 'a\u0000b', '--body', 'b'], 2],
    [['add', '--title', 't', '--date', '1405\u0085', '--body', 'b'], 2],
    [['add', '--title', 't', '--body', 'a\u202eb'], 2],
    [['add', '--title', 't', '--body', 'a\tb'], 2],
    [['edit', '1', '--title', '\u2066x'], 2],
    [['add', '--title', 't', '--body', 'ب'.repeat(20_001)], 2],
  ])('refuses %j with exit code %i and changes nothing', async (args, code) => {
    const before = (await run('list')).out;
    // The table holds bare names, which are turned into paths in the temporary folder here; "."
    // becomes the folder itself, for the case of a body file that is a folder.
    const paths = args.map((a) => (a === 'missing.txt' || a === '.' || a === 'binary.bin' ? path.join(dir, a) : a));
    expect((await run(...paths)).code).toBe(code);
    expect((await run('list')).out).toBe(before);
  });

  it('reads a UTF-8 body file, and answers a missing one with its usage and no stack trace', async () => {
    // Windows line breaks and a final newline go in; the stored body must have plain "\n" and no
    // trailing break.
    writeFileSync(path.join(dir, 'khabar.txt'), 'بند یک\r\n\r\nبند دو\n');
    const added = await run('add', '--title', 'از پرونده', '--body-file', path.join(dir, 'khabar.txt'));
    expect(added.code).toBe(0);
    // The command prints only id, date and title, so the body has to be read back through a store.
    const store = await openStore(news.config);
    const item = await store.news.get(Number(/^added (\d+)/.exec(added.out)![1]));
    await store.close();
    expect(item?.body).toBe('بند یک\n\nبند دو');
    // A real process is needed to reach the block at the end of news-cli.ts, which importing never
    // runs: the choice of database from the environment, the output stream and the exit status.
    // The empty DATABASE_URL keeps a value inherited from the environment from overriding DB_PATH.
    const cli = spawnSync(
      process.execPath,
      [
        '--import',
        'tsx',
        path.resolve(import.meta.dirname, 'news-cli.ts'),
        'add',
        '--title',
        't',
        '--body-file',
        path.join(dir, 'missing.txt'),
      ],
      {
        env: {
          ...process.env,
          ...(news.config.dbPath ? { DB_PATH: news.config.dbPath, DATABASE_URL: '' } : { DATABASE_URL: news.config.databaseUrl }),
        },
        encoding: 'utf8',
      },
    );
    expect(cli.status).toBe(2);
    // The reason comes before the usage, so it is the first thing an editor sees.
    expect(cli.stderr.split('\n')[0]).toBe(`--body-file ${path.join(dir, 'missing.txt')} does not exist`);
    expect(cli.stderr).toContain('npm run news -- <command>');
    // With the `m` flag the pattern is tried at the start of each line, where a stack frame would
    // show as an indented "at".
    expect(cli.stderr).not.toMatch(/^\s+at /m);
  }, 20_000);
});
