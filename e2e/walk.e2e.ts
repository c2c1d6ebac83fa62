import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarness, type Harness, type Phone } from './harness.ts';
import { screens } from '../src/catalogue/index.ts';
import figures from '../src/catalogue/figures.json';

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
  it(`covers all ${figures.screens} screens of the catalogue`, () => {
    expect(screens).toHaveLength(figures.screens);
  });

  it.each(screens.map((s) => s.name))('%s opens cleanly and is uncovered within 3 s of loading', async (name) => {
    phone.errors.length = 0;
    await phone.open(name);
    const page = phone.page;
    // The lifecycle marks how the screen is uncovered as soon as it starts.
    const marked = await page.waitForFunction(() => document.documentElement.dataset.uncover, null, { timeout: 3000 });
    const uncover = await marked.jsonValue();
    // A kind that waits for the network says so and is checked by its own tests.
    expect(['setup', 'own']).toContain(uncover);
    if (uncover === 'setup') {
      await phone.tick(300); // the set-up's wait, where it has started already
      await page.waitForFunction(() => !document.getElementById('ajax')?.childElementCount, null, { timeout: 3000 });
    }
    // Past the set-up, so late failures show too.
    await phone.tick(150);
    expect(phone.errors).toEqual([]);
    expect(await page.evaluate(() => document.body.childElementCount)).toBeGreaterThan(0);
  });
});
