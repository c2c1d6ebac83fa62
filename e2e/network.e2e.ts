// What a pilgrim's Wi-Fi or mobile network does to the guide: a captive portal's login page in
// place of a recording, a download that stops arriving, news answers that are huge, deeply
// nested or full of outside addresses.
import { createHash } from 'node:crypto';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarness, uncovered, type Harness, type Phone } from './harness.ts';

let h: Harness;
// A server that sends 54 % of a recording and then keeps the connection open, sending nothing.
let stalling: Server;
/**
 * Filled in once the server listens, since the system picks the port.
 */
let stallOrigin = '';
/**
 * The declared length of the recording. Of these 100,000 bytes 54,000 are sent, so the page can
 * work out 54 % and goes on waiting for the other 46,000.
 */
const STALL_TOTAL = 100_000;
beforeAll(async () => {
  h = await startHarness();
  // The response is never ended, which is what keeps the connection open.
  stalling = createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'audio/mpeg', 'Content-Length': String(STALL_TOTAL) });
    res.write(Buffer.alloc(STALL_TOTAL * 0.54, 0xff));
  });
  // Port 0 asks for a free one; the address can be read only after listening has begun.
  await new Promise<void>((done) => stalling.listen(0, '127.0.0.1', done));
  stallOrigin = `http://127.0.0.1:${(stalling.address() as AddressInfo).port}`;
});
afterAll(async () => {
  // The stalled answers never finish by themselves and `close` waits for open connections, so
  // these are cut first.
  stalling?.closeAllConnections();
  await new Promise((done) => stalling?.close(done));
  await h?.close();
});

/**
 * Padded with spaces from 41 to 52 characters. Served with status 200, it can't be told from a
 * recording by an error status or an empty body.
 */
const PORTAL_PAGE = '<html><body>Please log in.</body></html>\n'.padEnd(52, ' ');
/**
 * Matches the end of the attribute, so the address in front of the path doesn't matter.
 */
const ENTRY_05 = '.play_it[online$="besatkhune/05.mp3"]';
/**
 * Gives null when nothing is registered under the key, which differs from an empty list.
 */
const registry = (p: Phone) => p.page.evaluate(() => JSON.parse(localStorage.getItem('downloaded_files') ?? 'null') as string[] | null);
/**
 * Opening a cache that doesn't exist creates it, so a phone without downloads yields [] rather
 * than an error.
 */
const storedFiles = (p: Phone) =>
  p.page.evaluate(async () => (await (await caches.open('downloaded-files')).keys()).map((r) => new URL(r.url).pathname));
/**
 * The short timeout lets an attempt fail quickly while no dialog is up; the surrounding poll then
 * tries again.
 */
const dialogText = (p: Phone) => p.page.getByRole('dialog').locator('.pg-dialog-message').textContent({ timeout: 500 });
const pageName = (page: Page) => page.evaluate(() => location.pathname.split('/').pop() ?? '');

