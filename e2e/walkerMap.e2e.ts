/*
 * Checks the walker's side of the map screens in a browser: the control that follows the own
 * position, the panel with the progress on the road, and the popups. The tests set the browser's
 * geolocation, let the page's next poll pick it up, and then read the Leaflet objects the page
 * keeps on window. Expected road figures come from the app's own progress functions, fed with the
 * same road and points, so the panel is compared with that module. Layout is checked by comparing
 * the boxes of elements on a view of 360 by 640 pixels.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startHarness, type Harness, type Phone } from './harness.ts';
import road from '../src/maps/road/road.json';
import fa from '../src/maps/points/points.fa.json';
import en from '../src/maps/points/points.en.json';
import type { Poi } from '../src/maps/points/types.ts';
import { progressAt, roadData } from '../src/maps/road/progress.ts';
import { km } from '../src/maps/road/texts.ts';
import type { LatLon } from '../src/maps/road/geometry.ts';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => h?.close());

/**
 * Globals that the map screens set on window. The import types vanish at run time, so Leaflet
 * itself is not loaded here.
 */
type MapWindow = { map: import('leaflet').Map; my_location_marker: import('leaflet').Marker };
type Box = { x: number; y: number; width: number; height: number };

/**
 * The JSON import is typed as plain number arrays; the cast makes them pairs, latitude first.
 */
const ROAD = road.points as unknown as LatLon[];
/** A point of the drawn road a little north of pillar 650. */
const ON_ROAD = ROAD.reduce((a, b) => (Math.abs(b[0] - 32.3) < Math.abs(a[0] - 32.3) ? b : a));
const KARBALA_FIX = { latitude: 32.608, longitude: 44.012 };
/**
 * Has to match the shrine's entry in the points to within 0.000001 degrees, because the popup test
 * finds the marker by these coordinates.
 */
const SHRINE = { latitude: 32.61646, longitude: 44.03241 };

/**
 * Edges that only touch do not count: boxes spanning 0 to 10 and 10 to 20 are apart, since 10 > 10
 * is false.
 */
const overlap = (a: Box, b: Box) => a.x < b.x + b.width && a.x + a.width > b.x && a.y < b.y + b.height && a.y + a.height > b.y;
/**
 * Returns a plain object, as only data that can be serialised comes back from the page.
 */
const view = (page: Page) =>
  page.evaluate(() => {
    const m = (window as unknown as MapWindow).map;
    return { ...m.getCenter(), z: m.getZoom() };
  });
const ownAt = (page: Page) => page.evaluate(() => (window as unknown as MapWindow).my_location_marker.getLatLng());

async function openMap(phone: Phone, screen: string): Promise<void> {
  await phone.open(screen);
  // The friend's marker serves as the sign that the map is set up; reading window.map earlier
  // could find nothing.
  await phone.page.waitForFunction(() => (window as unknown as { my_location_marker_friend: unknown }).my_location_marker_friend != null);
}

/** The strip, the switcher and the view's own edges, which a popup must stay clear of. */
async function popupClear(page: Page): Promise<void> {
  // The locator accepts a single match, so two open popups would fail here. An element that is not
  // visible has no box, and the test then fails in overlap.
  const popup = (await page.locator('.leaflet-popup').boundingBox())!;
  const strip = (await page.locator('#button').boundingBox())!;
  const switcher = (await page.locator('.leaflet-control-layers').boundingBox())!;
  expect(overlap(popup, strip), 'clear of the strip').toBe(false);
  expect(overlap(popup, switcher), 'clear of the switcher').toBe(false);
  expect(popup.x).toBeGreaterThanOrEqual(0);
  expect(popup.y).toBeGreaterThanOrEqual(0);
  // 360 and 640 are the size of the phone's view; another view size in the harness needs new
  // limits here.
  expect(popup.x + popup.width).toBeLessThanOrEqual(360);
  expect(popup.y + popup.height).toBeLessThanOrEqual(640);
}

