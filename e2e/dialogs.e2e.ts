import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarness, type Harness } from './harness.ts';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => h?.close());

describe('the in-page dialogs', () => {
  it('read right to left for Persian texts, show one at a time, and a tap outside dismisses', async () => {
    const phone = await h.phone({ sim: { platform: 'Android' }, local: { lan: 'fa', register_for_notifs: 'yes' } });
    const { page } = phone;
    await phone.open('index');
    await page.locator('#ajax:empty').waitFor({ state: 'attached' });
    await page.evaluate(() => {
      window.simDevice?.push({ event: 'message', payload: { message: 'اول' } });
      window.simDevice?.push({ event: 'message', payload: { message: 'second' } });
    });
    const dialog = page.getByRole('dialog');
    await expect.poll(() => dialog.count()).toBe(1);
    expect(await dialog.getAttribute('dir')).toBe('rtl');
    expect(await dialog.locator('.pg-dialog-message').textContent()).toBe('اول');
    await dialog.getByRole('button', { name: 'تائید' }).click();
    await expect.poll(() => dialog.locator('.pg-dialog-message').textContent()).toBe('second');
    // A raw tap does not wait for the short guard that follows a dialog's close.
    const guard = page.locator('.pg-tap-shield');
    await guard.waitFor({ state: 'detached' });
    await page.mouse.click(5, 5);
    await expect.poll(() => dialog.count()).toBe(0);

    // The exit confirmation dismissed by a tap outside keeps the app open.
    await page.evaluate(() => window.simDevice?.backButton());
    await dialog.waitFor();
    await guard.waitFor({ state: 'detached' });
    await page.mouse.click(5, 630);
    await expect.poll(() => dialog.count()).toBe(0);
    expect(await page.evaluate(() => window.simDevice?.opened())).toEqual([]);
    expect(phone.errors).toEqual([]);
    await phone.close();
  });
});
