/*
 * Drives the news list and the single-item page in a real browser against a server started once
 * for all the tests. The first test adds its item through the news command on the harness's own
 * database, so the page reads what the command wrote; the others intercept `report.php` and
 * answer, abort or hold the request themselves. Each test opens its own phone and waits for
 * `#ajax` to lose its children before reading the page, except where the cover is expected to
 * stay. Interceptions are registered before the news screen is opened, because the list is
 * requested as it loads.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { startHarness, type Harness } from './harness.ts';
import { runNewsCommand } from '../server/news-cli.ts';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
// If `startHarness` rejects, `h` is still undefined here; the optional call keeps this hook from
// adding a second error on top of the real one.
afterAll(async () => h?.close());

const LARGE = '<style>#main p{font-size:19px!important;}#main h2{font-size:19px!important;}#main *{font-size:19px!important;}</style>';
/**
 * Compared with `toBe`, so the spacing counts too, including the space before the Persian comma.
 */
const FAILURE = 'در اتصال شما به اینترنت مشکلی به وجود آمده است ، امکان نمایش محتوا وجود ندارد';
/**
 * An absent `#ajax` gives undefined, which is not 0, so the wait goes on until the element exists
 * and is empty.
 */
const uncovered = (page: Page) => page.waitForFunction(() => document.getElementById('ajax')?.childElementCount === 0);
/**
 * Keeps the last path segment and the query: `/news_in.html?id=41` becomes `news_in.html?id=41`,
 * and a page without a query gives just its file name.
 */
const pageName = (page: Page) => page.evaluate(() => location.pathname.split('/').pop() + location.search);

// Markup a hostile server could send: scripts, handlers, active links, a form, a frame and a covering style.
const HOSTILE_LIST = `
  <li onclick="show_id(41)"><div class="title">خبر اول<script>window.hit = 'script'</script></div><div class="time">1405/05/20</div></li>
  <li onclick="show_id(42);window.hit='onclick'"><div class="title"><img src="images/back-btn.png" onerror="window.hit='onerror'">خبر دوم</div><div class="time">1405/05/21</div></li>
  <li><div class="title"><a href="javascript:window.hit='link'">پیوند</a></div><div class="time">1405/05/22</div></li>
  <form action="/evil"><input name="x" value="فرم"></form><iframe src="/index.html"></iframe>
  <div style="position:fixed;inset:0;z-index:99999;background:red">پوشش</div>`;
/**
 * Here and in the list above, whatever would run writes its own word to `window.hit`, so a failing
 * assertion shows which piece of markup ran.
 */
const HOSTILE_ITEM = `<div class="akhbar_header"><div class="date_text">1405</div><div class="akhbar_title" onmouseover="window.hit='item'">عنوان خطرناک</div></div>
  <p><a href="javascript:window.hit='item-link'">متن</a><script>window.hit='item-script'</script></p><svg onload="window.hit='svg'"></svg>`;

/**
 * Returns a route handler, so the result can be handed straight to `page.route` or called at once
 * with a route, as the second test does after choosing the markup.
 */
function answer(markup: string) {
  return (route: Route) => route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: markup });
}

