/*
 * Drives the map screens in a browser, from their opening state through own location, categories
 * and favorites to sharing and receiving a friend's position. State is read in three ways: from
 * the Leaflet objects the page keeps on `window`, from the rendered elements, and from
 * localStorage, which carries favorites and pending records from one screen to the next. `openMap`
 * comes first on a map screen, since the location objects exist only after the page's init.
 * Helpers that evaluate in the page return plain values, as Leaflet objects cannot cross over to
 * the test.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startHarness, type Harness, type Phone } from './harness.ts';
import { distance } from '../src/location/distance.ts';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => h?.close());

const KARBALA_FIX = { latitude: 32.608, longitude: 44.012 };
/**
 * Where the location objects stand as long as there is no fix. Tests compare with it to show that
 * nothing has placed them.
 */
const SENTINEL = { lat: 36.2879, lng: 59.6157 };

interface MapWindow {
  map: import('leaflet').Map;
  simDevice?: { opened(): string[]; calls(): { command: string; argument: string }[]; backButton(): void };
  /**
   * Set only if the markup in the last test runs as script; it must stay undefined.
   */
  __pwned?: number;
}

interface MarkerState {
  lat: number;
  lng: number;
  popup: string | null;
  open: boolean;
  /** On the view: the location objects are not drawn while they stand at the sentinel. */
  drawn: boolean;
}

/** The page's own name for each location object, by the class of its icon. */
const OBJECT_BY_ICON: Record<string, string> = {
  user_location_icon: 'my_location_marker',
  user_location_icon_friend: 'my_location_marker_friend',
};

/** Position and popup of a location object (by the page's getter) or of the marker on the view whose icon carries the class. */
function markerState(page: Page, iconClass: string) {
  // Looks a marker up in one of two ways, depending on whether `OBJECT_BY_ICON` knows its class.
  // The result is null when no marker is found.
  return page.evaluate(
    ({ cls, name }) => {
      const w = window as unknown as MapWindow & Record<string, unknown>;
      // A location object at the sentinel is not on the map, so walking the layers would miss it;
      // the page's own variable finds it in either state.
      let marker = name ? (w[name] as import('leaflet').Marker | null) : null;
      if (!name) {
        w.map.eachLayer((l) => {
          const m = l as import('leaflet').Marker;
          // `eachLayer` also visits tiles, shapes and popups, which have no icon; the optional
          // chaining passes over them. If several markers share the class, the last one visited is
          // returned.
          if (m.options?.icon?.options.className === cls) marker = m;
        });
      }
      const m = marker as import('leaflet').Marker | null;
      if (!m) return null;
      const p = m.getLatLng();
      const content = m.getPopup()?.getContent();
      // The popup text is reported only for content built as an element. Content given as a string
      // comes back as null, the same as no popup.
      return {
        lat: p.lat,
        lng: p.lng,
        popup: content instanceof HTMLElement ? content.textContent : null,
        open: m.isPopupOpen(),
        drawn: w.map.hasLayer(m),
      };
    },
    { cls: iconClass, name: OBJECT_BY_ICON[iconClass] },
  ) as Promise<MarkerState | null>;
}

/** The accuracy circle's radius and whether it is on the view. */
const circleState = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as MapWindow & { my_location_circle: import('leaflet').Circle };
    const c = w.my_location_circle;
    // Spreading the position puts `lat` and `lng` beside the radius, so a test can compare the
    // whole with `{ ...SENTINEL, radius: 0, drawn: false }`.
    return { radius: c.getRadius(), drawn: w.map.hasLayer(c), ...c.getLatLng() };
  });
const circleRadius = async (page: Page) => (await circleState(page)).radius;

