/*
 * Walks through the tracking screens: the list of allowed numbers, the request for a position, the
 * manual entry and the history. Each test opens a screen with a chosen store and simulated phone,
 * works it as a user would, and then compares three things: what is shown, what local storage
 * holds, and which commands reached the companion. The screens hand over to each other through
 * storage, as when a typed position waits there for the Iraq map. Dialogs are answered one at a
 * time through a shared helper.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startHarness, type Harness } from './harness.ts';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => h?.close());

/**
 * Commands in the order they were given. A page without the simulated device gives an empty list
 * instead of an error.
 */
const calls = (page: Page) => page.evaluate(() => window.simDevice?.calls() ?? []);
/**
 * The argument is the whole list joined by commas, so an empty text stands for an empty list.
 */
const whiteLists = async (page: Page) => (await calls(page)).filter((c) => c.command === 'setWhiteList').map((c) => c.argument);
const local = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
const message = (page: Page) => page.getByRole('dialog').locator('.pg-dialog-message');

/**
 * Reads the message before pressing the button, as the dialog is gone afterwards. Waiting until it
 * has left the page keeps the next step from meeting the old dialog.
 */
async function answer(page: Page, title: string, button: string): Promise<string | null> {
  const dialog = page.getByRole('dialog', { name: title });
  await dialog.waitFor();
  const text = await dialog.locator('.pg-dialog-message').textContent();
  await dialog.getByRole('button', { name: button }).click();
  await dialog.waitFor({ state: 'detached' });
  return text;
}

describe('the allowed-numbers screen', () => {
  it('checks in order, lists the newest on top and sends the whole list after every press and deletion', async () => {
    const phone = await h.phone({ local: { number_list: '["11111111"]' } });
    const { page } = phone;
    await phone.open('map_auto_tel');
    expect(await page.getByRole('heading', { level: 2 }).first().textContent()).toBe(
      'شماره هایی که توانایی ردیابی شما را خواهند داشت را وارد نمایید:',
    );
    const field = page.getByRole('textbox', { name: 'شماره هایی که توانایی' });
    const submit = page.getByRole('button', { name: 'ثبت' });
    // Each value fails a different check. The second is long enough but has letters, the third has
    // seven digits where eight are accepted below, and the last is already in the list. The empty
    // text gets the same message as a short one.
    for (const [value, shown] of [
      ['', 'شماره را  با دقت وارد کنید'],
      ['0912abc45', 'فقط عدد وارد کنید'],
      ['1234567', 'شماره را  با دقت وارد کنید'],
      ['11111111', 'این شماره قبلا ثبت شده است'],
    ] as const) {
      await field.fill(value);
      await submit.click();
      expect(await answer(page, 'اخطار', 'لغو درخواست')).toBe(shown);
      // This screen empties the field after a refusal, unlike the request screen, which leaves the
      // bad text in place.
      expect(await field.inputValue()).toBe('');
    }
    // No dialog is answered in this loop: valid numbers are taken without a question.
    for (const n of ['12345678', '0912345678', '09350000000']) {
      await field.fill(n);
      await submit.click();
    }
    const entries = page.locator('li.allowed_number bdi');
    // Shown newest first, but stored oldest first, as the next check has it. A deletion must
    // therefore find the right stored entry from a reversed list.
    expect(await entries.allTextContents()).toEqual(['09350000000', '0912345678', '12345678', '11111111']);
    expect(JSON.parse((await local(page, 'number_list'))!)).toEqual(['11111111', '12345678', '0912345678', '09350000000']);
    // Deleting the middle one of this opening's numbers removes exactly that one.
    await page.locator('li.allowed_number', { hasText: '0912345678' }).getByRole('button', { name: 'X' }).click();
    // The deleted number contains the digits of its neighbour 12345678, so this also shows that
    // the entries are not matched by part of their text.
    expect(await entries.allTextContents()).toEqual(['09350000000', '12345678', '11111111']);
    // Eight sendings for seven presses and one deletion. The four refused presses repeat the
    // unchanged list, the three accepted ones each add a number, and the deletion takes one out.
    // Nothing comes from the opening itself.
    expect(await whiteLists(page)).toEqual([
      '11111111',
      '11111111',
      '11111111',
      '11111111',
      '11111111,12345678',
      '11111111,12345678,0912345678',
      '11111111,12345678,0912345678,09350000000',
      '11111111,12345678,09350000000',
    ]);
    expect(phone.errors).toEqual([]);
    await phone.close();
  });

  it('deleting the only number sends the empty text; a missing list is created and nothing is sent at opening', async () => {
    const phone = await h.phone();
    const { page } = phone;
    await phone.open('map_auto_tel');
    await expect.poll(() => local(page, 'number_list')).toBe('[]');
    // Markup around a valid number is refused by the digit check, so it never becomes an entry in
    // the list.
    await page.getByRole('textbox').fill('<b>12345678</b>');
    await page.getByRole('button', { name: 'ثبت' }).click();
    expect(await answer(page, 'اخطار', 'لغو درخواست')).toBe('فقط عدد وارد کنید');
    await page.getByRole('textbox').fill('98765432');
    await page.getByRole('button', { name: 'ثبت' }).click();
    await page.getByRole('button', { name: 'X' }).click();
    expect(await page.locator('li.allowed_number').count()).toBe(0);
    expect(await local(page, 'number_list')).toBe('[]');
    // The refused press sends the still empty list, the accepted one sends the number, and the
    // deletion sends the empty text again.
    expect(await whiteLists(page)).toEqual(['', '98765432', '']);
    await phone.close();
  });

  it('the intake and the GPS check can both be waiting; the first GPS button opens the settings', async () => {
    const record = '09121234567:latlng(32.1,44.3)';
    // Two reasons for a dialog at once: a record waiting from the app's start, and a GPS that is
    // off.
    const phone = await h.phone({ sim: { platform: 'Android', gpsEnabled: 'false', appStart: [`result:${record}`] } });
    const { page } = phone;
    await phone.open('map_auto_tel');
    // One dialog, not two: the questions are put one after the other, and the intake's comes
    // first.
    await expect.poll(() => page.getByRole('dialog').count()).toBe(1);
    expect(await message(page).textContent()).toContain('پروسه درخواست موقعیت شما');
    await page.getByRole('dialog').getByRole('button', { name: 'خیر' }).click();
    const gps = page.getByRole('dialog');
    // The locator is resolved anew at each poll, so it moves on to the GPS question once the first
    // dialog has gone.
    await expect
      .poll(() => gps.locator('.pg-dialog-message').textContent())
      .toBe('شما برای استفاده از این سرویس ، نیاز به فعال سازی GPS دستگاه خود دارید.');
    await gps.getByRole('button', { name: 'فعال سازی می کنم' }).click();
    // The order shows the flow: both checks run at the start, the "no" clears the companion's
    // stored record, and only then does the button open the settings.
    await expect
      .poll(async () => (await calls(page)).map((c) => c.command))
      .toEqual(['AppStart', 'isGpsEnabled', 'clearLocationStorage', 'openGpsSettings']);
    // Location is on now: opening the screen again asks nothing.
    await phone.open('map_auto_tel');
    // The second check has to be counted before the absence of a dialog means anything; the
    // simulated phone's list of calls carries over from the first opening.
    await expect.poll(async () => (await calls(page)).filter((c) => c.command === 'isGpsEnabled').length).toBe(2);
    await phone.tick(300);
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(phone.errors).toEqual([]);
    await phone.close();
  });
});

