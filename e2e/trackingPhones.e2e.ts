/*
 * Runs the exchange of positions between simulated phones in a browser, from the request by SMS to
 * the friend's marker on the other phone's map. One harness serves both tests, and each simulated
 * phone carries a number and a position. A test first has the answering phone allow a number, then
 * sends the request from another phone, and finally follows the answer back to the asker's map.
 * The SMS lists are read inside the page through window.simDevice, and most results are polled
 * because messages, fixes and navigation arrive some time after the click that causes them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startHarness, type Harness, type Phone } from './harness.ts';
import { distance } from '../src/location/distance.ts';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
// The optional call matters when startHarness fails: h is then still undefined, and the clean-up
// adds no second error.
afterAll(async () => h?.close());

const A = { number: '09120000001', at: { latitude: 32.121, longitude: 44.3257 } };
const B = { number: '09350000002', at: { latitude: 32.616, longitude: 44.024 } };
const C = { number: '09130000003', at: { latitude: 32.0, longitude: 44.3 } };
const D = { number: '09190000004', at: { latitude: 32.2, longitude: 44.2 } };
// Each test has numbers of its own, so that a phone a failed test left open takes no message of the next.
const B2 = { ...B, number: '09350000022' };

/**
 * The number is the phone's address in the exchange: requests go to it, and the answering phone
 * compares it with its allowed list.
 */
const phoneOf = (who: typeof A, platform = 'Android') =>
  h.phone({ sim: { platform, number: who.number }, geolocation: { ...who.at, accuracy: 10 } });
/**
 * A page without simDevice gives an empty list, so a poll goes on trying.
 */
const sms = (page: Page) => page.evaluate(() => window.simDevice?.sms() ?? []);
const answersSent = async (page: Page) => (await sms(page)).filter((m) => m.direction === 'sent' && m.body.startsWith('LatLng('));

/** The place and popup text of the marker whose icon carries the class (the friend's by default). */
function friendMarker(page: Page, iconClass = 'user_location_icon_friend') {
  // The function runs inside the page and cannot see the variables of this file, so the class name
  // goes in as an argument.
  return page.evaluate((cls) => {
    let found: { lat: number; lng: number; popup: string | null } | null = null;
    (window as unknown as { map: import('leaflet').Map }).map.eachLayer((l) => {
      const m = l as import('leaflet').Marker;
      // Layers such as tiles have no icon, hence the optional chain. If several markers carry the
      // class, the last one visited wins.
      if (m.options?.icon?.options.className === cls) {
        const content = m.getPopup()?.getContent();
        found = { ...m.getLatLng(), popup: content instanceof HTMLElement ? content.textContent : null };
      }
    });
    // Without the cast TypeScript takes found to be null still, as it does not follow the
    // assignment in the callback. A real null means no such marker yet, and callers poll past it.
    return found as { lat: number; lng: number; popup: string | null } | null;
  }, iconClass);
}

/**
 * The final check compares the whole list in order, so call this once per phone with all its
 * numbers.
 */
async function allow(phone: Phone, numbers: string[]): Promise<void> {
  await phone.open('map_auto_tel');
  for (const n of numbers) {
    await phone.page.getByRole('textbox').fill(n);
    await phone.page.getByRole('button', { name: 'ثبت' }).click();
  }
  await expect.poll(() => phone.page.evaluate(() => window.simDevice?.allowed())).toEqual(numbers);
}

/**
 * Leaves the dialog that follows to the caller.
 */
async function request(phone: Phone, number: string): Promise<void> {
  await phone.open('map_auto_send');
  await phone.page.getByRole('combobox').fill(number);
  await phone.page.getByRole('button', { name: 'ثبت' }).click();
}

