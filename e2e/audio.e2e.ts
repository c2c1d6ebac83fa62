import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarness, type Harness, type Phone } from './harness.ts';

// The guide's sound in real Chromium: packaged recordings, downloads into the browser's storage
// from the local audio server, replay with the network cut, the prayer screens' controls.
let h: Harness;
const phones: Phone[] = [];
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => {
  for (const p of phones) await p.close();
  await h?.close();
});

async function phone(sim: Record<string, unknown> = { platform: 'Android' }): Promise<Phone> {
  // Playback and downloads are what these tests are about: they run on the page's own clock.
  const p = await h.phone({ sim, local: { lan: 'fa' }, clock: 'real' });
  phones.push(p);
  return p;
}

const seconds = (text: string | null): number => {
  const [m = '0', s = '0'] = (text ?? '').split(':');
  return Number(m) * 60 + Number(s);
};
const elapsed = (p: Phone) => p.page.locator('#audioTimer').textContent().then(seconds);
const registry = (p: Phone) => p.page.evaluate(() => JSON.parse(localStorage.getItem('downloaded_files') ?? 'null') as string[] | null);
const storedFiles = (p: Phone) =>
  p.page.evaluate(async () => (await (await caches.open('downloaded-files')).keys()).map((r) => new URL(r.url).pathname));
const dialogText = (p: Phone) => p.page.getByRole('dialog').locator('.pg-dialog-message').textContent({ timeout: 500 });
const uncovered = (p: Phone) => p.uncovered();
/** The network at a few kilobytes a second, so a download's progress shows. */
async function throttle(p: Phone, bytesPerSecond: number): Promise<void> {
  const cdp = await p.context.newCDPSession(p.page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 20,
    downloadThroughput: bytesPerSecond,
    uploadThroughput: bytesPerSecond,
  });
}
const ENTRY_09 = '.play_it[online$="huseiniye/09.mp3"]';