describe('the request screen', () => {
  it('needs 9 or more characters, sends through the companion and lists a number once; earlier numbers are offered', async () => {
    const phone = await h.phone({ local: { send_numbers: '["0912111222","0935000111"]' } });
    const { page } = phone;
    await phone.open('map_auto_send');
    const field = page.getByRole('combobox', { name: 'برای ردیابی، شماره مورد نظر را وارد نمایید.' });
    // Length alone does not decide: "0912 34567 8" has twelve characters but is refused for its
    // inner blanks. A blank in front does not help "1234567" to reach nine either.
    for (const bad of ['12345678', '0', '', ' 1234567', '0912 34567 8']) {
      await field.fill(bad);
      await page.getByRole('button', { name: 'ثبت' }).click();
      await expect.poll(() => phone.plainAlerts.at(-1)).toBe('شماره وارد شده صحیح نمی باشد');
      // Emptied after each round, because the message is the same every time and the next poll
      // would otherwise be satisfied by the old one.
      phone.plainAlerts.length = 0;
      expect(await field.inputValue()).toBe(bad);
    }
    await field.fill('');
    // Typed key by key, as a user would, to bring up the suggestions. Of the two stored numbers
    // only 0912111222 begins with 091.
    await field.pressSequentially('091');
    expect(await page.locator('#requested_numbers option').evaluateAll((o) => o.map((e) => (e as HTMLOptionElement).value))).toEqual([
      '0912111222',
    ]);
    // Nine digits after a leading blank are accepted; the blank is cut off, and the number is
    // stored and sent without it.
    await field.fill(' 123456789');
    await page.getByRole('button', { name: 'ثبت' }).click();
    expect(await answer(page, 'اطلاعیه', 'تائید')).toBe('درخواست شما ارسال شد.');
    expect(await field.inputValue()).toBe('');
    // This number is already stored: it is sent again, but the list below holds it only once and
    // in its old place.
    await field.fill('0912111222');
    await page.getByRole('button', { name: 'ثبت' }).click();
    await answer(page, 'اطلاعیه', 'تائید');
    expect(JSON.parse((await local(page, 'send_numbers'))!)).toEqual(['0912111222', '0935000111', '123456789']);
    expect((await calls(page)).filter((c) => c.command === 'sendRequestMessage').map((c) => c.argument)).toEqual([
      '123456789',
      '0912111222',
    ]);
    // The passage for iPhones is hidden on a phone with the companion.
    expect(await page.locator('.iOS').isHidden()).toBe(true);
    expect(phone.errors).toEqual([]);
    await phone.close();
  });

  it('on iOS the reminder either opens the SMS app with the request or the help, storing the number both ways', async () => {
    const phone = await h.phone({ sim: { platform: 'iOS' } });
    const { page } = phone;
    await phone.open('map_auto_send');
    await expect.poll(() => local(page, 'send_numbers')).toBe('[]');
    const field = page.getByRole('combobox');
    await field.fill('09121234567');
    await page.getByRole('button', { name: 'ثبت' }).click();
    // "Yes" here means that the help has been read, so the request goes straight to the SMS app.
    expect(await answer(page, 'تذکر', 'بله')).toBe('آیا راهنما و تذکرات استفاده از سامانه را مطالعه کرده اید؟');
    await expect.poll(() => page.evaluate(() => window.simDevice?.opened())).toEqual(['sms:09121234567&body=شما کجایید؟']);
    expect(await field.inputValue()).toBe('');
    await field.fill('09350000000');
    await page.getByRole('button', { name: 'ثبت' }).click();
    await answer(page, 'تذکر', 'نه،مطالعه می کنم');
    await page.waitForURL(/\/map_auto_help\.html$/);
    // Both numbers are kept, including the second, whose request gave way to the help.
    expect(JSON.parse((await local(page, 'send_numbers'))!)).toEqual(['09121234567', '09350000000']);
    // On iOS the request leaves through an SMS link, so the companion must not have been called at
    // all.
    expect(await calls(page)).toEqual([]);
    // The help: three numbered sections and their pictures in order.
    expect(await page.locator('.help_section h3').allTextContents()).toEqual([
      'لیست تلفن های مجاز برای ردیابی',
      'درخواست ردیابی یک شماره تلفن',
      'تاریخچه ردیابی های انجام شده',
    ]);
    // The pictures follow the order of the sections, not their file numbers: 1, 3, 2.
    expect(await page.locator('.help_section img').evaluateAll((i) => i.map((e) => e.getAttribute('src')))).toEqual([
      'images/help/auto1.png',
      'images/help/auto3.png',
      'images/help/auto2.png',
    ]);
    // Back on the request screen, the passage for iPhones offers the way to the manual entry.
    await page.goBack();
    await page.locator('.iOS a').click();
    await page.waitForURL(/\/map_auto_receive\.html$/);
    expect(phone.errors).toEqual([]);
    await phone.close();
  });
});

