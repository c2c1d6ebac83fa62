import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarness, type Harness, type Phone } from './harness.ts';
import { screens } from '../src/shell/catalogue/index.ts';

// Every screen of the catalogue opens on a simulated Android phone without a console error and
// without a failed request (a missing picture, script or recording counts).
let h: Harness;
let phone: Phone;
beforeAll(async () => {
  h = await startHarness();
  phone = await h.phone({ sim: { platform: 'Android' }, local: { lan: 'fa' } });
});
afterAll(async () => {
  await phone?.close();
  await h?.close();
});

describe('a walk through every screen', () => {
  it('covers all 101 screens of the catalogue', () => {
    expect(screens).toHaveLength(101);
  });

  it.each(screens.map((s) => s.name))('%s opens cleanly', async (name) => {
    phone.errors.length = 0;
    await phone.open(name);
    // Past the 300 ms set-up, so late failures show too.
    await phone.page.waitForTimeout(450);
    expect(phone.errors).toEqual([]);
    expect(await phone.page.evaluate(() => document.body.childElementCount)).toBeGreaterThan(0);
  });
});
