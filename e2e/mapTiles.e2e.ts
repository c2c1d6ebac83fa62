/*
 * Checks in a real browser what the Leaflet map draws: its tiles, the place names laid over them
 * and the markers that give way to those names. `showAt` puts the view at a place and zoom and
 * waits until the tiles have settled, so measurements are taken after it. Gaps are found by
 * painting the background in a marker colour and counting its pixels in a screenshot; the origin
 * of tiles and the overlap of names are read from the page's elements. Requested tile addresses
 * are also compared with the coverage table that the app's source exports.
 */
import { PNG } from 'pngjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { isCoveredTile, PYRAMID_COVERAGE } from '../src/maps/coverage.ts';
import { startHarness, type Harness } from './harness.ts';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => h?.close());

type MapWindow = { map: import('leaflet').Map };
/**
 * Latitude comes first, then longitude, the order Leaflet's `setView` expects.
 */
const PLACES = { Najaf: [32.0192, 44.3298], road: [32.33, 44.27], Karbala: [32.6073, 44.0115] } as const;
/**
 * Must equal the background colour that the first test injects; if the two differ, `blankPixels`
 * finds nothing and the check passes without testing anything.
 */
const BLANK = [255, 0, 255];

/** Moves the view and waits until every tile of the new view has been drawn. */
async function showAt(page: Page, at: readonly [number, number], z: number): Promise<void> {
  // The callback runs inside the page and cannot see this function's variables, so place and zoom
  // are handed over as an argument. Without animation the view changes at once.
  await page.evaluate(
    ([ll, zz]) => (window as unknown as MapWindow).map.setView(ll as [number, number], zz as number, { animate: false }),
    [at, z] as const,
  );
  // `every` is true for an empty list, so the length check keeps the wait from ending before the
  // first tile element exists.
  await page.waitForFunction(() => {
    const tiles = [...document.querySelectorAll('.leaflet-tile')];
    return tiles.length > 0 && tiles.every((t) => t.classList.contains('leaflet-tile-loaded'));
  });
  // The class marks a tile as loaded, not as painted; the short pause lets the browser draw before
  // a screenshot.
  await page.waitForTimeout(50);
}

/** Pixels of the view's background colour inside the world, which no tile covered. */
async function blankPixels(page: Page): Promise<number> {
  // Web Mercator maps end near 85.05 degrees north and south. At zoom 1 the world is just 512
  // pixels high with 256-pixel tiles, so background above and below it is expected and must not be
  // counted.
  const [top, bottom] = await page.evaluate(() => {
    const map = (window as unknown as MapWindow).map;
    return [map.latLngToContainerPoint([85.05, 0]).y, map.latLngToContainerPoint([-85.05, 0]).y];
  });
  // Container points are used directly as rows of the picture. This relies on the map starting at
  // the top of the page and on one image pixel per CSS pixel.
  const png = PNG.sync.read(await page.screenshot());
  let blank = 0;
  for (let y = Math.max(0, Math.ceil(top)); y < Math.min(png.height, Math.floor(bottom)); y++) {
    for (let x = 0; x < png.width; x++) {
      // PNG data holds four bytes per pixel (red, green, blue, alpha). In a picture 360 wide, x =
      // 2 and y = 1 give (360 + 2) * 4 = 1448.
      const i = (y * png.width + x) * 4;
      if (png.data[i] === BLANK[0] && png.data[i + 1] === BLANK[1] && png.data[i + 2] === BLANK[2]) blank++;
    }
  }
  return blank;
}

