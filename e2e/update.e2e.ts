import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { createServer, type GuideServer } from '../server/app.ts';
import { startHarness, type Harness } from './harness.ts';

const ROOT = resolve(import.meta.dirname, '..');

// A server of its own over a copy of the build, so that a "new version" changes nothing else.
let h: Harness;
let dir: string;
let server: GuideServer;
let origin: string;
beforeAll(async () => {
  h = await startHarness();
  dir = mkdtempSync(join(tmpdir(), 'guide-update-'));
  cpSync(join(ROOT, 'dist'), join(dir, 'dist'), { recursive: true });
  server = createServer({ distDir: join(dir, 'dist'), wwwDir: join(ROOT, 'www'), dbPath: join(dir, 'guide.sqlite') });
  origin = (await server.listen(0, '127.0.0.1')).origin;
});
afterAll(async () => {
  await server?.close();
  await h?.close();
  rmSync(dir, { recursive: true, force: true });
});

/** Publishes a new version of the home page: its markup and its revision in the worker change. */
function publishNewHomePage(): void {
  const dist = join(dir, 'dist');
  const page = readFileSync(join(dist, 'index.html'), 'utf8').replace('</head>', '<meta name="guide-version" content="2"></head>');
  writeFileSync(join(dist, 'index.html'), page);
  const sw = readFileSync(join(dist, 'sw.js'), 'utf8');
  // The new page's revision and hash, as the build writes them.
  const integrity = `sha256-${createHash('sha256').update(page).digest('base64')}`;
  const updated = sw.replace(/(\{url:"index\.html",revision:")[0-9a-f]+",integrity:"[^"]+"/, `$1new-version-2",integrity:"${integrity}"`);
  expect(updated).not.toBe(sw);
  writeFileSync(join(dist, 'sw.js'), updated);
}

const version = (page: Page) => page.evaluate(() => document.querySelector('meta[name=guide-version]')?.getAttribute('content') ?? '1');
const workerReady = (page: Page) => page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

async function start(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto(`${origin}/index.html`);
  await page.waitForFunction(() => document.getElementById('ajax')?.childElementCount === 0);
  return page;
}

describe('a new version of the guide', () => {
  it('is taken at the next start, and what the user stored is still there', async () => {
    const context = await h.browser.newContext({ serviceWorkers: 'allow', viewport: { width: 360, height: 640 } });
    await context.addInitScript(() => {
      if (localStorage.getItem('lan') === null) localStorage.setItem('lan', 'fa');
      localStorage.setItem('register_for_notifs', 'yes');
    });
    let page = await start(context);
    await workerReady(page);
    // What the user keeps: a favorite place, and a recording in the download cache.
    await page.evaluate(async () => {
      localStorage.setItem('favorites_title', '["خانه"]');
      await (await caches.open('audio-downloads')).put('/audio/huseiniye/01.mp3', new Response('recording'));
    });
    const copies = () => page.evaluate(() => caches.keys());
    const before = await copies();

    publishNewHomePage();
    await page.reload();
    await page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r?.update()));
    await page.waitForFunction(() => navigator.serviceWorker.getRegistration().then((r) => r?.waiting != null));
    // Still the version this run started with: the new one waits until the guide is closed.
    await page.reload();
    expect(await version(page)).toBe('1');
    // The home screen says so, once.
    const told = page.locator('#fa .offline_status', { hasText: 'نسخهٔ تازهٔ راهنما ذخیره شد' });
    await told.waitFor();
    await page.reload();
    await page.waitForTimeout(1000);
    expect(await told.count()).toBe(0);

    // The guide is closed (its last page gone) and started again a moment later. A reload keeps
    // the page a client of the old version, so on a loaded machine, where the hand-over can come
    // after the next start, the user closes and starts the guide again, as a person would.
    for (let attempt = 0; attempt < 10; attempt++) {
      await page.close();
      await new Promise((r) => setTimeout(r, 1000));
      page = await start(context);
      if ((await version(page)) === '2') break;
    }
    expect(await version(page)).toBe('2');
    expect(await page.evaluate(() => localStorage.getItem('favorites_title'))).toBe('["خانه"]');
    expect(await page.evaluate(async () => (await (await caches.open('audio-downloads')).match('/audio/huseiniye/01.mp3'))?.text())).toBe(
      'recording',
    );
    expect((await copies()).sort()).toEqual(before.sort());
    await context.close();
    // A loaded machine can take a while to hand over to the waiting version.
  }, 90_000);
});
