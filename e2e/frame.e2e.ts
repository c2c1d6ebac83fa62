/*
 * Drives the built app in a real browser to check what surrounds a screen's content: title, text
 * direction, outside links and start-up without a simulated device. One harness, with its server
 * and browser, serves all three tests, while each test opens its own phone, so storage and
 * collected errors never carry over. A phone left open by a failed test goes when the harness
 * closes the browser.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarness, type Harness } from './harness.ts';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => h?.close());

describe('the page frame', () => {
  it('cuts a long title with an ellipsis on one line, shows a short one whole, and sizes the main area', async () => {
    const phone = await h.phone();
    const { page } = phone;
    await phone.open('map_auto_help');
    const title = page.locator('#header-text-2th');
    // The ellipsis must be in the text itself: one drawn by CSS overflow never appears in
    // `textContent`.
    await expect.poll(() => title.textContent()).toMatch(/…$/);
    const box = await title.evaluate((e) => ({ h: e.getBoundingClientRect().height, line: getComputedStyle(e).whiteSpace }));
    expect(box.line).toBe('nowrap');
    expect(await page.locator('#main').evaluate((e) => e.getBoundingClientRect().height)).toBe(456);
    await phone.open('pishine');
    expect(await title.textContent()).toBe('پیشینه');
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    await phone.open('en_info');
    expect(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).toEqual(['en', 'ltr']);
    expect(phone.errors).toEqual([]);
    await phone.close();
  });

  it('opens an outside link in the system browser and stays on the screen', async () => {
    const phone = await h.phone();
    const { page } = phone;
    await phone.open('pishine');
    // An empty element may have no size and so never count as visible, hence the wait for
    // `attached`.
    await page.locator('#ajax:empty').waitFor({ state: 'attached' });
    await page.evaluate(() => (window as unknown as { loadURL(u: string): void }).loadURL('https://example.org/talk'));
    expect(await page.evaluate(() => window.simDevice?.opened())).toEqual(['https://example.org/talk']);
    expect(await page.evaluate(() => window.simDevice?.log())).toContain(
      'ORVANT ::::::::::::::::::::::::::::::::::::    loadURL click : https://example.org/talk',
    );
    expect(page.url()).toMatch(/pishine\.html$/);
    await phone.close();
  });

  it('in a plain browser reports the platform "browser" and asks the location service nothing', async () => {
    // `null` differs from leaving `sim` out: omitted, the harness seeds an Android device; with
    // `null` it stores none.
    const phone = await h.phone({ sim: null });
    const { page } = phone;
    await phone.open('pishine');
    await expect.poll(() => page.evaluate(() => localStorage.getItem('location_history'))).toBe('[]');
    expect(await page.evaluate(() => 'simDevice' in window)).toBe(false);
    expect(phone.errors).toEqual([]);
    await phone.close();
  });
});
