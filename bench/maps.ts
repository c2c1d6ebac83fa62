import { cpSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import type { Harness } from '../e2e/harness.ts';
import { fmt, instrument, kb, median, RUNS, type BenchCase } from './measure.ts';

const ROOT = resolve(import.meta.dirname, '..');
// The peer's Leaflet and points are copied beside the build for the run: no network, same files.
const PEER_DIR = join(ROOT, 'dist', 'bench-leaflet');

/** Copies the plain Leaflet peer's files beside the build; they are removed when `run` ends. */
export async function withLeafletPeer<T>(run: () => Promise<T>): Promise<T> {
  preparePeer();
  try {
    return await run();
  } finally {
    rmSync(PEER_DIR, { recursive: true, force: true });
  }
}

function preparePeer(): void {
  mkdirSync(PEER_DIR, { recursive: true });
  const leaflet = join(ROOT, 'node_modules', 'leaflet', 'dist');
  for (const f of ['leaflet.js', 'leaflet.css']) cpSync(join(leaflet, f), join(PEER_DIR, f));
  cpSync(join(leaflet, 'images'), join(PEER_DIR, 'images'), { recursive: true });
  const list = JSON.parse(readFileSync(join(ROOT, 'src', 'maps', 'points', 'points.en.json'), 'utf8')) as { points: unknown[] };
  writeFileSync(join(PEER_DIR, 'points.en.js'), `window.BENCH_POINTS = ${JSON.stringify(list.points)};\n`);
}

/** The moment the map screen's `init` has done its work, as it marks it; null before. */
function initMark(): number | null {
  return performance.getEntriesByName('map_init')[0]?.startTime ?? null;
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
  rendered: number;
  jsBytes: number;
}

async function openMap(h: Harness, url: string, which: 'app' | 'peer'): Promise<MapRun> {
  const phone = await h.phone();
  const { page } = phone;
  const meter = await instrument(page);
  await page.goto(`${h.origin}/${url}`, { waitUntil: 'load' });
  const mark = which === 'app' ? initMark : () => (window as unknown as { __benchInit?: number }).__benchInit ?? null;
  const initMs = (await (await page.waitForFunction(mark, null, { timeout: 30000 })).jsonValue()) as number;
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(300);
  const hotelMs = await untilNextFrame(page, which);
  // The peer's one other marker stands for the app's location objects, which are not drawn.
  const hotels = which === 'app' ? await page.locator('.leaflet-marker-icon.hotel_icon').count() : (await page.locator('.leaflet-marker-icon').count()) - 1;
  // Pictures far from the view are markers in the page that are not rendered.
  const rendered = which === 'app' ? await page.locator('.leaflet-marker-icon.hotel_icon:visible').count() : hotels;
  const jsBytes = meter.jsBytes();
  await phone.close();
  return { initMs, hotelMs, hotels, rendered, jsBytes };
}

async function medianRuns(h: Harness, url: string, which: 'app' | 'peer'): Promise<MapRun> {
  const runs: MapRun[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await openMap(h, url, which));
  return {
    initMs: median(runs.map((r) => r.initMs)),
    hotelMs: median(runs.map((r) => r.hotelMs)),
    hotels: runs[0]?.hotels ?? 0,
    rendered: runs[0]?.rendered ?? 0,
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
        `tick "Hotel" → next frame: ${fmt(app.hotelMs)} (${app.hotels} hotel markers, ${app.rendered} of them near the view and rendered); peer: ${fmt(peer.hotelMs)} (${peer.hotels}); ratio ${ratio(app.hotelMs, peer.hotelMs)}`,
        `(median of ${RUNS} runs each)`,
      ];
    } finally {
      rmSync(PEER_DIR, { recursive: true, force: true });
    }
  },
};
