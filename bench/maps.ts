import { cpSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import type { Harness } from '../e2e/harness.ts';
import { fmt, instrument, kb, median, RUNS, type BenchCase } from './measure.ts';

const ROOT = resolve(import.meta.dirname, '..');
// The peer's Leaflet and points are copied beside the build for the run: no network, same files.
const PEER_DIR = join(ROOT, 'dist', 'bench-leaflet');

function preparePeer(): void {
  mkdirSync(PEER_DIR, { recursive: true });
  const leaflet = join(ROOT, 'node_modules', 'leaflet', 'dist');
  for (const f of ['leaflet.js', 'leaflet.css']) cpSync(join(leaflet, f), join(PEER_DIR, f));
  cpSync(join(leaflet, 'images'), join(PEER_DIR, 'images'), { recursive: true });
  const list = JSON.parse(readFileSync(join(ROOT, 'src', 'maps', 'points', 'points.en.json'), 'utf8')) as { points: unknown[] };
  writeFileSync(join(PEER_DIR, 'points.en.js'), `window.BENCH_POINTS = ${JSON.stringify(list.points)};\n`);
}

// Runs in the app's page before its scripts: the friend marker is the last thing `init` puts on
// the view, so the moment it appears is the end of `init`.
function watchInit(): void {
  const mo = new MutationObserver(() => {
    if (document.querySelector('.leaflet-marker-icon.user_location_icon_friend')) {
      (window as unknown as { __benchInit: number }).__benchInit = performance.now();
      mo.disconnect();
    }
  });
  mo.observe(document, { childList: true, subtree: true });
}

/** Main-thread time from the action to the frame after it has been drawn. */
function untilNextFrame(page: Page, action: 'app' | 'peer'): Promise<number> {
  return page.evaluate(async (which) => {
    const t0 = performance.now();
    if (which === 'peer') (window as unknown as { benchShowHotels(): void }).benchShowHotels();
    else {
      const label = [...document.querySelectorAll('.leaflet-control-layers-overlays label')].find((l) => l.textContent?.trim() === 'Hotel');
      label?.querySelector('input')?.click();
    }
    await new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0)));
    return performance.now() - t0;
  }, action);
}

interface MapRun {
  initMs: number;
  hotelMs: number;
  hotels: number;
  jsBytes: number;
}

async function openMap(h: Harness, url: string, which: 'app' | 'peer'): Promise<MapRun> {
  const phone = await h.phone();
  const { page } = phone;
  const meter = await instrument(page);
  if (which === 'app') await page.addInitScript(watchInit);
  await page.goto(`${h.origin}/${url}`, { waitUntil: 'load' });
  await page.waitForFunction(() => typeof (window as unknown as { __benchInit?: number }).__benchInit === 'number', null, { timeout: 30000 });
  const initMs = await page.evaluate(() => (window as unknown as { __benchInit: number }).__benchInit);
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(300);
  const hotelMs = await untilNextFrame(page, which);
  const hotels = await page.locator('.leaflet-marker-icon').count();
  const jsBytes = meter.jsBytes();
  await phone.close();
  return { initMs, hotelMs, hotels, jsBytes };
}

async function medianRuns(h: Harness, url: string, which: 'app' | 'peer'): Promise<MapRun> {
  const runs: MapRun[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await openMap(h, url, which));
  return {
    initMs: median(runs.map((r) => r.initMs)),
    hotelMs: median(runs.map((r) => r.hotelMs)),
    hotels: runs[0]?.hotels ?? 0,
    jsBytes: runs.at(-1)?.jsBytes ?? 0,
  };
}

/**
 * The English route map with its 546 points, against a plain Leaflet page that adds the same
 * points as default-icon markers: the time to build the screen until `init` has run, and the
 * main-thread time to show the 357 hotels until the next frame.
 */
export const mapScreenCase: BenchCase = {
  name: 'map screen (en_map_iraq, 546 points), CPU 4× slower',
  async run(h) {
    preparePeer();
    try {
      const app = await medianRuns(h, 'en_map_iraq.html', 'app');
      const peer = await medianRuns(h, 'bench-peer-map.html', 'peer');
      const ratio = (a: number, b: number): string => (a / b).toFixed(2);
      return [
        `JavaScript loaded (gzip): ${kb(app.jsBytes)}; peer (Leaflet and the points): ${kb(peer.jsBytes)}`,
        `navigation → end of init: ${fmt(app.initMs)}; peer (plain Leaflet, built while the page is read): ${fmt(peer.initMs)}; ratio ${ratio(app.initMs, peer.initMs)}`,
        `tick "Hotel" → next frame: ${fmt(app.hotelMs)} (${app.hotels - 2} hotel markers); peer: ${fmt(peer.hotelMs)} (${peer.hotels - 1}); ratio ${ratio(app.hotelMs, peer.hotelMs)}`,
        `(median of ${RUNS} runs each)`,
      ];
    } finally {
      rmSync(PEER_DIR, { recursive: true, force: true });
    }
  },
};
