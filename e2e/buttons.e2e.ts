import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startHarness, type Harness, type Phone } from './harness.ts';

// Every kind of control drawn as a picture or a box acts once per Enter and once per Space,
// whatever else on the page listens to keys.
let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => {
  await h?.close();
});

const page = (p: Page): Promise<string> => p.evaluate(() => location.pathname.split('/').pop() ?? '');
const dot = (p: Page): Promise<number> =>
  p.evaluate(() => [...document.querySelectorAll('.slideshow_dot')].findIndex((d) => d.getAttribute('aria-current') === 'true'));

async function press(p: Page, selector: string, key: 'Enter' | ' '): Promise<void> {
  await p.locator(selector).first().focus();
  await p.keyboard.press(key === ' ' ? 'Space' : 'Enter');
}

async function withPhone(run: (phone: Phone) => Promise<void>): Promise<void> {
  const phone = await h.phone({ sim: { platform: 'Android' }, local: { lan: 'fa' } });
  try {
    await run(phone);
    expect(phone.errors).toEqual([]);
  } finally {
    await phone.close();
  }
}

describe('a control drawn as a picture', () => {
  it.each(['Enter', ' '] as const)('a section menu arrow moves one slide per %j', (key) =>
    withPhone(async ({ page: p, open, tick }) => {
      await open('ghable_safar');
      await p.locator('#ajax:empty').waitFor({ state: 'attached' });
      await press(p, '.slideshow_slide[aria-hidden="false"] .slide_next', key);
      await expect.poll(() => dot(p)).toBe(1);
      await tick(400);
      expect(await dot(p)).toBe(1);
    }),
  );

  it.each(['Enter', ' '] as const)('the map strip: back steps back once and favorites opens its dialog once per %j', (key) =>
    withPhone(async ({ page: p, open, tick }) => {
      await open('map');
      await open('map_karbala');
      await p.waitForFunction(() => (window as unknown as { my_location_marker_friend: unknown }).my_location_marker_friend != null);
      await press(p, '#add_to_favorites', key);
      await tick(300);
      expect(await p.evaluate(() => (window as unknown as { add_to_favorites_popup: boolean }).add_to_favorites_popup)).toBe(true);
      await press(p, '#back', key);
      await expect.poll(() => page(p)).toBe('map.html');
      await tick(400);
      expect(await page(p)).toBe('map.html');
    }),
  );

  it.each(['Enter', ' '] as const)('the header back picture and the footer buttons act once per %j', (key) =>
    withPhone(async ({ page: p, open, tick }) => {
      await open('ziyarat');
      await open('ziyarat-ashura');
      await p.locator('#ajax:empty').waitFor({ state: 'attached' });
      await press(p, '.dw_bottun.translate', key);
      expect(await p.locator('.dw_bottun.translate.active').count()).toBe(1);
      // On a closed panel the middle size button only opens the panel; a second action would choose.
      await press(p, '#medium', key);
      expect(await p.locator('#controls_size.opened').count()).toBe(1);
      expect(await p.locator('#medium.selected').count()).toBe(0);
      await press(p, '#back-btn', key);
      await expect.poll(() => page(p)).toBe('ziyarat.html');
      await tick(400);
      expect(await page(p)).toBe('ziyarat.html');
    }),
  );

  it.each(['Enter', ' '] as const)('the home screen language switch changes the language once per %j', (key) =>
    withPhone(async ({ page: p, open, tick }) => {
      await open('index');
      await p.locator('#ajax:empty').waitFor({ state: 'attached' });
      await press(p, '#fa .lan_switch', key);
      await tick(900);
      expect(await p.locator('#en').isVisible()).toBe(true);
      expect(await p.evaluate(() => localStorage.getItem('lan'))).toBe('en');
    }),
  );
});