describe('downloads on a hostile network', () => {
  it("a captive portal's login page is not kept: the failure alert, and nothing stored or registered", async () => {
    const p = await h.phone({ local: { lan: 'fa' } });
    // Set before the screen opens, so the tap can't reach the real recording.
    await p.page.route('**/audio/besatkhune/05.mp3*', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: PORTAL_PAGE }),
    );
    await p.open('besate_khun');
    await uncovered(p.page);
    await p.page.locator(ENTRY_05).click();
    await expect.poll(() => dialogText(p), { timeout: 8000 }).toBe('خطا در دانلود فایل');
    expect(await p.page.locator('#progress-bar-parent').isHidden()).toBe(true);
    // These two entries are registered without any download by the test; a kept portal page would
    // add a third.
    expect(await registry(p)).toEqual(['060', '110']);
    expect(await storedFiles(p)).toEqual([]);
    expect(await p.page.locator(ENTRY_05).getAttribute('class')).toBe('play_it need_download');
    expect(p.errors).toEqual([]);
    await p.close();
  });

  it('a registered file that cannot be played is forgotten, and the next tap fetches the recording again', async () => {
    const p = await h.phone({ local: { lan: 'fa' } });
    await p.open('besate_khun');
    await uncovered(p.page);
    // What an earlier version kept from a captive portal: the page under the recording's name.
    const url = (await p.page.locator(ENTRY_05).getAttribute('online'))!;
    // The MD5 of the entry's address is both its id in the registry and, with .mp3 added, its file
    // name in the cache.
    const digest = createHash('md5').update(url).digest('hex');
    await p.page.evaluate(
      async ({ digest, page }) => {
        const cache = await caches.open('downloaded-files');
        await cache.put(
          `${localStorage.getItem('download_address')}${digest}.mp3`,
          new Response(page, { headers: { 'Content-Type': 'text/html' } }),
        );
        localStorage.setItem('downloaded_files', JSON.stringify(['060', '110', digest]));
      },
      { digest, page: PORTAL_PAGE },
    );
    // Opened again so that the entry's class is worked out from the registry just written.
    await p.open('besate_khun');
    await uncovered(p.page);
    expect(await p.page.locator(ENTRY_05).getAttribute('class')).toBe('play_it downloaded');
    // Three taps follow in a fixed order: this one tries to play the page and drops it, the second
    // downloads the recording, the third plays it.
    await p.page.locator(ENTRY_05).click();
    await expect.poll(() => registry(p), { timeout: 8000 }).toEqual(['060', '110']);
    // Polled separately, as the registry and the cache need not be emptied at the same moment.
    await expect.poll(() => storedFiles(p)).toEqual([]);
    expect(await p.page.locator(ENTRY_05).getAttribute('class')).toBe('play_it need_download');
    await p.page.locator(ENTRY_05).click();
    await expect.poll(() => registry(p), { timeout: 15000 }).toEqual(['060', '110', digest]);
    await p.page.locator(ENTRY_05).click();
    // A timer that leaves 00:00 shows that the stored file really plays, which the class and the
    // registry can't prove.
    await expect.poll(() => p.page.locator('#audioTimer').textContent(), { timeout: 8000 }).not.toBe('00:00');
    expect(p.errors).toEqual([]);
    await p.close();
  });

  it('a download that stops arriving fails after the stall time as a cut one does', async () => {
    const p = await h.phone({ local: { lan: 'fa' } });
    // The request stays the app's own (same origin); its answer comes from the stalling server.
    await p.page.route('**/audio/besatkhune/06.mp3*', (route: Route) => route.continue({ url: `${stallOrigin}/06.mp3` }));
    await p.open('besate_khun');
    await uncovered(p.page);
    await p.page.locator('.play_it[online$="besatkhune/06.mp3"]').click();
    // Waits for the last byte to be counted before the clock moves, so the stall time is measured
    // from a known state.
    await expect.poll(() => p.page.locator('#status').textContent(), { timeout: 8000 }).toBe('54% بارگذاری شد...');
    await p.page.clock.fastForward(20_000);
    expect(await p.page.locator('#progress-bar-parent').isVisible()).toBe(true); // a slow network is not a stalled one
    // Makes 35 seconds without data. Together with the check at 20, this places the limit between
    // the two.
    await p.page.clock.fastForward(15_000);
    await expect.poll(() => dialogText(p), { timeout: 8000 }).toBe('خطا در دانلود فایل');
    expect(await p.page.locator('#progress-bar-parent').isHidden()).toBe(true);
    expect(await registry(p)).toEqual(['060', '110']);
    expect(await storedFiles(p)).toEqual([]);
    await p.close();
  });
});

const FAILURE = 'در اتصال شما به اینترنت مشکلی به وجود آمده است ، امکان نمایش محتوا وجود ندارد';
/**
 * The title goes in unescaped, which lets a test pass markup through it.
 */
const entry = (n: number, title = 'خبر') =>
  `<li onclick="show_id(${n})"><div class="title">${title}</div><div class="time">1405/05/20</div></li>`;

/**
 * The route is set before the screen opens, so its request for the news gets this markup. The
 * caller closes the phone.
 */