describe('two phones that find each other', () => {
  it('B answers the allowed A with its position, A sees B on the map; a number B has not allowed gets nothing', async () => {
    const [a, b, c] = [await phoneOf(A), await phoneOf(B), await phoneOf(C)];
    await allow(b, [A.number]);
    await request(c, B.number);
    await request(a, B.number);
    for (const p of [a, c]) await p.page.getByRole('dialog', { name: 'اطلاعیه' }).getByRole('button', { name: 'تائید' }).click();

    // B's companion looks for SMS while a screen is open, and answers A alone.
    await expect.poll(() => answersSent(b.page), { timeout: 10000 }).toHaveLength(1);
    const [answer] = await answersSent(b.page);
    expect(answer).toEqual({ direction: 'sent', peer: A.number, body: 'LatLng(32.616000, 44.024000)' });
    // Both requests did arrive, so the single answer shows a choice by number and not a lost
    // message. Order of arrival is left out by sorting.
    expect(
      (await sms(b.page))
        .filter((m) => m.direction === 'received')
        .map((m) => m.peer)
        .sort(),
    ).toEqual([A.number, C.number].sort());

    // A's next resume collects the answer and offers it on the map.
    await a.page.evaluate(() => window.simDevice?.resume());
    await a.page.getByRole('dialog', { name: 'توجه' }).getByRole('button', { name: 'بله' }).click();
    await a.page.waitForURL(/\/map_iraq\.html$/);
    await expect.poll(() => friendMarker(a.page)).toEqual({ lat: 32.616, lng: 44.024, popup: `موقعیت دوست شما${B.number}` });
    const history = await a.page.evaluate(() => localStorage.getItem('location_history'));
    // The stored record puts the sender before the coordinates and has no space after the comma,
    // unlike the SMS body.
    expect(JSON.parse(history!)).toEqual([`${B.number}:LatLng(32.616000,44.024000)`]);
    expect(await a.page.evaluate(() => window.simDevice?.collected())).toEqual([]);

    // The same answer pasted into step two passes the check and tells the distance.
    await expect.poll(async () => (await friendMarker(a.page, 'user_location_icon'))?.lat, { timeout: 8000 }).toBe(A.at.latitude);
    await a.page.locator('#share_location').click();
    await a.page.getByRole('button', { name: 'مرحله دو' }).click();
    const prompt = a.page.getByRole('dialog', { name: 'موقعیت مخاطب' });
    await prompt.getByRole('textbox').fill(answer!.body);
    await prompt.getByRole('button', { name: 'ثبت' }).click();
    // Uses the app's own function, so this checks that the right two points reach the notice, not
    // the formula. They lie about 62 km apart.
    const metres = Math.round(distance(A.at.latitude, A.at.longitude, B.at.latitude, B.at.longitude, 'M'));
    const notice = a.page.getByRole('dialog', { name: 'اطلاعیه' });
    expect(await notice.locator('.pg-dialog-message').textContent()).toBe(
      `موقعیت دوست شما در نقشه ثبت شد.\nفاصله تقریبی شما با دوستتان ${metres} متر می باشد.`,
    );

    // C was not allowed: nothing comes back, and its resume finds nothing.
    await c.page.evaluate(() => window.simDevice?.resume());
    // Something that must not happen cannot be polled for, so a fixed wait gives it time to show.
    await c.page.waitForTimeout(500);
    expect((await sms(c.page)).filter((m) => m.direction === 'received')).toEqual([]);
    expect(await c.page.getByRole('dialog').count()).toBe(0);
    for (const p of [a, b, c]) expect(p.errors).toEqual([]);
    await Promise.all([a.close(), b.close(), c.close()]);
  });

  it("B answers an iPhone's ordinary SMS only while its location is on; the answer typed in shows B", async () => {
    const [b, d] = [await phoneOf(B2), await phoneOf(D, 'iOS')];
    // D is allowed from the start, so the location switch alone explains the missing answer.
    await allow(b, [D.number]);
    await b.page.evaluate(() => window.simDevice?.setGps(false));
    // Opens the screen afresh each time, so the same request can be sent twice. Here the dialog to
    // confirm is a different one from the Android phones'.
    const ask = async () => {
      await d.open('map_auto_send');
      await d.page.getByRole('combobox').fill(B2.number);
      await d.page.getByRole('button', { name: 'ثبت' }).click();
      await d.page.getByRole('dialog', { name: 'تذکر' }).getByRole('button', { name: 'بله' }).click();
    };
    await ask();
    // The request must have reached B first; otherwise the empty list below would only show that
    // nothing had arrived yet.
    await expect.poll(async () => (await sms(b.page)).filter((m) => m.direction === 'received').length, { timeout: 10000 }).toBe(1);
    await b.page.waitForTimeout(500);
    expect(await answersSent(b.page)).toEqual([]);

    await b.page.evaluate(() => window.simDevice?.setGps(true));
    await ask();
    const received = async () => (await sms(d.page)).filter((m) => m.direction === 'received');
    // Two requests went out but one answer is expected: the one made with the location off has
    // brought none.
    await expect.poll(received, { timeout: 10000 }).toHaveLength(1);
    const [answer] = await received();
    expect(answer!.peer).toBe(B2.number);

    await d.open('map_auto_receive');
    await d.page.getByRole('textbox').fill(answer!.body);
    await d.page.getByRole('button', { name: 'ثبت' }).click();
    await d.page.waitForURL(/\/map_iraq\.html$/);
    // The typed text holds coordinates but no sender, so zeros stand where the first test shows
    // B's number.
    await expect.poll(() => friendMarker(d.page)).toEqual({ lat: 32.616, lng: 44.024, popup: 'موقعیت دوست شما00000000000' });
    for (const p of [b, d]) expect(p.errors).toEqual([]);
    await Promise.all([b.close(), d.close()]);
  });
});
