/*
 * Runs the app in a browser on a simulated phone and checks what happens to location records that
 * the device hands over when a screen starts. Each phone is given the device's scripted answers
 * (`appStart`) and, where needed, localStorage contents from before the start. The tests then
 * compare three traces: the `location_history` list, the pending list `location_thistime`, and the
 * commands the device received. The harness is shared by the whole file, while phones are opened
 * and closed inside the tests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarness, type Harness } from './harness.ts';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
// If `startHarness` rejects, `h` is still undefined; the `?.` keeps this hook from adding a second
// error to the first.
afterAll(async () => h?.close());

const A = '09121234567:latlng(32.1212,44.3250)';
const B = '09350000000:LatLng(32.6160,44.0240)';
const OLD = '00000000000:latlng(31.99,44.31)';

/**
 * Takes both keys and the device's calls in a single evaluation, so they belong to the same
 * moment. A missing key comes back as null, which differs from a stored `[]`.
 */
const stored = (page: import('playwright-core').Page) =>
  page.evaluate(() => ({
    history: localStorage.getItem('location_history'),
    thistime: localStorage.getItem('location_thistime'),
    calls: window.simDevice?.calls() ?? [],
  }));

describe('the pending-location intake', () => {
  it('puts two records before the history, keeps the first pending, and "بله" opens the Iraq map', async () => {
    const phone = await h.phone({
      sim: { platform: 'Android', appStart: [`result:${A}\n${B}`] },
      local: { location_history: JSON.stringify([OLD]) },
    });
    const { page } = phone;
    await phone.open('pishine');
    const dialog = page.getByRole('dialog', { name: 'توجه' });
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain('پروسه درخواست موقعیت شما با موفقیت پایان یافت');
    const s = await stored(page);
    expect(JSON.parse(s.history ?? '')).toEqual([A, B, OLD]);
    expect(JSON.parse(s.thistime ?? '')).toEqual([A]);
    // The exact list also fixes the order and the number: records are fetched once, and the device
    // is told to clear its storage after that.
    expect(s.calls).toEqual([
      { command: 'AppStart', argument: '' },
      { command: 'clearLocationStorage', argument: '' },
    ]);
    await dialog.getByRole('button', { name: 'بله' }).click();
    await page.waitForURL(/\/map_iraq\.html$/);
    expect(phone.errors).toEqual([]);
    await phone.close();
  });

  it('"result:" alone keeps the pending record, asks nothing and sends no clear', async () => {
    const phone = await h.phone({ sim: { platform: 'Android', appStart: ['result:'] }, local: { location_thistime: JSON.stringify([A]) } });
    await phone.open('pishine');
    await expect.poll(async () => (await stored(phone.page)).calls.length).toBe(1);
    // Leaves time for a late dialog or clear command to turn up; without it the absence checks
    // below could pass too early.
    await phone.tick(300);
    expect((await stored(phone.page)).thistime).toBe(JSON.stringify([A]));
    expect(await phone.page.getByRole('dialog').count()).toBe(0);
    expect((await stored(phone.page)).calls).toEqual([{ command: 'AppStart', argument: '' }]);
    await phone.close();
  });

  it('on iOS only creates the two keys, and "خیر" on an English screen drops the pending record', async () => {
    const ios = await h.phone({ sim: { platform: 'iOS', appStart: [`result:${A}`] } });
    await ios.open('en_pishine');
    await expect.poll(async () => (await stored(ios.page)).history).toBe('[]');
    expect((await stored(ios.page)).thistime).toBe('[]');
    expect((await stored(ios.page)).calls).toEqual([]);
    await ios.close();

    // The empty line after `result:` must not become a record, so the history expected below is
    // `[A]`.
    const phone = await h.phone({ sim: { platform: 'Android', appStart: [`result:\n${A}`] } });
    await phone.open('en_pishine');
    const dialog = phone.page.getByRole('dialog', { name: 'توجه' });
    await dialog.getByRole('button', { name: 'خیر' }).click();
    await expect.poll(async () => (await stored(phone.page)).thistime).toBe('[]');
    expect(JSON.parse((await stored(phone.page)).history ?? '')).toEqual([A]);
    await phone.close();
  });

  it('runs again at every resume, and not when the platform never becomes ready', async () => {
    // The answers are used up in order: the empty one at opening, the one holding B at the resume.
    const phone = await h.phone({ sim: { platform: 'Android', appStart: ['', `result:${B}`] } });
    const { page } = phone;
    await phone.open('index');
    await expect.poll(async () => (await stored(page)).calls.length).toBe(1);
    await page.evaluate(() => window.simDevice?.resume());
    await page.getByRole('dialog', { name: 'توجه' }).waitFor();
    expect(JSON.parse((await stored(page)).thistime ?? '')).toEqual([B]);
    await phone.close();

    const stuck = await h.phone({ sim: { platform: 'Android', ready: false, appStart: [`result:${A}`] } });
    await stuck.open('pishine');
    // Waits for `attached` because an element without content may have no size, and Playwright
    // would not count it as visible.
    await stuck.page.locator('#ajax:empty').waitFor({ state: 'attached' });
    // Null rather than `[]` shows that not even the creation of the keys has run.
    expect(await stuck.page.evaluate(() => localStorage.getItem('location_history'))).toBeNull();
    expect((await stored(stuck.page)).calls).toEqual([]);
    await stuck.close();
  });

  it('a history that is not a list does not break the screen', async () => {
    // Unreadable history counts as empty, so A becomes its sole entry, and the unrelated favorites
    // key must survive.
    const phone = await h.phone({
      sim: { platform: 'Android', appStart: [`result:${A}`] },
      local: { location_history: '{not json', favorites_title: 'kept' },
    });
    await phone.open('pishine');
    await phone.page.getByRole('dialog', { name: 'توجه' }).waitFor();
    expect(JSON.parse((await stored(phone.page)).history ?? '')).toEqual([A]);
    expect(await phone.page.evaluate(() => localStorage.getItem('favorites_title'))).toBe('kept');
    expect(phone.errors).toEqual([]);
    await phone.close();
  });
});