describe('the map tiles and names', () => {
  it(
    'leaves no blank square at any zoom from 1 to 16 over Najaf, the road and Karbala, and asks only for files the pyramid has',
    { timeout: 180_000 },
    async () => {
      const phone = await h.phone();
      const { page } = phone;
      const asked: string[] = [];
      // Registered before the screen opens, so the tiles of the first view are recorded too.
      page.on('request', (r) => {
        const m = /\/maps\/mapquest\/(\d+)\/(\d+)\/(\d+)\.png$/.exec(r.url());
        if (m) asked.push(`${m[1]}/${m[2]}/${m[3]}`);
      });
      await phone.open('en_map_iraq');
      await page.locator('.leaflet-tile-loaded').first().waitFor();
      // A colour no tile uses, so that any square left empty shows.
      await page.addStyleTag({
        content: '#map, body.map_page { background: rgb(255, 0, 255) !important; } #button, .leaflet-control-container { display: none; }',
      });
      // Gaps are collected over all 48 views (3 places, 16 zooms) and compared at the end, so one
      // failure lists each place and zoom concerned.
      const blank: string[] = [];
      for (const [name, at] of Object.entries(PLACES)) {
        for (let z = 1; z <= 16; z++) {
          await showAt(page, at, z);
          const n = await blankPixels(page);
          if (n) blank.push(`${name} at zoom ${z}: ${n} blank pixels`);
        }
      }
      expect(blank).toEqual([]);
      // Guards the next check, which would pass on an empty list if the address pattern no longer
      // matched.
      expect(asked.length).toBeGreaterThan(0);
      expect(
        asked.filter((k) => {
          // A key such as `8/159/103` becomes zoom 8, column 159, row 103.
          const [z, x, y] = k.split('/').map(Number);
          return !isCoveredTile(PYRAMID_COVERAGE, z!, x!, y!);
        }),
      ).toEqual([]);
      expect(phone.errors).toEqual([]);
      await phone.close();
    },
  );

  it('draws zooms 2 to 9 around the road from tiles of their own, not from a coarser one scaled up', async () => {
    const phone = await h.phone();
    const { page } = phone;
    await phone.open('map_iraq');
    await page.locator('.leaflet-tile-loaded').first().waitFor();
    for (let z = 2; z <= 9; z++) {
      await showAt(page, PLACES.road, z);
      const drawn = await page.evaluate(() => {
        // The middle of the view, around the road; far out at low zooms lies the world overview.
        const m = document.getElementById('map')!.getBoundingClientRect();
        const box = {
          left: m.left + m.width / 2 - 60,
          right: m.left + m.width / 2 + 60,
          top: m.top + m.height / 2 - 60,
          bottom: m.top + m.height / 2 + 60,
        };
        // Keeps tiles that overlap the 120 by 120 pixel box in the middle; one that merely touches
        // its edge does not count. Both rectangles are in viewport coordinates, so they compare
        // directly.
        const inView = [...document.querySelectorAll<HTMLElement>('.leaflet-tile-loaded')].filter((t) => {
          const r = t.getBoundingClientRect();
          return r.right > box.left && r.left < box.right && r.bottom > box.top && r.top < box.bottom;
        });
        // A square drawn from a coarser tile is a canvas naming that tile.
        return {
          own: inView.filter((t) => t.tagName === 'IMG').length,
          scaled: inView.filter((t) => t.dataset['ancestor']).map((t) => t.dataset['ancestor']),
        };
      });
      expect(drawn.scaled, `zoom ${z}`).toEqual([]);
      // An empty `scaled` list would also result from a box without tiles, so at least one real
      // image is required.
      expect(drawn.own, `zoom ${z}`).toBeGreaterThan(0);
    }
    expect(phone.errors).toEqual([]);
    await phone.close();
  });

  it('at zoom 8 keeps the names of Najaf and Karbala clear of names and point markers, every category ticked', async () => {
    const phone = await h.phone();
    const { page } = phone;
    await phone.open('map_iraq');
    await page.locator('.leaflet-control-layers-toggle').click();
    for (const box of await page.locator('.leaflet-control-layers-overlays input').all()) await box.check();
    expect(await page.locator('.leaflet-control-layers-overlays input:not(:checked)').count()).toBe(0);
    // A click on the map itself folds the switcher, which would otherwise stay open over part of
    // the view.
    await page.mouse.click(60, 600);
    await page.locator('.leaflet-control-layers-expanded').waitFor({ state: 'detached' });
    await showAt(page, [32.3, 44.2], 8);
    await page.getByText('کربلا', { exact: true }).waitFor();
    const covered = await page.evaluate(() => {
      // Strict comparisons: a box ending at x = 20 and one starting at x = 20 do not overlap.
      const hit = (a: DOMRect, b: DOMRect) => a.left < b.right && a.right > b.left && a.top < b.bottom && a.bottom > b.top;
      const names = [...document.querySelectorAll<HTMLElement>('.map_label > span')];
      const towns = names.filter((n) => n.textContent === 'کربلا' || n.textContent === 'نجف');
      // Markers that are hidden by style remain in the page, so the computed style decides which
      // ones count as shown.
      const markers = [...document.querySelectorAll<HTMLElement>('.leaflet-marker-icon')].filter((m) => {
        const style = getComputedStyle(m);
        return style.display !== 'none' && style.visibility !== 'hidden';
      });
      return {
        towns: towns.length,
        shown: markers.length,
        covering: towns.flatMap((t) => [
          ...markers
            .filter((m) => hit(m.getBoundingClientRect(), t.getBoundingClientRect()))
            .map((m) => `${m.getAttribute('alt')} over ${t.textContent}`),
          ...names
            .filter((n) => n !== t && hit(n.getBoundingClientRect(), t.getBoundingClientRect()))
            .map((n) => `${n.textContent} over ${t.textContent}`),
        ]),
      };
    });
    // With a town name missing, `covering` could be empty for the wrong reason; both names must be
    // there first.
    expect(covered.towns).toBe(2);
    expect(covered.covering).toEqual([]);
    // The other markers stay: only those over the two names give way.
    expect(covered.shown).toBeGreaterThan(20);
    expect(await page.locator('.leaflet-marker-icon.map_marker_yields').count()).toBeGreaterThan(0);
    // From zoom 10 every marker shows again.
    await showAt(page, [32.0, 44.33], 10);
    expect(await page.locator('.leaflet-marker-icon.map_marker_yields').count()).toBe(0);
    expect(phone.errors).toEqual([]);
    await phone.close();
  });

  it.each([
    ['en_map_karbala', 'en', 'ltr', 'Karbala', 'کربلا'],
    ['map_karbala', 'fa', 'rtl', 'کربلا', 'Karbala'],
  ] as const)('%s sets the names as page text in its own language', async (screen, lang, dir, name, other) => {
    const phone = await h.phone();
    const { page } = phone;
    await phone.open(screen);
    const pane = page.locator('.map_labels');
    await page.getByText(name, { exact: true }).waitFor();
    expect(await pane.getAttribute('lang')).toBe(lang);
    expect(await pane.getAttribute('dir')).toBe(dir);
    // The same town must not also appear under its name in the other language.
    expect(await page.getByText(other, { exact: true }).count()).toBe(0);
    // Panning carries the names along with the map: none moves against it or changes.
    const before = await page.getByText(name, { exact: true }).boundingBox();
    await page.evaluate(() => (window as unknown as MapWindow).map.panBy([-40, 30], { animate: false }));
    const after = await page.getByText(name, { exact: true }).boundingBox();
    // `panBy([-40, 30])` shifts the view, so the content moves the opposite way: 40 right and 30
    // up. Rounding absorbs fractions of a pixel.
    expect([after!.x - before!.x, after!.y - before!.y].map(Math.round)).toEqual([40, -30]);
    // Only the names near the view are in the page; they follow the zoom.
    const atStart = await pane.locator('.map_label').count();
    await showAt(page, PLACES.road, 10);
    const texts = await pane.locator('.map_label').allTextContents();
    expect(texts).toContain(lang === 'en' ? 'Najaf – Karbala road' : 'جاده نجف به کربلا');
    expect(atStart).toBeLessThan(60);
    expect(phone.errors).toEqual([]);
    await phone.close();
  });
});
