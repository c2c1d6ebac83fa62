import { cpSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import type { Harness } from '../e2e/harness.ts';
import { ICONS, ICON_STYLES, iconPath } from '../src/maps/points/icons.ts';
import { fmt, instrument, kb, median, RUNS, settled, type BenchCase } from './measure.ts';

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
  // The map screen's own marker pictures, sizes and anchors, so that both draw the same.
  const icons = Object.fromEntries(
    Object.entries(ICONS).map(([name, def]) => {
      const style = ICON_STYLES[def.style];
      return [
        name,
        {
          iconUrl: iconPath(def.picture),
          iconRetinaUrl: iconPath(def.picture, true),
          iconSize: style.size,
          iconAnchor: style.anchor,
          className: name,
        },
      ];
    }),
  );
  writeFileSync(
    join(PEER_DIR, 'points.en.js'),
    `window.BENCH_POINTS = ${JSON.stringify(list.points)};\nwindow.BENCH_ICONS = ${JSON.stringify(icons)};\n`,
  );
}

/** The moment the map screen's `init` has done its work, as it marks it; null before. */
function initMark(): number | null {
  return performance.getEntriesByName('map_init')[0]?.startTime ?? null;
}

// Runs in the page before its scripts: notes when every square of the view has been drawn (or,
// for a file the server lacks, given up), and the frame after that.
function watchTiles(): void {
  const w = window as unknown as { __tilesAt?: number; __tilesPainted?: number };
  const mo = new MutationObserver(() => {
    const tiles = [...document.querySelectorAll('.leaflet-tile')];
    if (!tiles.length || !tiles.every((t) => t.classList.contains('leaflet-tile-loaded') || (t instanceof HTMLImageElement && t.complete)))
      return;
    mo.disconnect();
    w.__tilesAt = performance.now();
    requestAnimationFrame(() => setTimeout(() => (w.__tilesPainted = performance.now()), 0));
  });
  mo.observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
}

/** Main-thread time from ticking the hotels to the frame after they have been drawn. */
function tickHotels(page: Page, which: 'app' | 'peer'): Promise<number> {
  return page.evaluate(async (which) => {
    const t0 = performance.now();
    if (which === 'peer') (window as unknown as { benchShowHotels(): void }).benchShowHotels();
    else {
      const label = [...document.querySelectorAll('.leaflet-control-layers-overlays label')].find((l) => l.textContent?.trim() === 'Hotel');
      label?.querySelector('input')?.click();
    }
    await new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0)));
    return performance.now() - t0;
  }, which);
}

/** Moves the view and waits until its squares are drawn. */
async function moveTo(page: Page, at: readonly [number, number], zoom: number): Promise<void> {
  await page.evaluate(
    ([at, zoom]) =>
      (window as unknown as { map: import('leaflet').Map }).map.setView(at as [number, number], zoom as number, { animate: false }),
    [at, zoom] as const,
  );
  await page.waitForFunction(() =>
    [...document.querySelectorAll('.leaflet-tile')].every(
      (t) => t.classList.contains('leaflet-tile-loaded') || (t instanceof HTMLImageElement && t.complete),
    ),
  );
  await page.waitForTimeout(300);
}

/** Hotel markers in the page, and those of them the browser draws (in the view or near it). */
function hotelCounts(page: Page): Promise<{ inPage: number; drawn: number }> {
  return page.evaluate(() => {
    const hotels = [...document.querySelectorAll<HTMLElement>('.leaflet-marker-icon.hotel_icon')];
    return { inPage: hotels.length, drawn: hotels.filter((m) => m.checkVisibility()).length };
  });
}

/** The views "Hotel" is ticked on: the route map's own start, and Karbala. */
const VIEWS = [
  { name: 'road view (the route map as it opens)', at: null },
  { name: 'Karbala view (zoom 13 over the city)', at: { center: [32.6073, 44.0115] as const, zoom: 13 } },
] as const;

interface MapRun {
  initMs: number;
  tilesMs: number;
  paintedMs: number;
  jsBytes: number;
  hotelMs: number[];
  hotels: { inPage: number; drawn: number }[];
}