describe('the audio lists', () => {
  it('a packaged entry plays at once with no download, the elapsed time advancing', async () => {
    const p = await phone();
    await p.open('roze');
    await uncovered(p);
    await p.page.locator('.play_it').nth(2).click();
    await expect.poll(() => elapsed(p), { timeout: 8000 }).toBeGreaterThanOrEqual(2);
    expect(await p.page.locator('#pause').isVisible()).toBe(true);
    expect(await p.page.locator('#durationTimer').textContent()).toMatch(/^00:1\d$/);
    expect(await registry(p)).toEqual(['060', '110']);
    expect(p.errors).toEqual([]);
  });

  it('downloads on demand with its progress, then plays the file with the network cut', async () => {
    const p = await phone();
    await p.open('hoseinie');
    await uncovered(p);
    await throttle(p, 8000);
    await p.page.locator(ENTRY_09).click();
    const status = p.page.locator('#status');
    await expect.poll(() => status.textContent(), { timeout: 8000 }).toMatch(/^\d+% بارگذاری شد\.\.\.$/);
    await expect.poll(() => p.page.locator('#progress-bar-parent').isHidden(), { timeout: 15000 }).toBe(true);
    const list = await registry(p);
    expect(list?.slice(0, 2)).toEqual(['060', '110']);
    expect(list?.[2]).toMatch(/^[0-9a-f]{32}$/);
    expect(await storedFiles(p)).toEqual([`/local-files/temporary/${list?.[2]}.mp3`]);
    expect(await p.page.locator(ENTRY_09).getAttribute('class')).toBe('play_it');
    expect(await p.page.locator('#orvant_audio_player').isHidden()).toBe(true); // nothing plays yet

    await p.context.setOffline(true);
    await p.page.locator(ENTRY_09).click();
    await expect.poll(() => elapsed(p), { timeout: 8000 }).toBeGreaterThanOrEqual(2);
    // The next start marks it cached.
    await p.context.setOffline(false);
    await p.open('hoseinie');
    expect(await p.page.locator(ENTRY_09).getAttribute('class')).toBe('play_it downloaded');
    expect(p.errors).toEqual([]);
  });

  it('a failed download shows the failure alert; an aborted one shows none; neither leaves a file or an entry', async () => {
    const p = await phone();
    await p.page.route('**/audio/huseiniye/09.mp3*', (route) => route.abort('connectionreset'));
    await p.open('hoseinie');
    await uncovered(p);
    await p.page.locator(ENTRY_09).click();
    await expect.poll(() => dialogText(p)).toBe('خطا در دانلود فایل');
    await p.page.getByRole('dialog').getByRole('button', { name: 'تائید' }).click();
    expect(await p.page.locator('#progress-bar-parent').isHidden()).toBe(true);
    await p.page.unroute('**/audio/huseiniye/09.mp3*');

    await throttle(p, 3000);
    await p.page.locator(ENTRY_09).click();
    await expect.poll(() => p.page.locator('#status').textContent(), { timeout: 8000 }).toMatch(/%/);
    await p.page.locator('#abort').click();
    expect(await p.page.locator('#progress-bar-parent').isHidden()).toBe(true);
    await p.page.waitForTimeout(1000);
    expect(await p.page.getByRole('dialog').count()).toBe(0);
    expect(await registry(p)).toEqual(['060', '110']);
    expect(await storedFiles(p)).toEqual([]);
    expect(await p.page.locator(ENTRY_09).getAttribute('class')).toBe('play_it need_download');
    // The browser's own line for the connection the test reset; nothing else.
    expect(p.errors).toEqual(['Failed to load resource: net::ERR_CONNECTION_RESET']);
  });

  it('a full disk fails the download with the alert and stores nothing', async () => {
    const p = await phone();
    await p.open('hoseinie');
    await uncovered(p);
    const cdp = await p.context.newCDPSession(p.page);
    await cdp.send('Storage.overrideQuotaForOrigin', { origin: h.origin, quotaSize: 4000 });
    await p.page.locator(ENTRY_09).click();
    await expect.poll(() => dialogText(p), { timeout: 8000 }).toBe('خطا در دانلود فایل');
    expect(await registry(p)).toEqual(['060', '110']);
    expect(await storedFiles(p)).toEqual([]);
    expect(p.errors).toEqual([]);
  });

  it.each([
    ['hoseinie', 'شما برای اینکار به اینترنت نیاز دارید', 'تائید'],
    ['en_hoseinie', 'you need internet connection to download this file!', 'OK'],
  ])('with no connection %s says so in its language', async (screen, message, button) => {
    const p = await phone({ platform: 'Android', connection: 'none' });
    await p.open(screen);
    await uncovered(p);
    await p.page.locator('.play_it.need_download').first().click();
    await expect.poll(() => dialogText(p)).toBe(message);
    await p.page.getByRole('dialog').getByRole('button', { name: button }).click();
    expect(await registry(p)).toEqual(['060', '110']);
    // Packaged entries still play.
    await p.page.locator('.play_it[play_type="offline"]').first().click();
    await expect.poll(() => elapsed(p), { timeout: 8000 }).toBeGreaterThanOrEqual(1);
    expect(p.errors).toEqual([]);
  });

  it('a recording fetched on a lyric screen is cached for both Husainiyah lists, and a dropped file is fetched again', async () => {
    const p = await phone();
    await p.open('hoseinie_03');
    await uncovered(p);
    await p.page.locator('.dw_bottun.audio').click();
    await p.page.locator('#play').click();
    await expect.poll(() => registry(p).then((r) => r?.length)).toBe(3);
    await p.open('hoseinie');
    expect(await p.page.locator('.play_on_newxpage[online$="huseiniye/03.mp3"]').getAttribute('class')).toBe('play_on_newxpage downloaded');
    await p.open('en_hoseinie');
    expect(await p.page.locator('.play_it').nth(13).getAttribute('class')).toBe('play_it downloaded');
    // The browser drops the stored file: the next play fetches it again, with one registry entry.
    await p.page.evaluate(() => caches.delete('downloaded-files'));
    await p.page.locator('.play_it').nth(13).click();
    await expect.poll(() => storedFiles(p).then((f) => f.length)).toBe(1);
    expect(await registry(p)).toHaveLength(3);
    await p.page.locator('.play_it').nth(13).click();
    await expect.poll(() => elapsed(p), { timeout: 8000 }).toBeGreaterThanOrEqual(1);
    expect(p.errors).toEqual([]);
  });

  it("on an iPhone a poem's recording is kept under the persistent root and plays from there", async () => {
    const p = await phone({ platform: 'iOS' });
    await p.open('shaerane_02');
    await uncovered(p);
    await p.page.locator('.dw_bottun.audio').click();
    await p.page.locator('#play').click();
    await expect.poll(() => registry(p).then((r) => r?.length)).toBe(3);
    const digest = (await registry(p))?.[2];
    expect(await storedFiles(p)).toEqual([`/local-files/persistent/${digest}.mp3`]);
    await p.context.setOffline(true);
    await p.page.locator('#play').click();
    await expect.poll(() => elapsed(p), { timeout: 8000 }).toBeGreaterThanOrEqual(1);
    await p.context.setOffline(false);
    expect(p.errors).toEqual([]);
  });

  it('a slider move pauses at the chosen second and resume goes on from there', async () => {
    const p = await phone();
    await p.open('roze');
    await uncovered(p);
    await p.page.locator('.play_it').first().click();
    await expect.poll(() => p.page.locator('#durationTimer').textContent(), { timeout: 8000 }).not.toBe('--:--');
    await p.page.locator('#slider').fill('6');
    expect(await p.page.locator('#play2').isVisible()).toBe(true);
    await p.page.waitForTimeout(1500);
    expect(await p.page.locator('#audioTimer').textContent()).toBe('00:06');
    await p.page.locator('#play2').click();
    await expect.poll(() => elapsed(p), { timeout: 8000 }).toBeGreaterThanOrEqual(7);
    expect(p.errors).toEqual([]);
  });
});