describe('where am I', () => {
  it('centres on the own position at a walking zoom and follows it until the walker pans', async () => {
    const phone = await h.phone({ geolocation: { ...KARBALA_FIX, accuracy: 20 } });
    const { page } = phone;
    await openMap(phone, 'en_map_karbala');
    const control = page.getByRole('button', { name: 'Show my position' });
    // The control has to be at least 44 pixels each way to be easy to tap, and must not lie under
    // the strip or the switcher.
    const box = (await control.boundingBox())!;
    expect(box.width).toBeGreaterThanOrEqual(44);
    expect(box.height).toBeGreaterThanOrEqual(44);
    for (const other of ['#button', '.leaflet-control-layers'])
      expect(overlap(box, (await page.locator(other).boundingBox())!)).toBe(false);
    // Waits for the fix to reach the marker first, so that the unchanged view below shows that a
    // fix alone does not move the map.
    await expect.poll(async () => (await ownAt(page)).lat, { timeout: 8000 }).toBe(KARBALA_FIX.latitude);
    // The view stays where it opened until the control is tapped.
    expect(await view(page)).toEqual({ lat: 32.6073, lng: 44.0115, z: 13 });

    await control.click();
    await expect.poll(() => view(page)).toMatchObject({ z: 15 });
    const centred = await view(page);
    // Four digits allow a difference under 0.00005 degrees, some 5 metres, which leaves room for
    // the map's rounding to whole pixels.
    expect(centred.lat).toBeCloseTo(KARBALA_FIX.latitude, 4);
    expect(centred.lng).toBeCloseTo(KARBALA_FIX.longitude, 4);
    // The pressed state tells whether the map is following; the test reads it again after the pan
    // and after the second tap.
    expect(await control.getAttribute('aria-pressed')).toBe('true');

    // The next fix keeps the walker in the middle.
    await phone.context.setGeolocation({ latitude: 32.6101, longitude: 44.0152, accuracy: 20 });
    await phone.tick(5000); // the next poll
    await expect.poll(async () => (await view(page)).lat, { timeout: 8000 }).toBeCloseTo(32.6101, 4);

    // A pan ends the following: the next fix moves the marker, not the view.
    await page.mouse.move(180, 400);
    await page.mouse.down();
    // Several small moves make the page see a drag. The map goes 60 pixels left and 50 up, so its
    // centre shifts to the south-east.
    await page.mouse.move(120, 350, { steps: 6 });
    await page.mouse.up();
    expect(await control.getAttribute('aria-pressed')).toBe('false');
    // Once the drag's glide has come to rest.
    await phone.tick(800);
    // Taken only after the glide, because the comparison below is exact and would fail on a map
    // still moving.
    const panned = await view(page);
    await phone.context.setGeolocation({ latitude: 32.6121, longitude: 44.0172, accuracy: 20 });
    await phone.tick(5000); // the next poll
    // The marker must show the new fix before the view is compared, or the view could be unchanged
    // merely because the fix had not come.
    await expect.poll(async () => (await ownAt(page)).lat, { timeout: 8000 }).toBe(32.6121);
    expect(await view(page)).toEqual(panned);

    // The control resumes it.
    await control.click();
    await expect.poll(async () => (await view(page)).lat).toBeCloseTo(32.6121, 4);
    expect(await control.getAttribute('aria-pressed')).toBe('true');
    expect(phone.errors).toEqual([]);
    await phone.close();
  });

  it('with no fix yet says so in Persian and centres as soon as one arrives', async () => {
    // Started without a geolocation, so the tap comes before any position is known.
    const phone = await h.phone();
    const { page } = phone;
    await openMap(phone, 'map_najaf');
    await page.getByRole('button', { name: 'نمایش موقعیت من' }).click();
    const note = page.locator('#where_am_i_note');
    expect(await note.textContent()).toBe('هنوز موقعیت شما پیدا نشده است. به محض پیدا شدن، نقشه روی آن می‌آید.');
    expect(await note.isVisible()).toBe(true);
    expect(await view(page)).toEqual({ lat: 32.0192, lng: 44.3298, z: 13 });
    // The control is not tapped again: the earlier tap has to be remembered until the first fix
    // arrives, which then also sets the zoom and hides the note.
    await phone.context.grantPermissions(['geolocation']);
    await phone.context.setGeolocation({ latitude: 32.0, longitude: 44.33, accuracy: 15 });
    await phone.tick(5000); // the next poll
    await expect.poll(async () => (await view(page)).z, { timeout: 8000 }).toBe(15);
    expect((await view(page)).lat).toBeCloseTo(32.0, 5);
    expect(await note.isVisible()).toBe(false);
    expect(phone.errors).toEqual([]);
    await phone.close();
  });
});