async function newsWith(markup: string): Promise<Phone> {
  const p = await h.phone({ local: { lan: 'fa' } });
  await p.page.route('**/news/report.php*', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: markup }),
  );
  await p.open('news');
  await uncovered(p.page);
  return p;
}

describe('news answers from a hostile server', () => {
  it('an answer over the size limit is refused with the failure text; one within it is shown', async () => {
    // An entry is 92 characters long. Rounding up gives 6,679 entries, just over 600 KiB; rounding
    // down below gives 4,452, just under 400 KiB in characters.
    const huge = await newsWith(entry(1).repeat(Math.ceil((600 * 1024) / entry(1).length)));
    expect(await huge.page.locator('#main .news_failure').textContent()).toBe(FAILURE);
    expect(await huge.page.locator('#akhbarha').count()).toBe(0);
    await huge.close();
    const large = await newsWith(entry(1).repeat(Math.floor((400 * 1024) / entry(1).length)));
    expect(await large.page.locator('#akhbarha > li').count()).toBeGreaterThan(1000);
    expect(large.errors).toEqual([]);
    await large.close();
  });

  it('markup nested deeper than the limit is cut, its text kept', async () => {
    // None of the 20,000 tags is closed, so each one nests inside the one before.
    const p = await newsWith(entry(1, `${'<b>'.repeat(20_000)}عمیق`));
    const depth = await p.page.evaluate(() => {
      let deepest = 0;
      // Counts from the list itself as 0, so an entry is at 1 and its title at 2.
      const walk = (e: Element, d: number): void => {
        deepest = Math.max(deepest, d);
        for (const c of e.children) walk(c, d + 1);
      };
      walk(document.getElementById('akhbarha')!, 0);
      return deepest;
    });
    expect(depth).toBeLessThanOrEqual(32);
    expect(await p.page.locator('#akhbarha').textContent()).toContain('عمیق');
    expect(p.errors).toEqual([]);
    await p.close();
  });

  it('outside addresses in any attribute go, and every outside link opens in the system browser', async () => {
    // The two image addresses with backslashes count as outside ones: browsers read a backslash in
    // a web address as a slash, so both forms name another host.
    const p = await newsWith(
      `<li><div class="title">` +
        `<table background="https://tracker.example/t.png" bgcolor="red"><tr><td background="https://tracker.example/d.png" width="999">جدول</td></tr></table>` +
        `<img src="\\\\tracker.example/a.png"><img src="/\\tracker.example/b.png"><img src="images/back-btn.png" alt="بازگشت">` +
        `<a href="https://example.org/a">پیوند</a><map><area href="https://example.org/area" alt="ناحیه"></map>` +
        `</div><div class="time">1405</div></li>`,
    );
    expect(await p.page.locator('#main').textContent()).toContain('جدول');
    const attributes = await p.page.evaluate(() =>
      [...document.querySelectorAll('#akhbarha *')].flatMap((e) => [...e.attributes].map((a) => `${e.localName} ${a.name}=${a.value}`)),
    );
    // The parser adds a tbody by itself, so it is covered too. Harmless attributes such as the
    // width are expected to go along with the backgrounds.
    expect(attributes.filter((a) => /^(table|tr|td|tbody) /.test(a))).toEqual([]);
    expect(attributes.filter((a) => a.startsWith('img '))).toEqual(['img src=images/back-btn.png', 'img alt=بازگشت']);
    // The map belongs to no picture, so the area has no place on the screen to tap and gets its
    // event directly.
    await p.page.locator('#main area').dispatchEvent('click');
    await p.page.locator('#main a', { hasText: 'پیوند' }).click();
    await p.tick(300);
    expect(await pageName(p.page)).toBe('news.html');
    // The order follows the two taps, and the page staying on news shows that neither link
    // navigated the app itself.
    expect(await p.page.evaluate(() => window.simDevice?.opened())).toEqual(['https://example.org/area', 'https://example.org/a']);
    expect(p.errors).toEqual([]);
    await p.close();
  });
});
