/*
 * Checks in a real page that the map marks positions of doubtful origin and leaves established
 * ones plain. The tests open a map screen, tick the layers they need, and then read the markers,
 * popups and legend that result. Points are found by the picture's alternative text, and their
 * coordinates are taken from the live Leaflet map, so layers must be ticked before anything is
 * looked up. A last test covers places with no known position, which get a message instead of a
 * marker.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startHarness, type Harness, type Phone } from './harness.ts';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => h?.close());

/**
 * The page keeps its Leaflet map in a global; this type gives the code run in the page access to
 * it.
 */
interface MapWindow {
  map: import('leaflet').Map;
}

async function openMap(phone: Phone, screen: string): Promise<void> {
  await phone.open(screen);
  await phone.page.waitForFunction(() => (window as unknown as { my_location_marker_friend: unknown }).my_location_marker_friend != null);
}

/**
 * The label must match exactly, so that a layer whose name merely contains the text is not ticked
 * instead. check() leaves an already ticked box ticked.
 */
async function tick(page: Page, label: string): Promise<void> {
  await page.locator('.leaflet-control-layers-toggle').click();
  await page.locator('.leaflet-control-layers-expanded').waitFor();
  await page.locator('.leaflet-control-layers-overlays').getByLabel(label, { exact: true }).check();
}

/** Centres the view on a marker picture found by its name, taps it, and gives the popup's lines and the picture's classes. */
async function tapPoint(page: Page, name: string, at: [number, number]): Promise<{ lines: string[]; unverified: boolean }> {
  // Clicks the bare map first to fold the layer list, which could cover the marker about to be
  // tapped.
  await page.mouse.click(20, 620);
  // Without animation the marker is at its final place at once, and the tap cannot miss a moving
  // target.
  await page.evaluate((c) => (window as unknown as MapWindow).map.setView(c, 16, { animate: false }), at);
  const picture = page.locator(`img.leaflet-marker-icon[alt="${name}"]`);
  await picture.waitFor();
  const unverified = await picture.evaluate((e) => e.classList.contains('pg-unverified'));
  const style = await picture.evaluate((e) => getComputedStyle(e).opacity);
  // Class and computed opacity must agree, so a class that lost its style rule fails here. The
  // point's name is passed as the message to tell which one failed.
  expect(style, name).toBe(unverified ? '0.6' : '1');
  await picture.click();
  const popup = page.locator('.leaflet-popup-content .map_popup_text');
  await popup.waitFor();
  // innerText keeps the line breaks as displayed; blank lines are dropped so that the result holds
  // the name and, where there is one, the warning.
  const lines = await popup.evaluate((e) => (e as HTMLElement).innerText.split('\n').filter((l) => l.trim() !== ''));
  await page.locator('.leaflet-popup-close-button').click();
  // A closed popup fades out before it leaves the page.
  await page.locator('.leaflet-popup').waitFor({ state: 'detached' });
  return { lines, unverified };
}

/**
 * Latitude first, then longitude, compared exactly with the marker's position.
 */
const SHRINE: [number, number] = [31.996111, 44.314167];

describe('the map tells a verified position from one that is not', () => {
  it.each([
    {
      screen: 'map_najaf',
      labels: ['مراکز درمانی', 'عمود ها', 'مکان های زیارتی'],
      generated: 'بیمارستان ۲، نجف',
      estimated: 'عمود 1452',
      established: 'حرم امام علی (ع)',
      lines: { generated: 'نام و مکان این نقطه فرضی است و تأیید نشده است.', estimated: 'مکان این نقطه تقریبی است و هنوز تأیید نشده است.' },
      legend: 'نشانه‌ی کم‌رنگ',
    },
    {
      screen: 'en_map_najaf',
      labels: ['Health Service', 'Pillars', 'Holy Places'],
      generated: 'Sample Hospital 2',
      estimated: 'عمود 1452',
      established: 'Imam Ali Shrine',
      lines: {
        generated: 'Name and position not verified: a stand-in until the real place is surveyed.',
        estimated: 'Approximate position, not yet verified.',
      },
      legend: 'Faded marker',
    },
  ])(
    '$screen: a generated, an estimated and an established point',
    async ({ screen, labels, generated, estimated, established, lines, legend }) => {
      const phone = await h.phone();
      const { page } = phone;
      await openMap(phone, screen);
      // All layers go on before the search, because eachLayer visits only what is on the map at
      // that moment.
      for (const label of labels) await tick(page, label);
      expect(await page.locator('.map_legend').innerText()).toContain(legend);
      const positions = await page.evaluate(
        (names) => {
          const found: Record<string, [number, number]> = {};
          (window as unknown as MapWindow).map.eachLayer((l) => {
            const m = l as import('leaflet').Marker;
            // The map also holds layers that are not markers, such as tiles; without an
            // alternative text they are passed over.
            const alt = m.options?.alt;
            if (alt && names.includes(alt)) found[alt] = [m.getLatLng().lat, m.getLatLng().lng];
          });
          return found;
        },
        [generated, estimated, established],
      );
      expect(await tapPoint(page, generated, positions[generated]!)).toEqual({ lines: [generated, lines.generated], unverified: true });
      expect(await tapPoint(page, estimated, positions[estimated]!)).toEqual({ lines: [estimated, lines.estimated], unverified: true });
      // Only the established point has its coordinates fixed by the test; the other two are looked
      // up just to centre the view.
      expect(positions[established]).toEqual(SHRINE);
      // A single line, the name, means that the popup carries no warning.
      expect(await tapPoint(page, established, SHRINE)).toEqual({ lines: [established], unverified: false });
      expect(phone.errors).toEqual([]);
      await phone.close();
    },
  );

  it('draws no consulate at an invented place: ticking them says their position is not known', async () => {
    const phone = await h.phone();
    const { page } = phone;
    await openMap(phone, 'map_karbala');
    await tick(page, 'کنسولگری');
    const popup = page.locator('.leaflet-popup-content');
    // Nothing is tapped here: the popup appears as a result of ticking the layer, hence the
    // polling.
    await expect.poll(() => popup.innerText()).toContain('کنسولگری ایران در نجف');
    expect(await popup.innerText()).toContain('مکان این نقطه معلوم نیست.');
    // The message takes the marker's place, so no picture of this kind may be on the map.
    expect(await page.locator('.leaflet-marker-icon.console_icon').count()).toBe(0);
    expect(await page.locator('.map_legend').innerText()).toContain('کنسولگری ایران در کربلا');
    // The offices keep their four drawn points; the two at the consulates are not drawn either.
    await tick(page, 'خدمات اداری به زائرین');
    expect(await page.locator('.leaflet-marker-icon.edari_icon').count()).toBe(4);
    expect(await page.locator('.leaflet-marker-icon.console_icon').count()).toBe(0);
    expect(phone.errors).toEqual([]);
    await phone.close();
  });
});
