/*
 * Follows the home screen from first launch to leaving the app: choosing a language, the work done
 * at platform ready, the exit question, the menus and the pictures. Each test starts from a phone
 * with empty storage, seeds `lan` through `local` when the language dialog is not the subject, and
 * then reads the outcome from the DOM, from `localStorage` or from the log kept by
 * `window.simDevice`. Unless a test asks for the real clock, the page's timers run on the
 * controlled one, which keeps pace with real time because nothing here holds it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarness, type Harness } from './harness.ts';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => h?.close());

const LANGUAGE_MESSAGE = /لطفا زبان مورد نظر خود را انتخاب نمایید/;

describe('first launch', () => {
  // The `null` row presses no button: it dismisses the dialog with Escape and must end like the
  // second row, with `fa` stored and the `#fa` block shown.
  it.each([
    ['English', 'en', '#en'],
    ['فارسی', 'fa', '#fa'],
    [null, 'fa', '#fa'],
  ] as const)('answering the language dialog with %s shows the %s block and stores it', async (button, lan, block) => {
    const phone = await h.phone();
    const { page } = phone;
    await phone.open('index');
    await expect.poll(() => page.evaluate(() => document.getElementById('index_page')?.classList.contains('blur'))).toBe(true);
    const dialog = page.getByRole('dialog');
    await dialog.waitFor();
    expect(await dialog.textContent()).toMatch(LANGUAGE_MESSAGE);
    expect(await page.locator('#ajax').evaluate((e) => e.childElementCount)).toBe(0);
    if (button) await dialog.getByRole('button', { name: button, exact: true }).click();
    else await page.keyboard.press('Escape');
    await expect.poll(() => page.evaluate(() => localStorage.getItem('lan'))).toBe(lan);
    await page.locator(block).waitFor({ state: 'visible' });
    // The block can be visible before the blur is gone, so the blur gets its own wait of up to two
    // seconds. The dialog count below is read once, without retry, and relies on this wait having
    // finished.
    await expect
      .poll(() => page.evaluate(() => document.getElementById('index_page')?.classList.contains('blur')), { timeout: 2000 })
      .toBe(false);
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(phone.errors).toEqual([]);
    await phone.close();
  });

  it('a launch with English stored shows the English block after 300 ms and asks nothing', async () => {
    const phone = await h.phone({ local: { lan: 'en' } });
    await phone.open('index');
    await phone.page.locator('#en').waitFor({ state: 'visible' });
    // `isHidden` answers at once without waiting, so it only means something after `#en` has
    // become visible.
    expect(await phone.page.locator('#fa').isHidden()).toBe(true);
    await expect.poll(() => phone.page.locator('#ajax').evaluate((e) => e.childElementCount)).toBe(0);
    expect(await phone.page.getByRole('dialog').count()).toBe(0);
    expect(phone.errors).toEqual([]);
    await phone.close();
  });
});

describe('at platform ready', () => {
  it('plays the greeting once per run, keeps the device id and prepares the download registry', async () => {
    // The greeting really plays to its end, on the page's own clock.
    const phone = await h.phone({ sim: { platform: 'Android', uuid: 'device-42' }, local: { lan: 'fa' }, clock: 'real' });
    const { page } = phone;
    await phone.open('index');
    const simLog = (): Promise<string[]> => page.evaluate(() => window.simDevice?.log() ?? []);
    // The greeting plays to its end (11 s) before it reports success.
    await expect.poll(simLog, { timeout: 25000 }).toContain('playAudio():Audio Success');
    expect(await simLog()).toContain('ORVANT ::::::::::::::::::::::::::::::::::::    start init()');
    const stored = await page.evaluate(() => ({
      uuid: localStorage.getItem('uuid'),
      files: localStorage.getItem('downloaded_files'),
      address: localStorage.getItem('download_address'),
      rand: sessionStorage.getItem('session_rand'),
    }));
    expect(stored.uuid).toBe('device-42');
    expect(stored.files).toBe('["060","110"]');
    expect(stored.address).toMatch(/\/$/);
    expect(Number(stored.rand)).toBeGreaterThanOrEqual(0);

    // Back on the home screen within the same run: no second greeting.
    await phone.open('pishine');
    // Both visits stay in the same tab, so `sessionStorage` survives them and the harness's init
    // script, finding its own marker there, does not seed the phone again. A new phone here would
    // count as a new run.
    await phone.open('index');
    await page.waitForTimeout(12000); // longer than the greeting, so a second one would have ended
    // The log still holds the first greeting's line after two page loads, so exactly one entry
    // means that no second greeting finished.
    expect((await simLog()).filter((l) => l === 'playAudio():Audio Success')).toHaveLength(1);
    expect(phone.errors).toEqual([]);
    await phone.close();
  });

  it('keeps a download registry that already has entries, and reports a failing file system', async () => {
    const phone = await h.phone({
      sim: { platform: 'Android', fileSystem: 'fail' },
      local: { lan: 'fa', downloaded_files: '["060","110","abc"]' },
    });
    await phone.open('index');
    // The whole array is compared, so both alerts must arrive in this order with nothing else
    // among them. The harness accepts each dialog as it comes, otherwise the page would stay
    // blocked on the first.
    await expect.poll(() => phone.plainAlerts).toEqual(['failed to get fs', '{"code":1}']);
    // Compared as the raw string: a registry rewritten with the same entries but other spacing or
    // order would fail too.
    expect(await phone.page.evaluate(() => localStorage.getItem('downloaded_files'))).toBe('["060","110","abc"]');
    expect(await phone.page.evaluate(() => localStorage.getItem('download_address'))).toBeNull();
    await phone.close();
  });

  it('asks before leaving on the hardware back key, and "خیر" keeps the home screen', async () => {
    const phone = await h.phone({ sim: { platform: 'Android' }, local: { lan: 'fa' } });
    const { page } = phone;
    await phone.open('index');
    // Waits for the start-up cover in `#ajax` to empty before pressing back, so that the dialog
    // found next is the exit question and the screen is ready for it.
    await page.locator('#ajax:empty').waitFor({ state: 'attached' });
    await page.evaluate(() => window.simDevice?.backButton());
    const dialog = page.getByRole('dialog', { name: 'توجه' });
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain('آیا تمایل به خروج از برنامه را دارید؟');
    await dialog.getByRole('button', { name: 'خیر' }).click();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    expect(page.url()).toMatch(/index\.html$/);
    // The simulated device records leaving the app as `exit` in the same list as opened links, so
    // an empty list shows that the first answer did not leave. The second press then has to ask
    // again before `exit` appears.
    expect(await page.evaluate(() => window.simDevice?.opened())).toEqual([]);
    await page.evaluate(() => window.simDevice?.backButton());
    await page.getByRole('dialog').getByRole('button', { name: 'بله' }).click();
    await expect.poll(() => page.evaluate(() => window.simDevice?.opened())).toEqual(['exit']);
    await phone.close();
  });

  it('opens the section menus from the tap areas of the shown block', async () => {
    const phone = await h.phone({ local: { lan: 'en' } });
    const { page } = phone;
    await phone.open('index');
    await page.locator('#en').waitFor({ state: 'visible' });
    // A visible block is not enough for a tap: content still in `#ajax` could lie over it and take
    // the click.
    await page.locator('#ajax:empty').waitFor({ state: 'attached' });
    await page.locator('#en .index_tap_lower').click();
    await page.waitForURL(/en_dar_safar\.html$/);
    await page.goBack();
    await page.locator('#en').waitFor({ state: 'visible' });
    await page.locator('#en .lan_switch').click();
    await page.locator('#fa').waitFor({ state: 'visible' });
    // The switch must also store the new language, not just swap the blocks, since the next launch
    // reads `lan` from storage.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('lan'))).toBe('fa');
    await page.locator('#fa .index_tap_upper').click();
    await page.waitForURL(/\/ghable_safar\.html$/);
    await phone.close();
  });

  it('shows the high-density menu pictures at pixel ratio 1.5 and the normal ones at 1', async () => {
    for (const [ratio, file] of [
      [1.5, 'images/index.png'],
      [1, 'images/index_l.png'],
    ] as const) {
      // The pixel ratio is fixed when a browser context is created, so each ratio needs its own
      // phone. At 1.5 the picture is `images/index.png`, at 1 it is `images/index_l.png`.
      const phone = await h.phone({ deviceScaleFactor: ratio, local: { lan: 'fa' } });
      await phone.open('index');
      await expect.poll(() => phone.page.locator('#fa .index_bg').getAttribute('src')).toBe(file);
      await phone.close();
    }
  });
});