describe('progress on the road', () => {
  it.each([
    ['map_iraq', 'fa', fa.points as Poi[]],
    ['en_map_iraq', 'en', en.points as Poi[]],
  ] as const)('%s shows the distances along the road, the pillar and what is ahead, in its digits', async (screen, language, points) => {
    const fix = { latitude: ON_ROAD[0], longitude: ON_ROAD[1] };
    const phone = await h.phone({ geolocation: { ...fix, accuracy: 20 } });
    const { page } = phone;
    await openMap(phone, screen);
    const panel = page.locator('#road_progress');
    await panel.waitFor({ timeout: 8000 });
    // Built from the same road, points and position as the panel, with the points of the screen's
    // language, since the names ahead differ by language.
    const expected = progressAt(roadData(ROAD, points), ON_ROAD);
    // Fails early if the fix is off the road, and lets TypeScript know that the fields read below
    // exist.
    if (!expected.onRoad) throw new Error('the fix stands on the road');
    const walked = (await page.locator('#road_walked').textContent())!;
    const left = (await page.locator('#road_left').textContent())!;
    expect(walked).toContain(km(expected.walked, language));
    expect(left).toContain(km(expected.left, language));
    const pillar = (await page.locator('#road_pillar').textContent())!;
    // Each digit picks its Persian form by its value, so 650 becomes ۶۵۰.
    expect(pillar).toContain(
      language === 'fa' ? String(expected.pillar).replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!) : String(expected.pillar),
    );
    // Catches a number that slipped through with Latin digits beside the converted one.
    if (language === 'fa') expect(walked).not.toMatch(/[0-9]/);
    expect(await page.locator('#road_time').textContent()).toContain(language === 'fa' ? '(تخمینی)' : '(estimate)');
    // The sample clinics and mawkibs say that their position is not verified.
    const health = page.locator('.road_ahead_health');
    // The panel must have a health point ahead at this fix, or the test fails here. The mark is
    // expected once for an unverified point and not at all for a verified one.
    expect(await health.locator('.road_unverified').count()).toBe(expected.ahead.health!.verified ? 0 : 1);
    const box = (await panel.boundingBox())!;
    for (const other of ['#button', '.leaflet-control-layers', '#where_am_i'])
      expect(overlap(box, (await page.locator(other).boundingBox())!)).toBe(false);
    // Keeps the panel under 180 of the view's 640 pixels, so most of the map stays free.
    expect(box.height).toBeLessThan(180);

    // Off the road it tells the distance to the road instead.
    await phone.context.setGeolocation({ latitude: ON_ROAD[0], longitude: ON_ROAD[1] + 0.03, accuracy: 20 });
    await phone.tick(5000); // the next poll
    await page.locator('#road_off').waitFor({ timeout: 8000 });
    expect(await page.locator('#road_walked').isVisible()).toBe(false);
    // 0.03 degrees of longitude is about 2.8 km at this latitude, but the nearest point of the
    // road may be closer, so only the form is checked: one decimal, with the Persian digits and
    // separator in Persian.
    expect(await page.locator('#road_off').textContent()).toMatch(
      language === 'fa'
        ? /^شما [۰-۹]+٫[۰-۹] کیلومتر از جاده نجف به کربلا فاصله دارید\.$/
        : /^You are \d+\.\d km from the Najaf – Karbala road\.$/,
    );
    expect(phone.errors).toEqual([]);
    await phone.close();
  });

  it('follows a walk from the Imam Ali shrine to the Imam Husayn shrine, the panel keeping count', async () => {
    const IMAM_ALI = { latitude: 31.996111, longitude: 44.314167 };
    // Both ends of the road and one point between them, in walking order, so the walked distance
    // grows and the rest shrinks.
    const trace = [IMAM_ALI, { latitude: ON_ROAD[0], longitude: ON_ROAD[1] }, SHRINE];
    const phone = await h.phone({ geolocation: { ...trace[0]!, accuracy: 15 } });
    const { page } = phone;
    await openMap(phone, 'en_map_iraq');
    await page.locator('#road_progress').waitFor({ timeout: 8000 });
    // Tapped once before the walk; the later fixes have to be followed without another tap.
    await page.getByRole('button', { name: 'Show my position' }).click();
    const data = roadData(ROAD, en.points as Poi[]);
    for (const [i, fix] of trace.entries()) {
      // The first fix was given when the phone was created, so only the later ones are set here.
      if (i) {
        await phone.context.setGeolocation({ ...fix, accuracy: 15 });
        await phone.tick(5000); // the next poll
      }
      const expected = progressAt(data, [fix.latitude, fix.longitude]);
      if (!expected.onRoad) throw new Error('the trace stays on the road');
      // Polled for the exact text, which changes once the page has taken the fix. The distance
      // left is then read a single time, so the panel must have updated both together.
      await expect
        .poll(() => page.locator('#road_walked').textContent(), { timeout: 8000 })
        .toBe(`${km(expected.walked, 'en')} km walked from the Imam Ali shrine`);
      expect(await page.locator('#road_left').textContent()).toBe(`${km(expected.left, 'en')} km left to the Imam Husayn shrine`);
      // The map keeps the walker in the middle all the way.
      const v = await view(page);
      // Three digits allow about 50 metres, looser than in the test of the control.
      expect(v.lat).toBeCloseTo(fix.latitude, 3);
      expect(v.lng).toBeCloseTo(fix.longitude, 3);
    }
    // These figures are written out rather than computed, so a mistake shared by the panel and
    // progressAt would still show: 80 to 89.9 km walked and nothing left at the end.
    expect(await page.locator('#road_walked').textContent()).toMatch(/^8\d\.\d km walked/);
    expect(await page.locator('#road_left').textContent()).toBe('0.0 km left to the Imam Husayn shrine');
    expect(phone.errors).toEqual([]);
    await phone.close();
  });

  it('is not on the city maps, whose screens do not fetch its code', async () => {
    const phone = await h.phone({ geolocation: { ...KARBALA_FIX, accuracy: 20 } });
    const { page } = phone;
    const chunks: string[] = [];
    // Listens before the map is opened, because a request made during loading would otherwise be
    // missed.
    page.on('request', (r) => {
      if (/\/assets\/panel-[^/]*\.js$/.test(r.url())) chunks.push(r.url());
    });
    await openMap(phone, 'en_map_karbala');
    // With a fix on the map the panel would have had what it needs to appear, so its absence means
    // something.
    await expect.poll(async () => (await ownAt(page)).lat, { timeout: 8000 }).toBe(KARBALA_FIX.latitude);
    expect(await page.locator('#road_progress').count()).toBe(0);
    expect(chunks).toEqual([]);
    await phone.close();
  });
});