describe('the prayer screens and the talk list', () => {
  it('a prayer screen toggles its translation and panel and plays its recitation', async () => {
    const p = await phone();
    await p.open('ziyarat-arbaein');
    await uncovered(p);
    const translations = p.page.locator('.doa_text.persian');
    expect(await translations.first().isVisible()).toBe(true);
    await p.page.locator('.dw_bottun.translate').click();
    expect(await translations.first().isHidden()).toBe(true);
    expect(await p.page.locator('.doa_text.arabic').first().isVisible()).toBe(true);
    const panel = p.page.locator('#orvant_audio_player');
    expect(await panel.isHidden()).toBe(true);
    await p.page.locator('.dw_bottun.audio').click();
    expect(await p.page.locator('#durationTimer').textContent()).toBe('00:00');
    await p.page.locator('#play').click();
    await expect.poll(() => elapsed(p), { timeout: 8000 }).toBeGreaterThanOrEqual(2);
    // The font-size button hides the panel while the recitation goes on.
    await p.page.locator('.dw_bottun.fontsize').click();
    expect(await panel.isHidden()).toBe(true);
    const before = await elapsed(p);
    await p.page.waitForTimeout(1500);
    expect(await elapsed(p)).toBeGreaterThan(before);
    expect(p.errors).toEqual([]);
  });

  it('the talk list plays a packaged talk and opens a talk text', async () => {
    const p = await phone();
    await p.open('momenane');
    await uncovered(p);
    await p.page.locator('.audio_list li.talk').first().click();
    await expect.poll(() => elapsed(p), { timeout: 8000 }).toBeGreaterThanOrEqual(1);
    await p.page.locator('.talk_text a').first().click();
    await p.page.waitForURL(/momenane_1th\.html$/);
    expect(p.errors).toEqual([]);
  });
});