describe('a phone without the companion (the plain browser)', () => {
  it('shows both kinds of passages, asks no companion, and reminds of the help before a request', async () => {
    // With no simulated phone there is no window.simDevice either, so the screens have to work on
    // storage and dialogs alone.
    const phone = await h.phone({ sim: null });
    const { page } = phone;
    await phone.open('map_auto_tel');
    // The global function still exists without a companion, so a call to it by name does not fail.
    expect(await page.evaluate(() => typeof (window as unknown as { check_is_gps_enabled?: unknown }).check_is_gps_enabled)).toBe(
      'function',
    );
    await page.getByRole('textbox').fill('12345678');
    await page.getByRole('button', { name: 'ثبت' }).click();
    expect(await page.locator('li.allowed_number bdi').allTextContents()).toEqual(['12345678']);
    await page.getByRole('button', { name: 'X' }).click();
    expect(await local(page, 'number_list')).toBe('[]');

    await phone.open('map_auto_send');
    expect(await page.evaluate(() => typeof (window as unknown as { send_number?: unknown }).send_number)).toBe('function');
    // Polled, since the passage may be shown only after the screen has found out what kind of
    // phone it is on.
    await expect.poll(() => page.locator('.iOS').isVisible()).toBe(true);
    await page.getByRole('combobox').fill('09121234567');
    await page.getByRole('button', { name: 'ثبت' }).click();
    await answer(page, 'تذکر', 'نه،مطالعه می کنم');
    await page.waitForURL(/\/map_auto_help\.html$/);
    // Stored even though the user went to the help instead of sending the request.
    expect(JSON.parse((await local(page, 'send_numbers'))!)).toEqual(['09121234567']);
    expect(phone.errors).toEqual([]);
    await phone.close();
  });
});

