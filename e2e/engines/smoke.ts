import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer, type GuideServer } from '../../server/app.ts';
import { screens } from '../../src/catalogue/index.ts';
import { rowMatches, rowText, type PhrasebookFile } from '../../src/content/phrasebook/index.ts';
import { launchEngine, type Engine, type EngineName, type EnginePage } from './drivers.ts';

const ROOT = resolve(import.meta.dirname, '../..');
const sleep = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));

/** The guide's main paths in one engine, at phone size, on the built guide and the local server. */
export function smokeSuite(name: EngineName): void {
  let engine: Engine;
  let server: GuideServer | undefined;
  let port = 0;
  let origin = '';
  let dir = '';
  const pages: EnginePage[] = [];

  const startServer = async (): Promise<void> => {
    server = createServer({ distDir: join(ROOT, 'dist'), wwwDir: join(ROOT, 'www'), dbPath: join(dir, 'guide.sqlite') });
    const bound = await server.listen(port, '127.0.0.1');
    port = Number(new URL(bound.origin).port);
    origin = bound.origin;
  };
  /** Stops the server, so every request fails as on a dead network; `online` brings it back on the same address. */
  const offline = async (): Promise<void> => {
    await server?.close();
    server = undefined;
  };
  const online = async (): Promise<void> => {
    if (!server) await startServer();
  };

  beforeAll(async () => {
    if (!existsSync(join(ROOT, 'dist', 'index.html'))) throw new Error('Build the app first: npm run build');
    dir = mkdtempSync(join(tmpdir(), `guide-${name}-`));
    await startServer();
    engine = await launchEngine(name);
  });
  afterAll(async () => {
    for (const p of pages) await p.close();
    await engine?.close();
    await server?.close();
    if (dir) rmSync(dir, { recursive: true, force: true });
  });

  /** A fresh phone: its simulated device and stored keys set before the guide's first page. */
  async function phone(
    options: { local?: Record<string, string>; sim?: Record<string, unknown>; serviceWorkers?: boolean } = {},
  ): Promise<EnginePage> {
    // One phone at a time (WebKitWebDriver drives one session only): the last one is put away.
    for (const old of pages.splice(0)) await old.close();
    const p = await engine.newPage({ serviceWorkers: options.serviceWorkers });
    pages.push(p);
    // A page of the same origin that runs nothing: the storage is the guide's.
    await p.goto(`${origin}/robots.txt`);
    await p.run(
      `sessionStorage.setItem('sim_device', arguments[0]);
       for (const [k, v] of Object.entries(arguments[1])) localStorage.setItem(k, v);`,
      JSON.stringify(options.sim ?? { platform: 'Android' }),
      options.local ?? { lan: 'fa' },
    );
    return p;
  }
  const open = (p: EnginePage, screen: string): Promise<void> => p.goto(`${origin}/${screen}.html`);
  const uncovered = (p: EnginePage, timeoutMs = 10_000): Promise<unknown> =>
    p.waitFor(`return !document.getElementById('ajax')?.childElementCount`, timeoutMs);
  /** The page has loaded what it asked for: no new file for a quarter of a second. */
  async function quiet(p: EnginePage): Promise<void> {
    let last = -1;
    for (let i = 0; i < 40; i++) {
      const now = await p.run<number>(
        `return new Promise((done) => setTimeout(() => done(performance.getEntriesByType('resource').length), 250))`,
      );
      if (now === last) return;
      last = now;
    }
  }
  const screenName = (p: EnginePage): Promise<string> => p.run(`return location.pathname.split('/').pop()`);
  /** A real tap on the centre of the `index`-th element matching `selector` (brought into view first). */
  async function tap(p: EnginePage, selector: string, index = 0, text?: string): Promise<void> {
    const at = await p.waitFor<[number, number]>(
      `const all = [...document.querySelectorAll(arguments[0])].filter((e) => arguments[2] == null || e.textContent.trim() === arguments[2]);
       const e = all[arguments[1]];
       if (!e) return null;
       let r = e.getBoundingClientRect();
       if (r.width === 0 && r.height === 0) return null;
       if (r.top < 0 || r.bottom > innerHeight) { e.scrollIntoView({ block: 'center' }); r = e.getBoundingClientRect(); }
       return [r.left + r.width / 2, r.top + r.height / 2];`,
      10_000,
      selector,
      index,
      text ?? null,
    );
    await p.tapAt(at[0], at[1]);
  }

  const elapsedAtLeast = (p: EnginePage, s: number, timeoutMs = 15_000): Promise<unknown> =>
    p.waitFor(
      `const [m, s] = (document.getElementById('audioTimer')?.textContent ?? '0:0').split(':'); return Number(m) * 60 + Number(s) >= arguments[0];`,
      timeoutMs,
      s,
    );
  const noErrors = (p: EnginePage): void => expect(p.errors).toEqual([]);
  const tilesShown = (p: EnginePage): Promise<unknown> =>
    p.waitFor(`const tiles = [...document.querySelectorAll('img.leaflet-tile')];
      return tiles.length > 0 && tiles.every((t) => t.complete && t.classList.contains('leaflet-tile-loaded') && t.naturalWidth > 0);`);
  const mapReady = (p: EnginePage): Promise<unknown> => p.waitFor(`return window.my_location_marker_friend != null && window.map != null`);

  describe(`the guide in ${name}`, () => {
    it('opens a screen of every kind cleanly, uncovered within its rule', async () => {
      const p = await phone();
      const kinds = new Map<string, string>();
      for (const s of screens) if (!kinds.has(s.module)) kinds.set(s.module, s.name);
      for (const s of screens) if (s.language === 'en' && !kinds.has(`en:${s.module}`)) kinds.set(`en:${s.module}`, s.name);
      for (const screen of kinds.values()) {
        await open(p, screen);
        const uncover = await p.waitFor<string>(`return document.documentElement.dataset.uncover`, 3000);
        // A kind that waits for the network uncovers itself, when its answer is in.
        expect(['setup', 'own'], screen).toContain(uncover);
        await uncovered(p, uncover === 'setup' ? 3000 : 10_000).catch((e: Error) => {
          throw new Error(`${screen}: ${e.message}`);
        });
        // Past the set-up and what it loads, so late failures show too.
        await quiet(p);
        expect(p.errors, screen).toEqual([]);
      }
    });

    it('asks the language at the first launch and shows the chosen block', async () => {
      const p = await phone({ local: {} });
      await open(p, 'index');
      await p.waitFor(
        `return document.querySelector('.pg-dialog-message')?.textContent.includes('لطفا زبان مورد نظر خود را انتخاب نمایید')`,
      );
      await tap(p, '.pg-dialog button', 0, 'English');
      await p.waitFor(`return localStorage.getItem('lan') === 'en' && getComputedStyle(document.getElementById('en')).display !== 'none'`);
      await p.waitFor(`return !document.getElementById('index_page').classList.contains('blur') && !document.querySelector('.pg-dialog')`);
      noErrors(p);
    });

    it('moves a section menu by swipe and by its arrows, and opens an entry of a list menu', async () => {
      const p = await phone();
      await open(p, 'dar_safar');
      await uncovered(p);
      await p.waitFor(`return document.body.style.touchAction === 'manipulation'`);
      const shownDot = `const dots = [...document.querySelectorAll('.slideshow_dot')];
        const slides = [...document.querySelectorAll('.slideshow_slide')];
        const dot = dots.findIndex((d) => d.getAttribute('aria-current') === 'true');
        const left = slides.findIndex((s) => Math.abs(s.getBoundingClientRect().left) < 2);
        return dot === arguments[0] && left === arguments[0];`;
      await p.waitFor(shownDot, 5000, 0);
      await p.drag(300, 300, -240, 6);
      await p.waitFor(shownDot, 5000, 1);
      await tap(p, '.slideshow_slide[aria-hidden="false"] .slide_next');
      await p.waitFor(shownDot, 5000, 2);
      await tap(p, '.slideshow_slide[aria-hidden="false"] .slide_prev');
      await p.waitFor(shownDot, 5000, 1);
      expect(await screenName(p)).toBe('dar_safar.html');

      await open(p, 'ziyarat');
      await uncovered(p);
      await tap(p, '#main li, #main a, #main div', 0, 'زیارت اربعین');
      await p.waitFor(`return location.pathname.endsWith('/ziyarat-arbaein.html')`);
      await uncovered(p);
      noErrors(p);
    });

    it('paints the road map at zooms 10 and 13 with its names, ticks a category and opens a point', async () => {
      const p = await phone();
      await open(p, 'map_iraq');
      await mapReady(p);
      await p.run(`map.setView([32.33, 44.27], 10, { animate: false })`);
      await tilesShown(p);
      await p.waitFor(`return [...document.querySelectorAll('.map_labels .map_label')].some((l) => l.textContent === 'جاده نجف به کربلا')`);
      await p.run(`map.setZoom(13, { animate: false })`);
      await tilesShown(p);

      await open(p, 'map_najaf');
      await mapReady(p);
      await tap(p, '.leaflet-control-layers-toggle');
      await p.waitFor(`return document.querySelector('.leaflet-control-layers-expanded')`);
      const labels = await p.run<string[]>(
        `return [...document.querySelectorAll('.leaflet-control-layers-overlays label')].map((l) => l.textContent.trim())`,
      );
      const holy = labels.indexOf('مکان های زیارتی');
      expect(holy, labels.join(' | ')).toBeGreaterThanOrEqual(0);
      await tap(p, '.leaflet-control-layers-overlays label input', holy);
      await p.waitFor(`return document.querySelectorAll('.leaflet-control-layers-overlays label input')[arguments[0]].checked`, 5000, holy);
      // The map itself closes the switcher.
      await sleep(400);
      await p.tapAt(20, 620);
      const shrine = { lat: 31.996111, lng: 44.314167 };
      await p.run(`map.setView(arguments[0], 13, { animate: false })`, shrine);
      await tilesShown(p);
      // A finger's next tap, not the second half of a double tap.
      await sleep(400);
      const at = await p.run<{ x: number; y: number }>(
        `const q = map.latLngToContainerPoint(arguments[0]); return { x: q.x, y: q.y }`,
        shrine,
      );
      await p.tapAt(at.x, at.y - 22);
      await p.waitFor(`return [...document.querySelectorAll('.leaflet-popup-content')].some((e) => e.textContent === 'حرم امام علی (ع)')`);
      noErrors(p);
    });

    it('keeps a favorite place across a reload', async () => {
      const p = await phone({ local: { lan: 'en' } });
      await open(p, 'en_map_karbala');
      await mapReady(p);
      await tap(p, '#add_to_favorites');
      await p.waitFor(`return document.querySelector('.cd-popup')?.classList.contains('is-visible')`);
      await tap(p, '#favorite_title');
      await p.type('Tent');
      await tap(p, '.cd-popup button', 0, 'Ok');
      await p.waitFor(`return localStorage.getItem('favorites_title') === JSON.stringify(['', 'Tent'])`);
      await p.reload();
      await mapReady(p);
      await tap(p, '.leaflet-control-layers-toggle');
      await p.waitFor(`return document.querySelector('.leaflet-control-layers-expanded')`);
      const labels = await p.run<string[]>(
        `return [...document.querySelectorAll('.leaflet-control-layers-overlays label')].map((l) => l.textContent.trim())`,
      );
      const favorites = labels.indexOf('Favorite Points');
      const before = await p.run<number>(`return document.querySelectorAll('.leaflet-marker-icon.favorites_icon').length`);
      if (
        !(await p.run<boolean>(
          `return document.querySelectorAll('.leaflet-control-layers-overlays label input')[arguments[0]].checked`,
          favorites,
        ))
      ) {
        await tap(p, '.leaflet-control-layers-overlays label input', favorites);
        await p.waitFor(`return document.querySelectorAll('.leaflet-marker-icon.favorites_icon').length > arguments[0]`, 5000, before);
      }
      // A finger's next tap, not the second half of a double tap (which would zoom in).
      await sleep(400);
      await p.tapAt(20, 620);
      await p.waitFor(`return !document.querySelector('.leaflet-control-layers-expanded')`);
      await sleep(400);
      // The saved place's marker, where the map shows it.
      const at = await p.waitFor<[number, number]>(`const lat = JSON.parse(localStorage.getItem('favorites_lat'))[1];
        let at = null;
        map.eachLayer((l) => {
          const e = l.getElement?.();
          if (e?.classList.contains('favorites_icon') && l.getLatLng().lat === lat) { const r = e.getBoundingClientRect(); at = [r.left + r.width / 2, r.top + r.height / 2]; }
        });
        return at;`);
      await p.tapAt(at[0], at[1]);
      await p.waitFor(`return [...document.querySelectorAll('.leaflet-popup-content')].some((e) => e.textContent === 'Tent')`);
      noErrors(p);
    });

    it('plays a packaged recording, its time advancing, and goes on from a slider move', async () => {
      const p = await phone();
      await open(p, 'roze');
      await uncovered(p);
      await tap(p, '.play_it', 2);
      await elapsedAtLeast(p, 2);
      // The total is known far enough for the move (WebKit estimates it while the file streams in).
      await p
        .waitFor(
          `return Number(document.getElementById('slider').max) >= 8 && document.getElementById('durationTimer').textContent !== '--:--'`,
        )
        .catch(async (e: Error) => {
          const state = await p.run(
            `return [...['audioTimer', 'durationTimer'].map((id) => document.getElementById(id).textContent), document.getElementById('slider').max]`,
          );
          throw new Error(`${e.message}: ${JSON.stringify(state)}`);
        });
      // The slider moved to its 6th second, as a finger's move ends.
      await p.run(
        `const s = document.getElementById('slider'); s.value = '6'; s.dispatchEvent(new Event('input', { bubbles: true })); s.dispatchEvent(new Event('change', { bubbles: true }));`,
      );
      await p.waitFor(`return document.getElementById('audioTimer')?.textContent === '00:06'`).catch(async (e: Error) => {
        const state = await p.run(
          `return [...['audioTimer', 'durationTimer'].map((id) => document.getElementById(id).textContent), document.getElementById('slider').value, document.getElementById('slider').max, document.getElementById('play2').hidden]`,
        );
        throw new Error(`${e.message}: ${JSON.stringify(state)}`);
      });
      await tap(p, '#play2');
      await elapsedAtLeast(p, 7);
      noErrors(p);
    });

    it('fetches a recording into the download cache and plays it again offline', async () => {
      const p = await phone();
      const entry = '.play_it[online$="huseiniye/09.mp3"]';
      await open(p, 'hoseinie');
      await uncovered(p);
      await tap(p, entry);
      await p.waitFor(
        `const l = JSON.parse(localStorage.getItem('downloaded_files') ?? '[]'); return l.length === 3 && getComputedStyle(document.getElementById('progress-bar-parent')).display === 'none'`,
        20_000,
      );
      expect(
        await p.run<string[]>(
          `return caches.open('downloaded-files').then((c) => c.keys()).then((k) => k.map((r) => new URL(r.url).pathname))`,
        ),
      ).toHaveLength(1);
      await offline();
      try {
        await tap(p, entry);
        await elapsedAtLeast(p, 2);
      } finally {
        await online();
      }
      noErrors(p);
    });

    it('narrows the phrasebook by a Persian and by a Latin search', async () => {
      // The rows the search rule keeps (topic names among them), computed apart from the page.
      const expected = (lang: 'fa' | 'en', q: string): number => {
        const book = JSON.parse(readFileSync(join(ROOT, `src/content/phrasebook/phrases.${lang}.json`), 'utf8')) as PhrasebookFile<
          'fa' | 'en'
        >;
        return book.topics.flatMap((t) => [rowText([t.name]), ...t.rows.map((r) => rowText(r))]).filter((r) => rowMatches(r, q)).length;
      };
      for (const [screen, lang, query] of [
        ['arabic', 'fa', 'ساعه'],
        ['en_arabic', 'en', 'What TIME'],
      ] as const) {
        const p = await phone({ local: { lan: lang } });
        await open(p, screen);
        await uncovered(p);
        await tap(p, '#phrase_search');
        await p.type(query);
        const rows = `return [...document.querySelectorAll('#phrase_table tbody tr')].filter((r) => !r.hidden && !r.classList.contains('no_match')).length`;
        await p.waitFor(`${rows.replace('return ', 'const n = ')}; return n === arguments[0]`, 5000, expected(lang, query));
        expect(expected(lang, query)).toBeGreaterThan(0);
        noErrors(p);
      }
    });

    it('keeps a tick of the checklist across a reload', async () => {
      const p = await phone({ local: { lan: 'en' } });
      await open(p, 'en_lavazem');
      await uncovered(p);
      await tap(p, '#lavazem_list li', 0);
      await p.waitFor(`return JSON.parse(localStorage.getItem('List') ?? '[]')[0] === 1`);
      await p.reload();
      await uncovered(p);
      expect(await p.run<boolean>(`return document.querySelector('#lavazem_list li').classList.contains('active')`)).toBe(true);
      noErrors(p);
    });

    it('shows the news list from the server', async () => {
      const p = await phone();
      await open(p, 'news');
      await uncovered(p);
      expect(await p.run<number>(`return document.querySelectorAll('#akhbarha > li').length`)).toBeGreaterThanOrEqual(3);
      noErrors(p);
    });

    it('installs the offline copy and opens the guide and its news failure with the server gone', { timeout: 120_000 }, async () => {
      const p = await phone({ serviceWorkers: true, local: { lan: 'fa', register_for_notifs: 'yes' } });
      expect(await p.run<boolean>(`return 'serviceWorker' in navigator`)).toBe(true);
      await open(p, 'index');
      await uncovered(p);
      await p.waitFor(`return navigator.serviceWorker.ready.then(() => true)`, 60_000);
      await offline();
      try {
        await p.reload();
        await uncovered(p);
        await quiet(p);
        expect(await p.run<boolean>(`return navigator.serviceWorker.controller !== null`)).toBe(true);
        await open(p, 'dar_safar');
        await uncovered(p);
        await quiet(p);
        await open(p, 'map_iraq');
        await tilesShown(p);
        await quiet(p);
        await open(p, 'news');
        await uncovered(p);
        expect(await p.run<string>(`return document.querySelector('#main .news_failure')?.textContent`)).toBe(
          'در اتصال شما به اینترنت مشکلی به وجود آمده است ، امکان نمایش محتوا وجود ندارد',
        );
      } finally {
        await online();
      }
      noErrors(p);
    });
  });
}
