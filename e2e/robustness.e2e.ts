// What a careful tester tries: resumes at the wrong moment, double taps, a full store, impossible
// positions, spoofing direction controls, corrupted keys and a change of text size.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startHarness, type Harness, type Phone } from './harness.ts';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
// The optional call matters when startHarness rejects: h is then still undefined, and the hook
// ends quietly instead of adding a second error to the real one.
afterAll(async () => h?.close());

/**
 * Where the friend marker is expected to stay when no valid record has moved it; both tests of
 * impossible positions compare against it.
 */
const SENTINEL = { lat: 36.2879, lng: 59.6157 };
/**
 * The key travels as an argument because the inner function runs in the page and cannot see the
 * test's variables. An absent key gives null, which the text-size test relies on.
 */
const local = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
const pageName = (page: Page) => page.evaluate(() => location.pathname.split('/').pop() ?? '');

/** Position and popup text of the marker whose icon carries the class. */
function markerState(page: Page, iconClass: string) {
  // Read through the page's own location objects: they join the map only once moved.
  return page.evaluate((cls) => {
    // The class name only chooses between the two globals: any class other than the friend's reads
    // the user's own marker.
    const w = window as unknown as Record<string, import('leaflet').Marker | null>;
    const m = cls === 'user_location_icon_friend' ? w.my_location_marker_friend : w.my_location_marker;
    if (!m) return null;
    const p = m.getLatLng();
    const content = m.getPopup()?.getContent();
    // Only plain values survive the trip back from the page, so the marker is reduced to numbers
    // and text here. Popup content that is a string rather than an element is reported as null.
    return { lat: p.lat, lng: p.lng, popup: content instanceof HTMLElement ? content.textContent : null };
  }, iconClass);
}

/**
 * Waits for the friend marker's global as well as the page, since markerState returns null until
 * it is set. The loose comparison covers both undefined, before the script has run, and null.
 */
async function openMap(phone: Phone, screen: string): Promise<void> {
  await phone.open(screen);
  await phone.page.waitForFunction(() => (window as unknown as { my_location_marker_friend: unknown }).my_location_marker_friend != null);
}

