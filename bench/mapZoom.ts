import type { Harness } from '../e2e/harness.ts';
import { withLeafletPeer } from './maps.ts';
import { fmt, instrument, median, RUNS, settled, type BenchCase } from './measure.ts';

const ZOOMS = [10, 11, 12, 13, 14, 15, 16];
const AT: [number, number] = [32.33, 44.27];

/** Per zoom, the median main-thread time of the step, and the names in the page after it. */
async function zoomSteps(h: Harness, url: string): Promise<{ ms: Map<number, number>; names: Map<number, number> }> {
  const perZoom = new Map<number, number[]>(ZOOMS.map((z) => [z, []]));
  const names = new Map<number, number>();
  for (let i = 0; i < RUNS; i++) {
    const phone = await h.phone({ deviceScaleFactor: 2 });
    await instrument(phone.page);
    await phone.page.goto(`${h.origin}/${url}`);
    await phone.page.locator('.leaflet-tile-loaded').first().waitFor();
    await settled(phone.page);
    for (const z of ZOOMS) {
      const ms = await phone.page.evaluate(
        async ([zz, at]) => {
          const map = (window as unknown as { map: import('leaflet').Map }).map;
          const t0 = performance.now();
          map.setView(at as [number, number], zz as number, { animate: false });
          // No named functions in here: the page does not have the runner's helpers. A square is
          // done when drawn or, for a file plain Leaflet asks for and the pyramid lacks, given up.
          while (
            [...document.querySelectorAll('.leaflet-tile')].some(
              (t) => !t.classList.contains('leaflet-tile-loaded') && !(t instanceof HTMLImageElement && t.complete),
            )
          )
            await new Promise((r) => setTimeout(r, 5));
          await new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0)));
          return performance.now() - t0;
        },
        [z, AT] as const,
      );
      perZoom.get(z)!.push(ms);
      names.set(z, await phone.page.locator('.map_label').count());
    }
    await phone.close();
  }
  return { ms: new Map(ZOOMS.map((z) => [z, median(perZoom.get(z)!)])), names };
}

/**
 * Each zoom step over the Najaf-Karbala road: main-thread time from the zoom until the next
 * frame after its tiles (or their coarser stand-ins) and its names are in place. Peer: plain
 * Leaflet with the same tiles and no names, which leaves the squares the pyramid lacks empty.
 */
export const mapZoomCase: BenchCase = {
  name: 'map screen: zoom steps with tiles and names, CPU 4× slower',
  run: (h: Harness) =>
    withLeafletPeer(async () => {
      const app = await zoomSteps(h, 'en_map_iraq.html');
      const peer = await zoomSteps(h, 'bench-peer-map.html');
      return ZOOMS.map((z) => {
        const a = app.ms.get(z)!;
        const p = peer.ms.get(z)!;
        return `zoom ${z}: ${fmt(a)}, ${app.names.get(z)} names in the page; plain Leaflet ${fmt(p)}; ratio ${(a / p).toFixed(2)}`;
      });
    }),
};