describe('the news screens', () => {
  it("show the server's news: a command adds an item, the list shows it and a tap opens it", async () => {
    const added = runNewsCommand(
      ['add', '--title', 'ایستگاه آب <عمود ۷۰۰>', '--body', 'آب آشامیدنی\n\nبند دوم', '--date', '۱۴۰۵/۰۵/۲۳'],
      h.dbPath,
    );
    expect(added.code).toBe(0);
    // The new item's id is taken from the command's output, since the database assigns it; output
    // in another form makes `exec` return null and the test throws here.
    const id = /^added (\d+)/.exec(added.out)![1];
    const phone = await h.phone({ local: { lan: 'fa', size: LARGE } });
    const { page } = phone;
    await phone.open('news');
    await uncovered(page);
    const entries = page.locator('#akhbarha > li');
    expect(await entries.count()).toBe(4); // three samples and the new one
    // The title has angle brackets around its last words. Getting them back through `textContent`
    // shows they arrived as text and were not parsed as a tag.
    expect(await entries.first().locator('.title').textContent()).toBe('ایستگاه آب <عمود ۷۰۰>');
    // The chosen text size applies to the inserted markup too.
    expect(
      await entries
        .first()
        .locator('.title')
        .evaluate((e) => getComputedStyle(e).fontSize),
    ).toBe('19px');
    // Title blocks take the window less the widest date and 25 px (measured at the answer, before
    // the web font may have changed the dates' width a little).
    const [widest, width] = await page.evaluate(() => [
      Math.max(...[...document.querySelectorAll('#akhbarha .time')].map((t) => t.getBoundingClientRect().width)),
      parseFloat((document.querySelector('#akhbarha .title') as HTMLElement).style.width),
    ]);
    // With a widest date of 75 px, for example, a title should be 360 - 75 - 25 = 260 px wide; a
    // difference under 8 px either way is accepted.
    expect(Math.abs(360 - widest - 25 - width)).toBeLessThan(8);
    await entries.first().click();
    await page.waitForURL(`**/news_in.html?id=${id}`);
    await uncovered(page);
    expect(await page.locator('#main .akhbar_title').textContent()).toBe('ایستگاه آب <عمود ۷۰۰>');
    // The blank line in the `--body` argument separates paragraphs, hence two `p` elements.
    expect(await page.locator('#main p').allTextContents()).toEqual(['آب آشامیدنی', 'بند دوم']);
    expect(phone.errors).toEqual([]);
    await phone.close();
  });

  it('run nothing from hostile markup and still show its text', async () => {
    const phone = await h.phone({ local: { lan: 'fa' } });
    const { page } = phone;
    const bodies: string[] = [];
    await page.route('**/news/report.php*', (route) => {
      // The list request has no query, so its entry begins with the separating space: `
      // testdata=060`.
      bodies.push(`${new URL(route.request().url()).search} ${route.request().postData()}`);
      return answer(route.request().url().includes('id=') ? HOSTILE_ITEM : HOSTILE_LIST)(route);
    });
    await phone.open('news');
    await uncovered(page);
    expect(await page.locator('#main').textContent()).toMatch(/خبر اول[\s\S]*خبر دوم[\s\S]*پیوند[\s\S]*پوشش/);
    expect(await page.locator('#main :is(script, form, input, iframe, [style*="fixed"], [onclick], [onerror])').count()).toBe(0);
    await page.locator('a', { hasText: 'پیوند' }).click();
    await page.locator('#akhbarha > li').nth(1).click(); // its onclick carries more than show_id: no action
    await phone.tick(300);
    expect(await pageName(page)).toBe('news.html');
    // Has to be read before the next tap, because opening the item page replaces `window` and the
    // marker with it.
    expect(await page.evaluate(() => (window as { hit?: string }).hit)).toBeUndefined();
    await page.locator('#akhbarha > li').first().click();
    await page.waitForURL('**/news_in.html?id=41');
    await uncovered(page);
    expect(await page.locator('#main .akhbar_title').textContent()).toBe('عنوان خطرناک');
    await page.locator('#main .akhbar_title').hover();
    await page.locator('#main a').click();
    expect(await page.evaluate(() => (window as { hit?: string }).hit)).toBeUndefined();
    expect(await page.locator('#main script, #main svg').count()).toBe(0);
    // Exactly two requests also proves that the tap on the second entry never asked for item 42.
    expect(bodies).toEqual([' testdata=060', '?id=41 testdata=060']);
    expect(phone.errors).toEqual([]);
    await phone.close();
  });

  it('offline: the failure text and its back bar, and a tapped entry asks for the internet and stays', async () => {
    const phone = await h.phone({ local: { lan: 'fa' }, sim: { platform: 'Android', connection: 'none' } });
    const { page } = phone;
    await page.route('**/news/report.php*', (route) => route.abort('internetdisconnected'));
    // Puts a page in the history for the back bar to return to.
    await phone.open('dar_safar');
    await uncovered(page);
    await phone.open('news');
    await uncovered(page);
    expect(await page.locator('#main .news_failure').textContent()).toBe(FAILURE);
    const back = page.getByRole('button', { name: 'بازگشت به صفحه قبل' });
    const box = (await back.boundingBox())!;
    // The bar spans the 360 px window from its left edge and starts at 45% of the 640 px height,
    // which is 288.
    expect([box.x, box.width, Math.round(box.y)]).toEqual([0, 360, Math.round(640 * 0.45)]);
    await back.click();
    await page.waitForURL('**/dar_safar.html');

    // From here the list loads although the simulated device still reports no connection, so the
    // tap is refused because of the device's state and not because of a failed request.
    await page.unroute('**/news/report.php*');
    await page.route(
      '**/news/report.php*',
      answer('<li onclick="show_id(5)"><div class="title">خبر</div><div class="time">1405</div></li>'),
    );
    await phone.open('news');
    await uncovered(page);
    await page.locator('#akhbarha > li').click();
    const dialog = page.getByRole('dialog', { name: 'اخطار' });
    await expect.poll(() => dialog.locator('.pg-dialog-message').textContent()).toBe('شما برای مشاهده این صفحه نیاز به اینترنت دارید');
    await dialog.getByRole('button', { name: 'تائید' }).click();
    expect(await pageName(page)).toBe('news.html');
    // A failed request is a console error of the browser itself; nothing else may be.
    expect(phone.errors.filter((e) => !e.includes('ERR_INTERNET_DISCONNECTED'))).toEqual([]);
    await phone.close();
  });

  it('a server that never answers leaves the list covered, and the back control still works', async () => {
    const phone = await h.phone({ local: { lan: 'fa' } });
    const { page } = phone;
    // A handler that neither fulfils nor aborts leaves the request pending for as long as the page
    // lives.
    await page.route('**/news/report.php*', () => {}); // never answered
    await phone.open('dar_safar');
    await uncovered(page);
    await phone.open('news');
    await page.locator('#ajax').waitFor({ state: 'attached' });
    await phone.tick(1500);
    // One child is the cover itself; `uncovered` waits for this same count to reach 0.
    expect(await page.evaluate(() => document.getElementById('ajax')?.childElementCount)).toBe(1);
    // A dispatched event skips Playwright's check that the element can receive the pointer, which
    // could hold up an ordinary click while the cover is in place.
    await page.locator('#back-btn').dispatchEvent('click');
    await page.waitForURL('**/dar_safar.html');
    await phone.close();
  });
});