/** Two taps on the element's centre, `gapMs` apart, by touch. */
async function doubleTouch(phone: Phone, selector: import('playwright-core').Locator, gapMs: number): Promise<void> {
  const { page } = phone;
  // Measured once, before the first tap, so that the second tap lands on the same spot even if the
  // dialog has gone and something else now lies there.
  const box = (await selector.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await phone.hold();
  await page.touchscreen.tap(x, y);
  await phone.tick(gapMs);
  // Raw coordinates again rather than a tap through the locator, which would look for the button
  // anew and wait for it if the first tap had removed it.
  await page.touchscreen.tap(x, y);
  await phone.release();
}

/** Fills the page's local storage until not one more character fits. */
const fillStorage = (page: Page) =>
  page.evaluate(() => {
    // Starts with 1,048,576 characters and halves on each refusal. With about 700,000 free, the
    // first try fails, 524,288 fits, the next tries at 524,288 and 262,144 fail, and 131,072 fits.
    // When a single character is refused, the shift gives 0 and the loop ends.
    let size = 1 << 20;
    let i = 0;
    while (size >= 1) {
      try {
        localStorage.setItem(`__fill${i}`, 'x'.repeat(size));
        // Advances only after a successful write, so each block gets a key of its own; reusing a
        // key would replace the earlier block and free its space.
        i += 1;
      } catch {
        size >>= 1;
      }
    }
  });

describe('a resume while the intake asks', () => {
  it('keeps the friend pending, so "بله" shows the friend on the map', async () => {
    const A = '09121234567:latlng(32.1212,44.3250)';
    // The record arrives as the result of the app's start, in the form phone number, colon,
    // position. This is what makes the intake ask.
    const phone = await h.phone({ sim: { platform: 'Android', appStart: [`result:${A}`] } });
    const { page } = phone;
    await phone.open('pishine');
    const dialog = page.getByRole('dialog', { name: 'توجه' });
    await dialog.waitFor();
    await page.evaluate(() => window.simDevice?.resume());
    await expect
      .poll(async () => (await page.evaluate(() => window.simDevice?.calls() ?? [])).filter((c) => c.command === 'AppStart').length)
      .toBe(2);
    // Both AppStart calls have been made by now; the extra time lets a late effect of the second
    // one show before the pending list is read.
    await phone.tick(100);
    // Exactly one entry: the resume may neither empty the pending list nor add the same record
    // twice.
    expect(JSON.parse((await local(page, 'location_thistime'))!)).toEqual([A]);
    await dialog.getByRole('button', { name: 'بله' }).click();
    await page.waitForURL(/\/map_iraq\.html$/);
    // Waits for "attached" and not for visibility, because the check that follows needs the
    // marker's position, not its place on the screen.
    await page.locator('.leaflet-marker-icon.user_location_icon_friend').waitFor({ state: 'attached' });
    expect(await markerState(page, 'user_location_icon_friend')).toMatchObject({ lat: 32.1212, lng: 44.325 });
    expect(phone.errors).toEqual([]);
    await phone.close();
  });
});

describe('a double tap on a dialog button', () => {
  it('by mouse on "English" at first launch stores the language and opens nothing', async () => {
    // No language is stored, so the first launch asks for one. The notification key is preset to
    // keep that matter out of the test.
    const phone = await h.phone({ sim: { platform: 'iOS' }, local: { register_for_notifs: 'yes' } });
    const { page } = phone;
    await phone.open('index');
    const english = page.getByRole('dialog').getByRole('button', { name: 'English' });
    await english.dblclick();
    // Leaves time for a navigation caused by the second click to happen; checking the page name at
    // once could pass too early.
    await phone.tick(1000);
    expect(await pageName(page)).toBe('index.html');
    expect(await local(page, 'lan')).toBe('en');
    await phone.close();
  });

  // The three gaps cover a very quick double tap up to a slow one, as the second tap may arrive at
  // different stages of the dialog's closing.
  it.each([80, 200, 350])('by touch on "خیر" of the exit question, %d ms apart, keeps the home screen', async (gap) => {
    const phone = await h.phone({ sim: { platform: 'Android' }, local: { lan: 'fa', register_for_notifs: 'yes' } });
    const { page } = phone;
    await phone.open('index');
    // Waits until the #ajax element is in the page and has no content, so that the back button is
    // pressed on a settled screen.
    await page.locator('#ajax:empty').waitFor({ state: 'attached' });
    await page.evaluate(() => window.simDevice?.backButton());
    const no = page.getByRole('dialog').getByRole('button', { name: 'خیر' });
    await no.waitFor();
    await doubleTouch(phone, no, gap);
    await phone.tick(800);
    expect(await pageName(page)).toBe('index.html');
    // An empty list shows that the second tap did not reach a link on the home screen behind the
    // dialog.
    expect(await page.evaluate(() => window.simDevice?.opened())).toEqual([]);
    await phone.close();
  });

  it.each(['مرحله یک', 'مرحله دو'])('on the share step "%s" leaves the next dialog unanswered', async (step) => {
    const phone = await h.phone({ sim: { platform: 'Android' } });
    const { page } = phone;
    await openMap(phone, 'map_iraq');
    await page.locator('#share_location').click();
    // The first tap answers the step and brings up the next dialog; the second, 150 ms later,
    // falls on the same point while that dialog is new.
    await doubleTouch(phone, page.getByRole('button', { name: step }), 150);
    await phone.tick(500);
    // Step one without a fix asks about the GPS; step two asks for the friend's text.
    const next = page.getByRole('dialog');
    expect(await next.count()).toBe(1);
    // The prompt still holds its initial text, so the stray tap has neither submitted nor replaced
    // it.
    if (step === 'مرحله دو') expect(await next.getByRole('textbox').inputValue()).toBe('LatLng(...,...)');
    // For step one the next question is about the GPS, and an accidental yes would show up as this
    // command.
    expect((await page.evaluate(() => window.simDevice?.calls() ?? [])).map((c) => c.command)).not.toContain('openGpsSettings');
    // After the guard time the dialog takes taps again.
    await next.getByRole('button').first().click();
    await expect.poll(() => page.getByRole('dialog').count()).not.toBe(1 + 1);
    expect(phone.errors).toEqual([]);
    await phone.close();
  });
});

describe('a full store', () => {
  // The favorites are three parallel lists joined by index, with an empty text in slot 0. Here
  // index 1 is the place "Tent" at 32.1, 44.1.
  it('keeps the favorites as they were and tells the user the place was not saved', async () => {
    const phone = await h.phone({
      sim: { platform: 'iOS' },
      local: { favorites_lat: '["",32.1]', favorites_long: '["",44.1]', favorites_title: '["","Tent"]' },
    });
    const { page } = phone;
    await openMap(phone, 'en_map_iraq');
    // Filled only after the map has opened, so that the save under test meets the full store and
    // the screen's own start does not.
    await fillStorage(page);
    await page.locator('#add_to_favorites').click();
    await page.locator('#favorite_title').fill('A title long enough not to fit');
    await page.getByRole('button', { name: 'Ok' }).click();
    const alert = page.getByRole('dialog');
    await alert.waitFor();
    expect(await alert.locator('.pg-dialog-message').textContent()).toContain('could not be saved');
    // All three keys are compared because a save that broke off halfway would leave lists of
    // different lengths, and an index would then no longer mean one place.
    expect(await local(page, 'favorites_lat')).toBe('["",32.1]');
    expect(await local(page, 'favorites_long')).toBe('["",44.1]');
    expect(await local(page, 'favorites_title')).toBe('["","Tent"]');
    // Nothing else changed: no new place on the view, the dialog open with what was typed.
    expect(await page.locator('.leaflet-marker-icon.favorites_icon').count()).toBe(0);
    expect(await page.locator('#favorite_title').inputValue()).toBe('A title long enough not to fit');
    await phone.close();
  });
});

describe('a full store on a reading screen', () => {
  it('applies a new text size and says it could not be kept', async () => {
    const phone = await h.phone({ sim: { platform: 'iOS' }, local: { lan: 'en' } });
    const { page } = phone;
    await phone.open('en_kuleposhti');
    await page.locator('#ajax:empty').waitFor({ state: 'attached' });
    await fillStorage(page);
    await page.locator('.dw_bottun.fontsize').click();
    await page.locator('#large').click();
    const alert = page.getByRole('dialog', { name: 'Error' });
    await alert.waitFor();
    expect(await alert.locator('.pg-dialog-message').textContent()).toBe("The text size could not be saved: the phone's storage is full.");
    // The key was absent at the start and must still be, while the style element checked next
    // shows that the new size is in force for this visit.
    expect(await local(page, 'size')).toBeNull();
    expect(await page.locator('#css_style style').count()).toBe(1);
    await phone.close();
  });
});

describe('impossible positions', () => {
  // Latitude ends at 90 and longitude at 180, so both numbers are out of range although the text
  // has the right form.
  it('a pasted latlng(99.5,999.5) is refused and written nowhere', async () => {
    const phone = await h.phone({ sim: { platform: 'iOS' } });
    const { page } = phone;
    await openMap(phone, 'map_iraq');
    await page.locator('#share_location').click();
    await page.getByRole('button', { name: 'مرحله دو' }).click();
    const prompt = page.getByRole('dialog', { name: 'موقعیت مخاطب' });
    await prompt.getByRole('textbox').fill('latlng(99.5,999.5)');
    await prompt.getByRole('button', { name: 'ثبت' }).click();
    await page.getByRole('dialog', { name: 'اخطار' }).waitFor();
    // The list exists but is empty: the refused position did not slip into the history.
    expect(await local(page, 'location_history')).toBe('[]');
    expect(await markerState(page, 'user_location_icon_friend')).toMatchObject(SENTINEL);
    await phone.close();
  });

  // Here the bad position skips the prompt and comes from the store, so the check on typed input
  // alone would not catch it.
  it('a pending latlng(100.5,200.5) leaves the friend where it was and is not kept', async () => {
    const phone = await h.phone({ sim: { platform: 'iOS' }, local: { location_thistime: '["0912:latlng(100.5,200.5)"]' } });
    await openMap(phone, 'map_iraq');
    expect(await markerState(phone.page, 'user_location_icon_friend')).toMatchObject(SENTINEL);
    // The record is dropped rather than left pending, so the next opening of the map does not meet
    // it again.
    expect(await local(phone.page, 'location_thistime')).toBe('[]');
    await phone.close();
  });
});

describe('direction controls in outside text', () => {
  it('are removed from a favorite title and a friend phone', async () => {
    const phone = await h.phone({
      sim: { platform: 'iOS' },
      local: {
        location_thistime: JSON.stringify(['\u202E0912\u2066345\u200F6789:latlng(32.6160,44.0240)']),
        favorites_lat: '["",32.1]',
        favorites_long: '["",44.1]',
        favorites_title: JSON.stringify(['', '\u202Dmy \u202Atent\u202C']),
      },
    });
    const { page } = phone;
    await openMap(phone, 'map_iraq');
    // With the three control characters taken out, the pieces 0912, 345 and 6789 join to the plain
    // number.
    expect(await page.locator('.leaflet-popup-content bdi').textContent()).toBe('09123456789');
    await page.locator('.leaflet-popup-close-button').click();
    await page.evaluate(() => {
      const map = (window as unknown as { map: import('leaflet').Map }).map;
      // Brings the favorite at 32.1, 44.1 to the middle of the view, where its marker can be
      // tapped.
      map.setView([32.1, 44.1], 12);
    });
    await page.locator('.leaflet-control-layers-toggle').click();
    await page.locator('.leaflet-control-layers-overlays').getByLabel('نقاط مورد علاقه', { exact: true }).check();
    // A click on the bare map folds the layer list, which could otherwise cover the marker.
    await page.mouse.click(180, 600);
    await page.locator('.leaflet-marker-icon.favorites_icon').first().click();
    // Polled because a closing popup fades out: the friend's popup may still be in the page for a
    // moment beside the new one.
    await expect.poll(() => page.locator('.leaflet-popup-content').allTextContents()).toEqual(['my tent']);
    await phone.close();
  });
});

describe('stored values that once blocked good data', () => {
  // A lone brace is not valid JSON. The unreadable value must count as not yet registered, so the
  // registration runs and replaces it with "yes".
  it('a corrupted register_for_notifs does not stop the push registration', async () => {
    const phone = await h.phone({
      sim: { platform: 'Android', uuid: 'dev-9', pushId: 'reg-9' },
      local: { lan: 'fa', uuid: 'dev-9', register_for_notifs: '{' },
    });
    await phone.open('index');
    await expect.poll(() => local(phone.page, 'register_for_notifs')).toBe('yes');
    await phone.close();
  });

  // Only the latitudes are unreadable. Emptying all three lists would also keep them aligned, but
  // would lose the readable titles and longitudes.
  it('an unreadable favorites_lat keeps the readable longitudes and titles, aligned', async () => {
    const phone = await h.phone({
      sim: { platform: 'iOS' },
      local: { favorites_lat: '{', favorites_long: '["",44.1]', favorites_title: '["","Tent"]' },
    });
    const { page } = phone;
    await openMap(phone, 'en_map_iraq');
    expect(await local(page, 'favorites_long')).toBe('["",44.1]');
    expect(await local(page, 'favorites_title')).toBe('["","Tent"]');
    // Two entries, as in the other lists, so that index 1 still means "Tent" everywhere. The test
    // fixes the length only, not what fills the lost slot.
    expect(JSON.parse((await local(page, 'favorites_lat'))!)).toHaveLength(2);
    await phone.close();
  });
});

describe('a change of text size on a list menu', () => {
  // The size is changed after the menu has been laid out, so the fitting done at opening is not
  // enough and has to run again.
  it('fits the labels again at once', async () => {
    const phone = await h.phone({ sim: { platform: 'iOS' }, local: { lan: 'fa' } });
    const { page } = phone;
    await phone.open('adab_ahkam');
    await page.locator('#ajax:empty').waitFor({ state: 'attached' });
    await page.locator('.dw_bottun.fontsize').click();
    await page.locator('#large').click();
    await phone.tick(100);
    // Every label holds its text on its line, beside the ornaments (or the list is plain bars).
    const fits = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('.zirmenu_item .zirmenu_text')].every((t) => t.scrollWidth <= t.clientWidth),
    );
    expect(fits).toBe(true);
    expect(phone.errors).toEqual([]);
    await phone.close();
  });
});