const local = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/** How many hotel pictures are rendered, and the names of those that do not stand with their foot on their hotel. */
const renderedHotels = (page: Page) =>
  page.evaluate(() => {
    const map = (window as unknown as MapWindow).map;
    const box = map.getContainer().getBoundingClientRect();
    const misplaced: string[] = [];
    let rendered = 0;
    map.eachLayer((l) => {
      const marker = l as import('leaflet').Marker;
      // Not every layer type has `getElement`, hence the optional call; the class then picks out
      // the hotels.
      const el = marker.getElement?.();
      // Hotels far from the view remain in the page with `display: none`; they are neither counted
      // nor measured.
      if (!el?.classList.contains('hotel_icon') || getComputedStyle(el).display === 'none') return;
      rendered++;
      const r = el.getBoundingClientRect();
      const p = map.latLngToContainerPoint(marker.getLatLng());
      // The foot lies 16 pixels from the picture's left edge and on its bottom edge. A hotel at
      // container point (100, 200) should have its picture's left at 84 and bottom at 200,
      // measured from the container; one pixel of difference is allowed for rounding.
      if (Math.abs(r.left - box.left + 16 - p.x) > 1 || Math.abs(r.bottom - box.top - p.y) > 1)
        misplaced.push(el.getAttribute('alt') ?? '');
    });
    return { rendered, misplaced };
  });

/** The switcher's tick box of a category, by its label. */
const entry = (page: Page, label: string) => page.locator('.leaflet-control-layers-overlays').getByLabel(label, { exact: true });

/** The texts of the popups on the view, once closing ones have faded out. */
const popups = (page: Page) => page.locator('.leaflet-popup-content').allTextContents();

async function openSwitcher(page: Page): Promise<void> {
  // A tap or a click opens it; it stays open until the map itself is tapped.
  await page.locator('.leaflet-control-layers-toggle').click();
  await page.locator('.leaflet-control-layers-expanded').waitFor();
}

/** Opens a map screen and waits for its init, after which the location objects exist. */
async function openMap(phone: Phone, screen: string): Promise<void> {
  await phone.open(screen);
  // `!= null` covers both undefined, before the variable exists, and null, before the marker is
  // made.
  await phone.page.waitForFunction(() => (window as unknown as { my_location_marker_friend: unknown }).my_location_marker_friend != null);
}

