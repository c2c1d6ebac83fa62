/*
 * Follows a push registration from the simulated device, through the page, to the row in the
 * server's database. The page's `register_for_notifs` entry in localStorage marks a registration
 * as done, so the tests poll it and then look at the database or the device log. The server is
 * shared and is stopped inside the last test, which therefore has to stay last.
 */
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarness, type Harness } from './harness.ts';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => h?.close());

/**
 * Finds the table by a name containing `regist` instead of fixing its exact name; if none exists,
 * `get()` returns undefined and the helper throws. The read-only connection cannot alter the
 * server's data, and `finally` closes it in either case.
 */
function registrations(dbPath: string): Record<string, unknown>[] {
  const db = new Database(dbPath, { readonly: true });
  try {
    const table = (db.prepare("select name from sqlite_master where type='table' and name like '%regist%'").get() as { name: string }).name;
    // SQL parameters cannot stand for table names, so the name is put into the text; it comes from
    // the schema query above.
    return db.prepare(`select * from ${table}`).all() as Record<string, unknown>[];
  } finally {
    db.close();
  }
}

describe('push registration', () => {
  it('posts the Android registration id once with the device id, then never again', async () => {
    const phone = await h.phone({
      sim: { platform: 'Android', uuid: 'dev-1', pushId: 'reg-android-1' },
      local: { lan: 'fa', uuid: 'dev-1' },
    });
    const { page } = phone;
    await phone.open('index');
    await expect.poll(() => page.evaluate(() => localStorage.getItem('register_for_notifs'))).toBe('yes');
    // Searches the values of a row, which keeps the test independent of column names.
    const rows = registrations(h.dbPath).filter((r) => Object.values(r).includes('reg-android-1'));
    expect(rows).toHaveLength(1);
    expect(Object.values(rows[0] ?? {})).toEqual(expect.arrayContaining(['dev-1', 'Android', 'high']));
    const log = await page.evaluate(() => window.simDevice?.log() ?? []);
    expect(log).toContain('ORVANT ::::::::::::::::::::::::::::::::::::    register_for_notifs : no // Android');
    expect(log.some((l) => l.startsWith('ORVANT ::::::::::::::::::::::::::::::::::::    Notification registration text : '))).toBe(true);
    await phone.open('index');
    await phone.uncovered();
    await phone.tick(500);
    // The log is read after the second start and still holds a single line with the value `no`,
    // the one from the first start.
    expect((await page.evaluate(() => window.simDevice?.log() ?? [])).filter((l) => l.includes('register_for_notifs : no'))).toHaveLength(
      1,
    );
    await phone.close();
  });

  it('shows a pushed message in a dialog', async () => {
    const phone = await h.phone({ sim: { platform: 'iOS' }, local: { lan: 'fa', register_for_notifs: 'yes' } });
    await phone.open('index');
    await phone.page.locator('#ajax:empty').waitFor({ state: 'attached' });
    await phone.page.evaluate(() => window.simDevice?.push({ event: 'message', payload: { message: 'سلام <b>x</b>' }, foreground: true }));
    const dialog = phone.page.getByRole('dialog', { name: 'اطلاعیه' });
    // The tags come back as part of the text, so the message was inserted as text and not as
    // markup.
    expect(await dialog.locator('.pg-dialog-message').textContent()).toBe('سلام <b>x</b>');
    await dialog.getByRole('button', { name: 'تائید' }).click();
    await phone.close();
  });

  it('stores nothing when the server cannot be reached, so the next start registers again', async () => {
    const phone = await h.phone({ sim: { platform: 'iOS', pushId: 'token-ios-1' }, local: { lan: 'fa' } });
    const { page } = phone;
    await phone.open('index');
    await expect
      .poll(() => page.evaluate(() => window.simDevice?.log() ?? []))
      .toContain('ORVANT ::::::::::::::::::::::::::::::::::::    Notification Callback Success! Result (ios) = token-ios-1');
    await expect.poll(() => page.evaluate(() => localStorage.getItem('register_for_notifs'))).toBe('yes');
    await phone.close();

    // No `pushId` is given to this phone: the registration is pushed by hand below, after the page
    // has loaded and the server has stopped.
    const offline = await h.phone({ sim: { platform: 'Android' }, local: { lan: 'fa' } });
    await offline.open('index');
    await offline.page.locator('#ajax:empty').waitFor({ state: 'attached' });
    await h.stopServer();
    await offline.page.evaluate(() => window.simDevice?.push({ event: 'registered', regid: 'reg-android-2' }));
    await offline.tick(1000);
    // The entry must stay absent, because a stored `yes` is what keeps a later start from
    // registering.
    expect(await offline.page.evaluate(() => localStorage.getItem('register_for_notifs'))).toBeNull();
    await offline.close();
  });
});