async function openMap(h: Harness, url: string, which: 'app' | 'peer', view: (typeof VIEWS)[number]): Promise<MapRun> {
  const phone = await h.phone();
  const { page } = phone;
  const meter = await instrument(page);
  await page.addInitScript(watchTiles);
  await page.goto(`${h.origin}/${url}`, { waitUntil: 'load' });
  const mark = which === 'app' ? initMark : () => (window as unknown as { __benchInit?: number }).__benchInit ?? null;
  const initMs = (await (await page.waitForFunction(mark, null, { timeout: 30000 })).jsonValue()) as number;
  await page.waitForFunction(() => (window as unknown as { __tilesPainted?: number }).__tilesPainted !== undefined, null, {
    timeout: 30000,
  });
  const [tilesMs, paintedMs] = await page.evaluate(() => {
    const w = window as unknown as { __tilesAt: number; __tilesPainted: number };
    return [w.__tilesAt, w.__tilesPainted];
  });
  await settled(page);
  await page.waitForTimeout(300);
  if (view.at) await moveTo(page, view.at.center, view.at.zoom);
  const hotelMs = await tickHotels(page, which);
  const hotels = await hotelCounts(page);
  const jsBytes = meter.jsBytes();
  await phone.close();
  return { initMs, tilesMs, paintedMs, jsBytes, hotelMs: [hotelMs], hotels: [hotels] };
}

async function medianRuns(
  h: Harness,
  url: string,
  which: 'app' | 'peer',
  view: (typeof VIEWS)[number],
): Promise<MapRun & { hotelMedian: number }> {
  const runs: MapRun[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await openMap(h, url, which, view));
  const m = (f: (r: MapRun) => number): number => median(runs.map(f));
  return {
    initMs: m((r) => r.initMs),
    tilesMs: m((r) => r.tilesMs),
    paintedMs: m((r) => r.paintedMs),
    jsBytes: runs.at(-1)?.jsBytes ?? 0,
    hotelMs: runs.map((r) => r.hotelMs[0]!),
    hotelMedian: m((r) => r.hotelMs[0]!),
    hotels: runs[0]?.hotels ?? [],
  };
}

const ratio = (a: number, b: number): string => (b > 0 ? (a / b).toFixed(2) : 'n/a');

/**
 * The English route map with its 546 points, against a plain Leaflet page with the same tiles
 * and the same points, drawn with the same pictures, sizes and anchors: the time until the
 * view's tiles are painted and until `init` has run, then the main-thread time to show the 357
 * hotels until the next frame, on the map's opening view and over Karbala. The map screen puts
 * only the markers near the view in the page; plain Leaflet puts all of them.
 */
export const mapScreenCase: BenchCase = {
  name: 'map screen (en_map_iraq, 546 points), CPU 4× slower',
  run: (h) =>
    withLeafletPeer(async () => {
      const lines: string[] = [];
      for (const [i, view] of VIEWS.entries()) {
        const app = await medianRuns(h, 'en_map_iraq.html', 'app', view);
        const peer = await medianRuns(h, 'bench-peer-map.html', 'peer', view);
        if (i === 0) {
          lines.push(
            `JavaScript loaded (gzip): ${kb(app.jsBytes)}; peer (Leaflet and the points): ${kb(peer.jsBytes)}; ratio ${ratio(app.jsBytes, peer.jsBytes)}`,
            `navigation → the view's tiles painted: ${fmt(app.paintedMs)}; peer: ${fmt(peer.paintedMs)}; ratio ${ratio(app.paintedMs, peer.paintedMs)}`,
            `navigation → end of init: ${fmt(app.initMs)}; peer (built while the page is read): ${fmt(peer.initMs)}; ratio ${ratio(app.initMs, peer.initMs)}`,
          );
        }
        const a = app.hotels[0]!;
        const p = peer.hotels[0]!;
        lines.push(
          `${view.name}, tick "Hotel" → next frame: ${fmt(app.hotelMedian)} (${a.inPage} hotel markers in the page, ${a.drawn} drawn); ` +
            `peer: ${fmt(peer.hotelMedian)} (${p.inPage} in the page, ${p.drawn} drawn); ratio ${ratio(app.hotelMedian, peer.hotelMedian)}`,
        );
      }
      lines.push(`(median of ${RUNS} runs each)`);
      return lines;
    }),
};