describe('the map screens', () => {
  // Each row gives the screen, the number of switcher entries, the centre, the opening zoom and
  // the labels in their expected order. The first two also fill the test's title.
  it.each([
    [
      'map_najaf',
      12,
      [32.0192, 44.3298],
      13,
      [
        'نقاط مورد علاقه',
        'مکان های زیارتی',
        'مراکز درمانی',
        'موکب های در اختیار ایرانی ها',
        'ایست و بازرسی',
        'هتل ها',
        'عمود ها',
        'حمل و نقل',
        'محل های گمشدگان',
        'کنسولگری',
        'خدمات اداری به زائرین',
        'wifi',
      ],
    ],
    [
      'en_map_iraq',
      9,
      [32.121, 44.3257],
      12,
      ['Favorite Points', 'Holy Places', 'Health Service', 'Check Points', 'Hotel', 'Pillars', 'Transportation', 'Lost & Found', 'wifi'],
    ],
  ] as const)('%s opens with every category hidden and %d unticked switcher entries', async (screen, count, center, zoom, labels) => {
    const phone = await h.phone();
    const { page } = phone;
    await openMap(phone, screen);
    const view = await page.evaluate(() => {
      const m = (window as unknown as MapWindow).map;
      return { c: m.getCenter(), z: m.getZoom(), min: m.getMinZoom(), max: m.getMaxZoom() };
    });
    expect(view).toEqual({ c: { lat: center[0], lng: center[1] }, z: zoom, min: 1, max: 16 });
    // No marker is drawn: the own-location and friend markers and the circle wait at the no-fix sentinel, off the view.
    expect(await page.locator('.leaflet-marker-icon').count()).toBe(0);
    // `toMatchObject` compares just the listed fields, here position, popup and whether the marker
    // is drawn.
    expect(await markerState(page, 'user_location_icon')).toMatchObject({ ...SENTINEL, popup: null, drawn: false });
    expect(await markerState(page, 'user_location_icon_friend')).toMatchObject({ ...SENTINEL, open: false, drawn: false });
    expect(await circleState(page)).toEqual({ ...SENTINEL, radius: 0, drawn: false });
    expect(await page.locator('.leaflet-control-zoom, .leaflet-control-attribution').count()).toBe(0);
    expect(phone.logs.filter((l) => l.includes('start init()'))).toEqual([]);
    expect(await page.locator('#findbox').isVisible()).toBe(false);
    expect(await page.locator('input[type=search]:visible').count()).toBe(0);

    await openSwitcher(page);
    const entries = page.locator('.leaflet-control-layers-overlays label');
    expect((await entries.allTextContents()).map((t) => t.trim())).toEqual(labels);
    expect(await page.locator('.leaflet-control-layers-overlays input:checked').count()).toBe(0);
    // There is one map style, so the switcher offers no choice of base layer.
    expect(await page.locator('.leaflet-control-layers-base input').count()).toBe(0);
    expect(await entries.count()).toBe(count);

    // Down to zoom 1 and up to 16: nothing fails and the view stays within its zooms.
    for (const z of [1, 2, 9, 10, 11, 14, 15, 16, 17, 0]) {
      // Leaflet holds `setZoom` within the map's limits: 17 ends at 16 and the final 0 ends at 1,
      // which is the value checked after the loop.
      await page.evaluate((zz) => (window as unknown as MapWindow).map.setZoom(zz, { animate: false }), z);
      await phone.tick(150);
    }
    expect(await page.evaluate(() => (window as unknown as MapWindow).map.getZoom())).toBe(1);
    // Lets outstanding requests finish, so that a late failure still reaches `phone.errors`.
    await page.waitForLoadState('networkidle');
    expect(phone.errors).toEqual([]);
    await phone.close();
  });

  it('with no fix yet, zooming out over the sentinel shows no own-location marker, circle or friend marker', async () => {
    const phone = await h.phone();
    const { page } = phone;
    await openMap(phone, 'en_map_iraq');
    for (const z of [6, 5, 3, 1]) {
      await page.evaluate((zz) => (window as unknown as MapWindow).map.setView([35, 57], zz, { animate: false }), z);
      // Confirms the premise: the sentinel lies inside the view, so a missing marker is really
      // hidden and not just out of sight.
      expect(await page.evaluate((s) => (window as unknown as MapWindow).map.getBounds().contains(s), SENTINEL)).toBe(true);
      // The overlay pane's `path` elements are how Leaflet draws shapes as SVG, which covers the
      // accuracy circle.
      expect(await page.locator('.leaflet-marker-icon, .leaflet-overlay-pane path').count()).toBe(0);
    }
    // The polling's failed requests (no permission here) move nothing.
    await phone.tick(5500);
    expect(await markerState(page, 'user_location_icon')).toMatchObject({ ...SENTINEL, drawn: false });
    expect(await markerState(page, 'user_location_icon_friend')).toMatchObject({ ...SENTINEL, drawn: false });
    expect(await page.locator('.leaflet-marker-icon').count()).toBe(0);
    expect(phone.errors).toEqual([]);
    await phone.close();
  });

  it('keeps the holy places above every other point: with all ticked, the hotels last, a tap on the Imam Ali shrine opens it', async () => {
    const phone = await h.phone();
    const { page } = phone;
    await openMap(phone, 'map_najaf');
    await openSwitcher(page);
    const labels = (await page.locator('.leaflet-control-layers-overlays label').allTextContents()).map((t) => t.trim());
    // Hotels are ticked last so that they join the map after the shrines. If stacking followed the
    // order of adding, they would lie on top and take the tap.
    for (const label of [...labels.filter((l) => l !== 'هتل ها'), 'هتل ها']) await entry(page, label).check();
    // Hotels stand within 50 to 100 m of the shrine: a few pixels at zoom 13.
    await page.mouse.click(20, 620);
    const shrine = { lat: 31.996111, lng: 44.314167 };
    await page.evaluate((at) => (window as unknown as MapWindow).map.setView(at, 13, { animate: false }), shrine);
    await phone.tick(400);
    // The container point serves as a page coordinate for the tap, which relies on the map filling
    // the page from its top left corner.
    const at = await page.evaluate((s) => (window as unknown as MapWindow).map.latLngToContainerPoint(s), shrine);
    // The middle of the shrine's picture, which stands on its foot.
    await page.touchscreen.tap(at.x, at.y - 22);
    // Exactly one popup with the shrine's name is accepted; a hotel's popup would mean that the
    // hotel caught the tap.
    await expect.poll(() => popups(page)).toEqual(['حرم امام علی (ع)']);
    expect(phone.errors).toEqual([]);
    await phone.close();
  });

  it('follows a fix of 25 m with the marker, a 25 m circle and the radius text, without moving the view', async () => {
    const phone = await h.phone({ geolocation: { ...KARBALA_FIX, accuracy: 25 } });
    const { page } = phone;
    await openMap(phone, 'en_map_karbala');
    // The position arrives through polling some time after the screen opens, so the test waits for
    // it instead of reading once.
    await expect.poll(async () => (await markerState(page, 'user_location_icon'))?.lat, { timeout: 8000 }).toBe(KARBALA_FIX.latitude);
    expect(await circleRadius(page)).toBe(25);
    // The popup is opened before the second fix, so the test can see its text change while it
    // stays open.
    await page.locator('.leaflet-marker-icon.user_location_icon').click();
    const popup = page.locator('.leaflet-popup-content');
    await expect.poll(() => popup.textContent()).toBe('You are in a radius of 25 m of the point');

    // Moves the view away from the fix first. If a new fix recentred the map, the centre saved on
    // the next line would no longer match at the end.
    await page.evaluate(() => (window as unknown as MapWindow).map.panBy([0, 60], { animate: false }));
    const center = await page.evaluate(() => (window as unknown as MapWindow).map.getCenter());
    await phone.context.setGeolocation({ latitude: 32.6085, longitude: 44.0125, accuracy: 30 });
    await phone.tick(5000); // the next poll
    await expect.poll(() => popup.textContent(), { timeout: 8000 }).toBe('You are in a radius of 30 m of the point');
    // `open: true` shows that the update moved the marker without closing its popup.
    expect(await markerState(page, 'user_location_icon')).toMatchObject({ lat: 32.6085, lng: 44.0125, open: true });
    expect(await circleRadius(page)).toBe(30);
    expect(await page.evaluate(() => (window as unknown as MapWindow).map.getCenter())).toEqual(center);
    expect(phone.errors).toEqual([]);
    await phone.close();
  });

  it('shows the 38 pillars and the 357 hotels of the English list when ticked', async () => {
    const phone = await h.phone();
    const { page } = phone;
    await openMap(phone, 'en_map_iraq');
    await openSwitcher(page);
    await entry(page, 'Pillars').check();
    expect(await page.locator('.leaflet-marker-icon.amud_icon').count()).toBe(38);
    expect(await page.locator('.leaflet-marker-icon.amud_icon[alt="عمود 1452"]').count()).toBe(1);
    await entry(page, 'Hotel').check();
    const hotels = page.locator('.leaflet-marker-icon.hotel_icon');
    // Counts elements in the page, including hotels hidden for being far from the view; the
    // visible ones are counted separately below.
    expect(await hotels.count()).toBe(357);
    expect(
      await hotels.evaluateAll((all) => all.filter((e) => (e as HTMLImageElement).src.endsWith('/maps/map-icon/hotel.png')).length),
    ).toBe(357);
    // Far from the view a hotel is in the page but not rendered; the move that brings it near shows it, with its popup.
    const karbala = page.locator('.leaflet-marker-icon.hotel_icon[alt="Sample Hotel Karbala 15"]');
    // The opening view is some distance from Karbala, so this hotel's element exists but is
    // hidden.
    expect(await karbala.isVisible()).toBe(false);
    await page.mouse.click(20, 620);
    // Goes close to the chosen hotel without animation, so its visibility can be checked straight
    // away.
    await page.evaluate(() => (window as unknown as MapWindow).map.setView([32.620481, 44.024576], 16, { animate: false }));
    expect(await karbala.isVisible()).toBe(true);
    expect((await renderedHotels(page)).misplaced).toEqual([]);
    await karbala.click();
    // A generated hotel: its name, and the line that says its position is not verified.
    await expect
      .poll(() => popups(page))
      .toEqual(['Sample Hotel Karbala 15Name and position not verified: a stand-in until the real place is surveyed.']);
    // Zoomed out over both cities, every hotel is near the view and rendered.
    await page.evaluate(() => (window as unknown as MapWindow).map.setView([32.3, 44.2], 10, { animate: false }));
    expect(await page.locator('.leaflet-marker-icon.hotel_icon:visible').count()).toBe(357);
    // After an animated zoom out, each rendered picture (those shown by it too) stands with its foot on its hotel.
    await page.evaluate(() => (window as unknown as MapWindow).map.setView([32.62, 44.025], 15, { animate: false }));
    // The number rendered at zoom 15 is the lower bound for the comparison after zooming out.
    const before = await page.locator('.leaflet-marker-icon.hotel_icon:visible').count();
    // The `zoomend` listener is attached before the zoom starts, so the event cannot be missed.
    // Animation is left on here on purpose: hotels revealed during it must be placed for the new
    // zoom.
    await page.evaluate(() => new Promise((done) => (window as unknown as MapWindow).map.once('zoomend', done).setZoom(12)));
    const placed = await renderedHotels(page);
    expect(placed.misplaced).toEqual([]);
    expect(placed.rendered).toBeGreaterThan(before);
    // Less than the full list proves that hotels far from the zoom 12 view are still left out.
    expect(placed.rendered).toBeLessThan(357);
    await openSwitcher(page);
    await entry(page, 'Pillars').uncheck();
    // Unticking takes the elements out of the page altogether, unlike the hiding of distant
    // hotels.
    expect(await page.locator('.leaflet-marker-icon.amud_icon').count()).toBe(0);
    await page.waitForLoadState('networkidle');
    expect(phone.errors).toEqual([]);
    await phone.close();
  });

  it('adds a favorite on one screen that the other screens show from their next opening', async () => {
    const phone = await h.phone();
    const { page } = phone;
    // Opened first so that the history holds a page for the back control to return to at the end.
    await phone.open('en_map');
    await openMap(phone, 'en_map_karbala');
    // The lists start with an empty placeholder at index 0, so the first real favorite is stored
    // at index 1.
    expect(await local(page, 'favorites_lat')).toBe('[""]');
    const dialog = page.locator('.cd-popup');
    const field = page.locator('#favorite_title');

    await page.locator('#add_to_favorites').click();
    // The full class string is compared, so any leftover or extra class would fail as well.
    await expect.poll(() => dialog.getAttribute('class')).toBe('cd-popup is-visible');
    expect(await page.locator('#add_to_favorites').getAttribute('class')).toContain('disabled');
    await expect.poll(() => popups(page)).toEqual(['Please put the marker in your favorite place!']);
    expect(await field.getAttribute('placeholder')).toBe('Title of New Point');
    await field.fill('Tent');
    // Cancelling removes the pin but keeps the typed title; `Tent` is still in the field when the
    // dialog opens for the third time.
    await page.getByRole('button', { name: 'Cancel' }).click();
    expect(await dialog.getAttribute('class')).toBe('cd-popup');
    expect(await page.locator('.new_favorite_icon').count()).toBe(0);
    // A second tap on the favorites control closes the dialog like cancel.
    await page.locator('#add_to_favorites').click();
    // With the dialog already open, the same control acts as cancel.
    await page.locator('#add_to_favorites').click();
    expect(await page.locator('.new_favorite_icon').count()).toBe(0);
    await page.locator('#add_to_favorites').click();
    expect(await field.inputValue()).toBe('Tent');

    const pin = page.locator('.leaflet-marker-icon.new_favorite_icon');
    const box = (await pin.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Drags 60 pixels right and 80 up. The intermediate steps send several mouse moves, as a real
    // drag does; Leaflet starts dragging only after the pointer has moved a few pixels.
    await page.mouse.move(box.x + box.width / 2 + 60, box.y + box.height / 2 - 80, { steps: 8 });
    await page.mouse.up();
    const dropped = (await markerState(page, 'new_favorite_icon'))!;
    const center = await page.evaluate(() => (window as unknown as MapWindow).map.getCenter());
    // North is up and east is right, so a drag up and to the right must leave both coordinates
    // above those of the map's centre.
    expect(dropped.lat).toBeGreaterThan(center.lat);
    expect(dropped.lng).toBeGreaterThan(center.lng);

    await page.getByRole('button', { name: 'Ok' }).click();
    // The three lists run in parallel: latitude, longitude and title of one favorite share an
    // index. The stored numbers are the exact position where the pin was dropped.
    expect(JSON.parse((await local(page, 'favorites_lat'))!)).toEqual(['', dropped.lat]);
    expect(JSON.parse((await local(page, 'favorites_long'))!)).toEqual(['', dropped.lng]);
    expect(JSON.parse((await local(page, 'favorites_title'))!)).toEqual(['', 'Tent']);
    // Unlike cancelling, saving clears the field for the next favorite.
    expect(await field.inputValue()).toBe('');
    expect(await dialog.getAttribute('class')).toBe('cd-popup');
    expect(await page.locator('.new_favorite_icon').count()).toBe(0);
    const favorites = page.locator('.leaflet-marker-icon.favorites_icon');
    // The saved favorite shows at once, although its category is still unticked.
    expect(await favorites.count()).toBe(1);
    await openSwitcher(page);
    await entry(page, 'Favorite Points').check();
    // Ticking the category adds its own marker for the same favorite, which makes two. Unticking
    // removes that one and leaves the marker placed by saving.
    expect(await favorites.count()).toBe(2);
    await entry(page, 'Favorite Points').uncheck();
    expect(await favorites.count()).toBe(1);

    // One tap on the back control leaves the screen, after all that.
    await page.locator('#back').click();
    // Opening and closing the dialog must not add history entries, or a single tap on the back
    // control would not reach this page.
    await page.waitForURL(/\/en_map\.html$/);

    await openMap(phone, 'map_najaf');
    // On a fresh screen the favorite exists only in its category, which starts hidden.
    expect(await favorites.count()).toBe(0);
    // Centres on the saved position so that the marker can be clicked once it is ticked.
    await page.evaluate((at) => (window as unknown as MapWindow).map.setView([at.lat, at.lng], 13, { animate: false }), dropped);
    await openSwitcher(page);
    await entry(page, 'نقاط مورد علاقه').check();
    expect(await favorites.count()).toBe(1);
    await page.mouse.click(180, 600);
    await favorites.click();
    await expect.poll(() => popups(page)).toEqual(['Tent']);
    expect(phone.errors).toEqual([]);
    await phone.close();
  });
});

describe('sharing a location on the map', () => {
  it('step one sends the own position by SMS; without a fix it offers the GPS settings', async () => {
    const phone = await h.phone({ geolocation: { ...KARBALA_FIX, accuracy: 10 } });
    const { page } = phone;
    await openMap(phone, 'map_karbala');
    // Step one sends the current position, so the fix must have arrived before the control is
    // tapped.
    await expect.poll(async () => (await markerState(page, 'user_location_icon'))?.lat, { timeout: 8000 }).toBe(KARBALA_FIX.latitude);
    await page.locator('#share_location').click();
    await page.getByRole('dialog', { name: 'اشتراک گذاری موقعیت' }).getByRole('button', { name: 'مرحله یک' }).click();
    // The simulated device records what the page opens. Coordinates are written with six decimals,
    // so 32.608 becomes `32.608000`.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as MapWindow).simDevice?.opened()))
      .toEqual(['sms:?body=LatLng(32.608000, 44.012000)']);
    await phone.close();

    // This phone gets no position, so the same button has to lead to the settings question.
    const blind = await h.phone();
    await openMap(blind, 'map_karbala');
    await blind.page.locator('#share_location').click();
    await blind.page.getByRole('button', { name: 'مرحله یک' }).click();
    const noFix = blind.page.getByRole('dialog', { name: 'متاسفانه دستگاه موقعیت جغرافیایی شما پیدا نکرده است.' });
    await noFix.getByRole('button', { name: 'بررسی روشن بودن GPS' }).click();
    // `toContain` allows for other commands the page may have sent to the device.
    await expect
      .poll(() => blind.page.evaluate(() => (window as unknown as MapWindow).simDevice?.calls().map((c) => c.command)))
      .toContain('openGpsSettings');
    expect(blind.errors).toEqual([]);
    await blind.close();
  });

  it('step two places the friend, records it and tells the distance; the default text is refused', async () => {
    // The history is seeded with one entry, so the test can tell adding in front from replacing.
    const phone = await h.phone({
      geolocation: { latitude: 32.121, longitude: 44.3257, accuracy: 10 },
      local: { location_history: '["old"]' },
    });
    const { page } = phone;
    await openMap(phone, 'map_iraq');
    await expect.poll(async () => (await markerState(page, 'user_location_icon'))?.lat, { timeout: 8000 }).toBe(32.121);
    await page.locator('#share_location').click();
    await page.getByRole('button', { name: 'مرحله دو' }).click();
    const prompt = page.getByRole('dialog', { name: 'موقعیت مخاطب' });
    // The prompt opens with an example text that holds no numbers; the second half of this test
    // submits it unchanged.
    expect(await prompt.getByRole('textbox').inputValue()).toBe('LatLng(...,...)');
    // The spaces and the line break imitate pasted text. The stored record further down has none
    // of them, but keeps the digits as typed, including trailing zeros.
    await prompt.getByRole('textbox').fill(' LatLng(32.1300, 44.3300)\n');
    await prompt.getByRole('button', { name: 'ثبت' }).click();
    // Uses the app's own `distance`, so this checks that the right points and unit reach the
    // message, not the formula itself. The two points lie roughly one kilometre apart.
    const metres = Math.round(distance(32.121, 44.3257, 32.13, 44.33, 'M'));
    const notice = page.getByRole('dialog', { name: 'اطلاعیه' });
    await notice.waitFor();
    expect(await notice.locator('.pg-dialog-message').textContent()).toBe(
      `موقعیت دوست شما در نقشه ثبت شد.\nفاصله تقریبی شما با دوستتان ${metres} متر می باشد.`,
    );
    expect(await markerState(page, 'user_location_icon_friend')).toMatchObject({
      lat: 32.13,
      lng: 44.33,
      open: true,
      popup: 'موقعیت دوست شما',
    });
    // Typed text brings no phone number, so eleven zeros take its place before the `:`. The new
    // record goes in front of the old one.
    expect(JSON.parse((await local(page, 'location_history'))!)).toEqual(['00000000000:LatLng(32.1300,44.3300)', 'old']);
    await notice.getByRole('button', { name: 'تائید' }).click();
    await phone.close();

    const en = await h.phone();
    await openMap(en, 'en_map_iraq');
    await en.page.locator('#share_location').click();
    await en.page.getByRole('button', { name: 'Step Two' }).click();
    // Submits the example text as it stands, which must be refused with nothing placed and nothing
    // recorded.
    await en.page.getByRole('dialog', { name: 'Location of Friend' }).getByRole('button', { name: 'Submit' }).click();
    const refused = en.page.getByRole('dialog', { name: 'Warning' });
    expect(await refused.locator('.pg-dialog-message').textContent()).toBe('The submited informaion are not correct ');
    expect(await markerState(en.page, 'user_location_icon_friend')).toMatchObject({ ...SENTINEL, open: false, drawn: false });
    // The key exists but is empty: the refused text left no trace in the history.
    expect(await local(en.page, 'location_history')).toBe('[]');
    expect(en.errors).toEqual([]);
    await en.close();
  });
});

describe('the friend waiting on the map', () => {
  it('a pending record shows on map_karbala with the phone and is consumed; English screens leave it', async () => {
    const record = '09121234567:LatLng(32.6160,44.0240)';
    // An iOS device is used because there the start-up intake leaves existing records alone, so
    // what happens to the pending one is the map's doing.
    const phone = await h.phone({ sim: { platform: 'iOS' }, local: { location_thistime: JSON.stringify([record]) } });
    const { page } = phone;
    await openMap(phone, 'en_map_karbala');
    expect(await markerState(page, 'user_location_icon_friend')).toMatchObject({ ...SENTINEL, drawn: false });
    // The English screen must neither show nor consume the record, so it is still waiting for the
    // Persian one.
    expect(JSON.parse((await local(page, 'location_thistime'))!)).toEqual([record]);

    await openMap(phone, 'map_karbala');
    // `toEqual` checks all the fields, `drawn` included. Label and number run together because
    // `textContent` puts nothing between separate elements.
    expect(await markerState(page, 'user_location_icon_friend')).toEqual({
      lat: 32.616,
      lng: 44.024,
      open: true,
      popup: 'موقعیت دوست شما09121234567',
      drawn: true,
    });
    // The number sits in a `bdi` element, which keeps its direction apart from the right-to-left
    // text around it.
    expect(await page.locator('.leaflet-popup-content bdi').textContent()).toBe('09121234567');
    expect(await local(page, 'location_thistime')).toBe('[]');
    // A second opening shows that the record is used once: the friend marker is back at the
    // sentinel.
    await openMap(phone, 'map_karbala');
    expect(await markerState(page, 'user_location_icon_friend')).toMatchObject({ ...SENTINEL, open: false, drawn: false });
    expect(phone.errors).toEqual([]);
    await phone.close();
  });

  // The three texts fail at different stages: no separator to split at, a separator but no
  // numbers, and neither. The first column only serves the title.
  it.each([
    ['no ":"', 'LatLng(32.6160,44.0240)'],
    ['no readable numbers', '0912:LatLng(north,east)'],
    ['plain words', 'hello'],
  ])('a pending text with %s opens the screen, moves nothing and is not kept', async (_name, text) => {
    const phone = await h.phone({ sim: { platform: 'iOS' }, local: { location_thistime: JSON.stringify([text]) } });
    // `openMap` returns only when init has created the friend marker, so getting past it already
    // shows that the text did not stop the screen.
    await openMap(phone, 'map_iraq');
    expect(await markerState(phone.page, 'user_location_icon_friend')).toMatchObject({ ...SENTINEL, open: false, drawn: false });
    // An unusable record is dropped as well; otherwise it would come back at each opening.
    expect(await local(phone.page, 'location_thistime')).toBe('[]');
    expect(phone.errors).toEqual([]);
    await phone.close();
  });
});

describe('outside text on the map', () => {
  // Inserted as HTML, the image would fail to load and its handler would set the flag. Shown as
  // text, the characters simply appear. It contains no `:`, so it can stand as the phone part of a
  // record.
  const markup = '<img src=x onerror="window.__pwned=1">';

  it('shows a script-bearing favorite title and phone as text and runs nothing', async () => {
    const phone = await h.phone({
      sim: { platform: 'iOS' },
      local: {
        location_thistime: JSON.stringify([`${markup}:LatLng(32.6160,44.0240)`]),
        favorites_lat: '{not json',
        favorites_long: '["",1]',
        favorites_title: '["","x"]',
      },
    });
    const { page } = phone;
    await openMap(phone, 'map_karbala');
    // The markup appears letter for letter after the label, which is only possible if it was added
    // as text.
    await expect.poll(() => popups(page)).toEqual([`موقعیت دوست شما${markup}`]);
    // The unreadable latitudes became placeholders beside the readable lists.
    expect(await local(page, 'favorites_lat')).toBe('["",""]');

    await page.locator('#add_to_favorites').click();
    await page.locator('#favorite_title').fill(markup);
    await page.getByRole('button', { name: 'تاید' }).click();
    // The new title lands at index 2; the existing entry `x` keeps its place.
    expect(JSON.parse((await local(page, 'favorites_title'))!)).toEqual(['', 'x', markup]);
    // The category is unticked here, so the one favorites marker is the one just saved. A click
    // fails if its locator matches more than one element.
    await page.locator('.leaflet-marker-icon.favorites_icon').click();
    await expect.poll(() => popups(page)).toEqual([markup]);

    await openMap(phone, 'en_map_karbala');
    await openSwitcher(page);
    await entry(page, 'Favorite Points').check();
    await page.mouse.click(180, 600);
    // Again a single marker must match, although the category is ticked: the entry `x`, whose
    // latitude is empty, gets none.
    await page.locator('.leaflet-marker-icon.favorites_icon').click();
    await expect.poll(() => popups(page)).toEqual([markup]);
    // Checks the structure as well as the text: no image element was created from the title.
    expect(await page.locator('.leaflet-popup-content img').count()).toBe(0);
    // An image error is reported some time after insertion; the pause gives the handler a chance
    // to run before the flag is read.
    await phone.tick(200);
    expect(await page.evaluate(() => (window as unknown as MapWindow).__pwned)).toBeUndefined();
    expect(phone.errors).toEqual([]);
    await phone.close();
  });
});
