import { readFileSync } from 'node:fs';
import type { CDPSession, Page } from 'playwright-core';
import type { Harness } from '../e2e/harness.ts';
import { withLeafletPeer } from './maps.ts';
import { median, settled, type BenchCase } from './measure.ts';

// BENCH_MEMORY_RUNS=2 npm run bench -- memory: fewer runs while working on it.
const RUNS = Number(process.env.BENCH_MEMORY_RUNS ?? 6);
const STEPS = 300;
const BATCH = 10;
const NAJAF: [number, number] = [32.0192, 44.3298];
const KARBALA: [number, number] = [32.6073, 44.0115];

/** The same walk for every run and both pages: a place along the road, a little off it, and a zoom from 10 to 16. */
function walk(seed: number): [number, number, number][] {
  let s = seed;
  const next = (): number => (s = (s * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
  return Array.from({ length: STEPS }, () => {
    const t = next();
    const lat = NAJAF[0] + (KARBALA[0] - NAJAF[0]) * t + (next() - 0.5) * 0.04;
    const lng = NAJAF[1] + (KARBALA[1] - NAJAF[1]) * t + (next() - 0.5) * 0.04;
    return [lat, lng, 10 + Math.floor(next() * 7)];
  });
}

/**
 * Resident memory of the given processes that is their own (anonymous, and shared memory such
 * as drawn tiles and pictures), read from Linux's /proc; the program's mapped files, which every
 * renderer shares, left out. 0 where it is not there.
 */
function rss(pids: number[]): number {
  let total = 0;
  for (const pid of pids) {
    try {
      const status = readFileSync(`/proc/${pid}/status`, 'utf8');
      for (const key of ['RssAnon', 'RssShmem']) total += Number(new RegExp(`${key}:\\s+(\\d+) kB`).exec(status)?.[1] ?? 0) * 1024;
    } catch {
      /* gone, or not Linux */
    }
  }
  return total;
}

async function renderers(cdp: CDPSession): Promise<number[]> {
  const info = (await cdp.send('SystemInfo.getProcessInfo')) as { processInfo: { id: number; type: string }[] };
  return info.processInfo.filter((p) => p.type === 'renderer').map((p) => p.id);
}

/** Moves the view through some steps, each until every square of the new view has been drawn (or 3 s). */
function steps(page: Page, views: [number, number, number][]): Promise<void> {
  return page.evaluate(async (views) => {
    const map = (window as unknown as { map: import('leaflet').Map }).map;
    for (const [lat, lng, z] of views) {
      map.setView([lat, lng], z, { animate: false });
      const until = performance.now() + 3000;
      // A square is done when drawn, or, for a file the server does not have, when the image gave up.
      while (
        performance.now() < until &&
        [...document.querySelectorAll('.leaflet-tile')].some(
          (t) => !t.classList.contains('leaflet-tile-loaded') && !(t instanceof HTMLImageElement && t.complete),
        )
      )
        await new Promise((r) => setTimeout(r, 10));
      await new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0)));
    }
  }, views);
}

interface MemoryRun {
  start: number;
  peak: number;
  end: number;
}

async function walkOnce(h: Harness, url: string, seed: number): Promise<MemoryRun> {
  const browserCdp = await h.browser.newBrowserCDPSession();
  const before = new Set(await renderers(browserCdp));
  const phone = await h.phone({ deviceScaleFactor: 2 });
  await phone.page.goto(`${h.origin}/${url}`, { waitUntil: 'load' });
  await phone.page.waitForFunction(
    () => (window as unknown as { map?: unknown }).map !== undefined && document.querySelector('.leaflet-tile'),
  );
  await settled(phone.page);
  // The page's own renderer: the one that came with this phone.
  const mine = (await renderers(browserCdp)).filter((p) => !before.has(p));
  const start = rss(mine);
  let peak = start;
  const views = walk(seed);
  for (let i = 0; i < views.length; i += BATCH) {
    await steps(phone.page, views.slice(i, i + BATCH));
    peak = Math.max(peak, rss(mine));
  }
  await phone.page.waitForTimeout(500);
  const end = rss(mine);
  await phone.close();
  await browserCdp.detach();
  return { start, peak: Math.max(peak, end), end };
}

const mb = (b: number): string => `${(b / 1024 / 1024).toFixed(0)} MB`;

/**
 * The English route map walked through 300 pan and zoom steps across the road, from Najaf to
 * Karbala, on a sharp (2×) screen: the renderer's own resident memory at the end and at its peak,
 * against plain Leaflet with the same tiles walked the same way, in turns, six runs. No forced
 * garbage collection: what a page keeps until memory runs short counts.
 */
export const mapMemoryCase: BenchCase = {
  name: `map screen memory (en_map_iraq): ${STEPS} pan and zoom steps across the road, ${RUNS} runs`,
  run: (h) =>
    withLeafletPeer(async () => {
      const lines: string[] = [];
      const ratios: number[] = [];
      const peakRatios: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        const seed = 7 + i;
        const app = await walkOnce(h, 'en_map_iraq.html', seed);
        const peer = await walkOnce(h, 'bench-peer-map.html', seed);
        if (!app.end || !peer.end) return ['renderer memory not reported here (no /proc)'];
        ratios.push(app.end / peer.end);
        peakRatios.push(app.peak / peer.peak);
        lines.push(
          `run ${i + 1}: app ${mb(app.start)} → ${mb(app.end)} (peak ${mb(app.peak)}); plain Leaflet ${mb(peer.start)} → ${mb(peer.end)} (peak ${mb(peer.peak)}); ` +
            `ratio at the end ${(app.end / peer.end).toFixed(2)}, at the peak ${(app.peak / peer.peak).toFixed(2)}`,
        );
      }
      lines.push(
        `ratio app / plain Leaflet at the end: median ${median(ratios).toFixed(2)}, highest ${Math.max(...ratios).toFixed(2)}; ` +
          `at the peak: median ${median(peakRatios).toFixed(2)}, highest ${Math.max(...peakRatios).toFixed(2)}`,
      );
      return lines;
    }),
};