describe('popups and the own marker', () => {
  it("opens the friend's popup clear of the strip, and a point's popup clear of the switcher", async () => {
    // A friend standing under the strip at the opening view of map_karbala.
    const probe = await h.phone();
    // This first phone only measures which place lies under the strip. The friend's record must be
    // in storage before the map opens, so a second phone is needed to use it.
    await openMap(probe, 'map_karbala');
    const under = await probe.page.evaluate(() => (window as unknown as MapWindow).map.containerPointToLatLng([40, 120]));
    await probe.close();
    // The form in which the app stores a friend's answer: the number, a colon and the coordinates.
    // Four decimals move the point by some 5 metres at most.
    const record = `09121234567:LatLng(${under.lat.toFixed(4)},${under.lng.toFixed(4)})`;
    const phone = await h.phone({ sim: { platform: 'iOS' }, local: { location_thistime: JSON.stringify([record]) } });
    const { page } = phone;
    await openMap(phone, 'map_karbala');
    await page.locator('.leaflet-popup').waitFor();
    // The map may still be shifting to make room for the popup, so its box is measured after a
    // wait.
    await phone.tick(600);
    expect(await page.locator('.leaflet-popup-content').textContent()).toBe('موقعیت دوست شما09121234567');
    await popupClear(page);

    // A holy place under the switcher, its popup opened there.
    await page.evaluate(() => (window as unknown as MapWindow).map.closePopup());
    // The holy places have to be switched on first: eachLayer visits only layers that are on the
    // map.
    await page.locator('.leaflet-control-layers-toggle').click();
    await page.locator('.leaflet-control-layers-overlays').getByLabel('مکان های زیارتی', { exact: true }).check();
    await page.mouse.click(60, 600); // below the layer list and its legend: closes it
    await page.evaluate(
      ({ lat, lng }) => {
        const map = (window as unknown as MapWindow).map;
        // The shrine from the middle of the view to the switcher's place at the top right.
        map.setView([lat, lng], 16, { animate: false });
        // Panning the view left and down moves the shrine right and up: from the middle at 180,
        // 320 to 325, 40. Without animation it is there before the popup opens.
        map.panBy([-145, 280], { animate: false });
        map.eachLayer((l) => {
          const m = l as import('leaflet').Marker;
          // Layers without a position or a popup are passed over. The small tolerance avoids
          // comparing decimals for equality.
          if (m.getLatLng && m.getPopup?.() && Math.abs(m.getLatLng().lat - lat) < 1e-6 && Math.abs(m.getLatLng().lng - lng) < 1e-6)
            m.openPopup();
        });
      },
      { lat: SHRINE.latitude, lng: SHRINE.longitude },
    );
    await phone.tick(600);
    // Makes sure that it is the shrine's popup whose box is measured next.
    expect(await page.locator('.leaflet-popup-content').textContent()).toBe('حرم امام حسین (ع)');
    await popupClear(page);
    expect(phone.errors).toEqual([]);
    await phone.close();
  });

  it('lets a tap on the own marker reach the shrine it stands on, and tells the accuracy as reported', async () => {
    // The own position is exactly the shrine's, so the two markers stand on the same spot.
    const phone = await h.phone({ geolocation: { ...SHRINE, accuracy: 25 } });
    const { page } = phone;
    await openMap(phone, 'map_karbala');
    await expect.poll(async () => (await ownAt(page)).lat, { timeout: 8000 }).toBe(SHRINE.latitude);
    await page.locator('.leaflet-control-layers-toggle').click();
    await page.locator('.leaflet-control-layers-overlays').getByLabel('مکان های زیارتی', { exact: true }).check();
    await page.mouse.click(60, 600); // below the layer list and its legend: closes it
    await page.evaluate(
      ({ latitude, longitude }) => (window as unknown as MapWindow).map.setView([latitude, longitude], 16, { animate: false }),
      SHRINE,
    );
    await phone.tick(300);
    // The shrine's picture lies under the own marker's pin; a tap on it opens the shrine.
    await page.locator('.leaflet-marker-icon.ziyarati_icon[alt="حرم امام حسین (ع)"]').click();
    // Playwright clicks the middle of the picture and refuses if another element would take the
    // hit, so the click above already shows that the pin leaves that point free. The list of one
    // also rules out a second popup.
    await expect.poll(() => page.locator('.leaflet-popup-content').allTextContents()).toEqual(['حرم امام حسین (ع)']);
    // The pin's head is the own marker's: its popup gives the accuracy the phone reported.
    await page.locator('.leaflet-marker-icon.user_location_icon').click();
    // The 25 is the accuracy given to the phone at the start; a fixed or rounded radius in the
    // text would not pass with another value there.
    await expect.poll(() => page.locator('.leaflet-popup-content').allTextContents()).toEqual(['شما در شعاع 25 متری این نقطه هستید']);
    // Leaflet measures a circle's radius in metres, so the drawn circle must agree with the popup.
    expect(
      await page.evaluate(() => (window as unknown as { my_location_circle: import('leaflet').Circle }).my_location_circle.getRadius()),
    ).toBe(25);
    expect(phone.errors).toEqual([]);
    await phone.close();
  });
});
