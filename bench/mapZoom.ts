import type { Harness } from '../e2e/harness.ts';
import { fmt, instrument, median, RUNS, type BenchCase } from './measure.ts';

const ZOOMS = [10, 11, 12, 13, 14, 15, 16];
const AT: [number, number] = [32.33, 44.27];

/**
 * Each zoom step over the Najaf-Karbala road: main-thread time from the zoom until the next
 * frame after its tiles (or their coarser stand-ins) and its names are in place.
 */
export const mapZoomCase: BenchCase = {
  name: 'map screen: zoom steps with tiles and names',
  async run(h: Harness) {
    const perZoom = new Map<number, number[]>(ZOOMS.map((z) => [z, []]));
    const names = new Map<number, number>();
    for (let i = 0; i < RUNS; i++) {
      const phone = await h.phone({ deviceScaleFactor: 2 });
      await instrument(phone.page);
      await phone.open('en_map_iraq');
      await phone.page.locator('.leaflet-tile-loaded').first().waitFor();
      await phone.page.waitForLoadState('networkidle');
      for (const z of ZOOMS) {
        const ms = await phone.page.evaluate(async ([zz, at]) => {
          const map = (window as unknown as { map: import('leaflet').Map }).map;
          const t0 = performance.now();
          map.setView(at as [number, number], zz as number, { animate: false });
          // No named functions in here: the page does not have the runner's helpers.
          while (document.querySelector('.leaflet-tile:not(.leaflet-tile-loaded)')) await new Promise((r) => setTimeout(r, 5));
          await new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0)));
          return performance.now() - t0;
        }, [z, AT] as const);
        perZoom.get(z)!.push(ms);
        names.set(z, await phone.page.locator('.map_label').count());
      }
      await phone.close();
    }
    return ZOOMS.map((z) => `zoom ${z}: ${fmt(median(perZoom.get(z)!))}, ${names.get(z)} names in the page`);
  },
};