describe('the manual entry and the history', () => {
  it('refuses a blank at both ends; a valid text waits for the Iraq map, not in the history', async () => {
    const phone = await h.phone({ sim: { platform: 'iOS' }, local: { location_history: '["old"]' } });
    const { page } = phone;
    await phone.open('map_auto_receive');
    const field = page.getByRole('textbox', { name: 'برای ردیابی، متن پیامکی که دریافت نموده اید را وارد نمایید.' });
    expect(await field.getAttribute('placeholder')).toBe('latlng(....,....)');
    // The position itself is valid; only the blanks around it make the pattern fail. The blank
    // after the comma in the later text is accepted.
    await field.fill(' LatLng(32.616,44.024) ');
    await page.getByRole('button', { name: 'ثبت' }).click();
    expect(await answer(page, 'اخطار', 'لغو درخواست')).toBe('اطلاعات ورودی شما ، با الگوی مورد نظر نرم افزار همخوانی ندارد.');
    expect(await local(page, 'location_thistime')).toBe('[]');
    await field.fill('LatLng(32.616, 44.024)');
    await page.getByRole('button', { name: 'ثبت' }).click();
    await page.waitForURL(/\/map_iraq\.html$/);
    await page.locator('.leaflet-popup-content bdi').waitFor();
    // The typed text names no phone, so the popup shows eleven zeros in its place.
    expect(await page.locator('.leaflet-popup-content bdi').textContent()).toBe('00000000000');
    // The typed position has been shown on the map, yet the history still holds only its old
    // entry.
    expect(await local(page, 'location_history')).toBe('["old"]');
    expect(phone.errors).toEqual([]);
    await phone.close();
  });

  it('shows the oldest record on top as text, and a tap shows that record on the Iraq map', async () => {
    const A = '09120000001:latlng(32.1,44.3)';
    // A record whose phone part is markup. It has to appear letter for letter, both in the list
    // and in the popup.
    const B = '<img src=x onerror="window.__pwned=1">:LatLng(32.6160,44.0240)';
    const C = '09120000003:latlng(31.9,44.4)';
    const phone = await h.phone({ local: { location_history: JSON.stringify([C, '', B, A]) } });
    const { page } = phone;
    await phone.open('map_auto_his');
    const entries = page.locator('#tracking_history li');
    // The stored order C, empty, B, A turns into A, B, C: the list is reversed and the empty text
    // is left out. The word at the end is the label that follows each record.
    expect(await entries.allTextContents()).toEqual([`${A}مشاهده`, `${B}مشاهده`, `${C}مشاهده`]);
    // No image element means that the markup was not parsed. The check on the global at the end
    // confirms that its handler did not run on the map either.
    expect(await page.locator('#tracking_history img').count()).toBe(0);
    await page.getByRole('button', { name: B }).click();
    await page.waitForURL(/\/map_iraq\.html$/);
    await page.locator('.leaflet-popup-content bdi').waitFor();
    expect(await page.locator('.leaflet-popup-content bdi').textContent()).toBe('<img src=x onerror="window.__pwned=1">');
    expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();
    expect(phone.errors).toEqual([]);
    await phone.close();
  });

  // A missing history is created as an empty list, while one holding only empty texts is left as
  // it was stored. Both look the same on the screen.
  it.each([
    ['missing', undefined, '[]'],
    ['holding only empty texts', '["",""]', '["",""]'],
  ])('an empty history (%s) shows the single entry that opens nothing', async (_name, stored, after) => {
    const phone = await h.phone(stored === undefined ? {} : { local: { location_history: stored } });
    await phone.open('map_auto_his');
    const entries = phone.page.locator('#tracking_history li');
    expect(await entries.allTextContents()).toEqual(['هنوز هیچ موردی ثبت نشده است']);
    // The notice has no button role, so there is nothing in the list to press.
    expect(await phone.page.locator('#tracking_history [role=button]').count()).toBe(0);
    expect(await local(phone.page, 'location_history')).toBe(after);
    await phone.close();
  });
});
