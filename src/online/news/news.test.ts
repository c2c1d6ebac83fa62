// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '../../platform/testing/fakePlatform.ts';
import { startScreen } from '../../shell/index.ts';
import { screenByName } from '../../catalogue/index.ts';
import { loadKind } from '../../kinds.ts';
import { FAILURE_TEXT, BACK_TEXT, NEWS_MAX_BYTES } from './newsPage.ts';
import { OFFLINE_ALERT } from './newsScreen.ts';

beforeEach(() => {
  vi.useFakeTimers();
  document.head.replaceChildren();
  document.body.replaceChildren();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function open(name: 'news' | 'news_in', options: { id?: string; connection?: string } = {}) {
  const f = fakePlatform();
  f.platform.webView.queryParam = (n) => (n === 'id' ? (options.id ?? null) : null);
  if (options.connection) f.platform.network.connectionType = () => options.connection!;
  const screen = screenByName(name)!;
  await startScreen(window as never, f.platform, screen, await loadKind(screen), { intake: () => {}, start_check_auto_location: () => {} });
  return f;
}

const covered = () => document.querySelector('#ajax')!.childElementCount > 0;
const main = () => document.getElementById('main')!;

const LIST = `
  <li onclick="show_id(12)"><div class="title">خبر اول</div><div class="time">1403/08/01</div></li>
  <li onclick="show_id(7)"><div class="title">خبر دوم</div><div class="time">1403/07/30 ساعت ۱۰</div></li>`;

describe('the news list', () => {
  it('posts testdata=060, fits the title blocks around the widest date and uncovers 100 + 300 ms after the answer', async () => {
    // The widest date measures 80 px in a 360 px window.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const width = this.classList.contains('time') ? (this.textContent!.length > 10 ? 80 : 60) : 0;
      return { width, height: 20, top: 0, left: 0, right: width, bottom: 20, x: 0, y: 0, toJSON: () => ({}) } as DOMRect;
    });
    const f = await open('news');
    expect(f.posts.map((p) => [p.url, p.fields])).toEqual([['/news/report.php', [['testdata', '060']]]]);
    // Until the answer the list holds the failure text, under the overlay.
    expect(document.getElementById('akhbarha')!.textContent).toContain(FAILURE_TEXT);
    f.posts[0]!.succeed(LIST);
    expect(document.querySelectorAll('#akhbarha > li')).toHaveLength(2);
    vi.advanceTimersByTime(99);
    expect(main().style.height).toBe('');
    vi.advanceTimersByTime(1);
    expect(main().style.height).toBe('456px');
    expect([...document.querySelectorAll<HTMLElement>('#akhbarha .title')].map((d) => d.style.width)).toEqual(['255px', '255px']);
    expect(document.querySelector<HTMLElement>('#akhbarha .time')!.style.width).toBe('');
    vi.advanceTimersByTime(299);
    expect(covered()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(covered()).toBe(false);
  });

  it('opens the tapped entry with its id, and online only', async () => {
    const f = await open('news');
    f.posts[0]!.succeed(LIST);
    document.querySelectorAll<HTMLElement>('#akhbarha > li')[1]!.click();
    expect(f.pages).toEqual(['news_in.html?id=7']);

    document.body.replaceChildren();
    const g = await open('news', { connection: 'none' });
    g.posts[0]!.succeed(LIST);
    document.querySelector<HTMLElement>('#akhbarha li')!.click();
    expect(g.pages).toEqual([]);
    expect(g.dialogs.map((d) => [d.kind, d.message, d.title, d.buttons])).toEqual([['alert', OFFLINE_ALERT, 'اخطار', ['تائید']]]);
  });

  it('shows the failure text with a back bar that steps back when the request fails', async () => {
    const f = await open('news');
    f.posts[0]!.fail();
    expect(main().querySelector('.news_failure')!.textContent).toBe(FAILURE_TEXT);
    expect(document.getElementById('akhbarha')).toBeNull();
    vi.advanceTimersByTime(400);
    expect(covered()).toBe(false);
    const back = main().querySelector<HTMLElement>('.news_back')!;
    expect(back.textContent).toBe(BACK_TEXT);
    back.click();
    expect(f.historyBacks()).toBe(1);
  });

  it('an empty answer gives an empty list', async () => {
    const f = await open('news');
    f.posts[0]!.succeed('');
    vi.advanceTimersByTime(400);
    expect(document.getElementById('akhbarha')!.childElementCount).toBe(0);
    expect(covered()).toBe(false);
  });

  it('binds a tap only from a plain show_id call with digits', async () => {
    const f = await open('news');
    f.posts[0]!.succeed(`
      <li onclick="show_id(3);fetch('//evil')"><div>a</div></li>
      <li onclick="show_id('x')"><div>b</div></li>
      <li data-news-id="9"><div>c</div></li>
      <li onclick=" show_id( 4 ); "><div>d</div></li>`);
    const entries = [...document.querySelectorAll<HTMLElement>('#akhbarha > li')];
    entries.forEach((e) => e.click());
    expect(f.pages).toEqual(['news_in.html?id=4']);
    expect(entries.map((e) => e.getAttribute('onclick'))).toEqual([null, null, null, null]);
  });

  it('opens outside links, areas among them, in the system browser and follows no other link', async () => {
    const f = await open('news');
    f.posts[0]!.succeed(
      '<li><div><a href="https://example.org/x">out</a> <a href="map.html">in</a> <a href="\\\\example.org/y">slashes</a>' +
        '<map><area href="https://example.org/area"></map></div></li>',
    );
    const links = [...document.querySelectorAll<HTMLElement>('#akhbarha :is(a, area)')];
    const clicks = links.map((a) => a.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true })));
    expect(clicks).toEqual([false, false, false, false]);
    expect(f.opened).toEqual(['https://example.org/x', 'http://example.org/y', 'https://example.org/area']);
  });

  it('refuses an answer over the size limit with the failure text, even from a client that does not stop at it', async () => {
    const f = await open('news');
    f.posts[0]!.succeed(`<li><div>${'x'.repeat(NEWS_MAX_BYTES)}</div></li>`);
    expect(main().querySelector('.news_failure')!.textContent).toBe(FAILURE_TEXT);
    expect(document.getElementById('akhbarha')).toBeNull();
  });
});

describe('one news item', () => {
  it.each([
    ['5', '/news/report.php?id=5'],
    ['5 6', '/news/report.php?id=5%206'],
    ['1&testdata=1', '/news/report.php?id=1%26testdata%3D1'],
  ])('with id %j posts to %s with testdata=060', async (id, url) => {
    const f = await open('news_in', { id });
    expect(f.posts.map((p) => [p.url, p.fields])).toEqual([[url, [['testdata', '060']]]]);
  });

  it.each([undefined, ''])('without an id (%j) asks nothing and shows the failure text', async (id) => {
    const f = await open('news_in', { id });
    expect(f.posts).toEqual([]);
    vi.advanceTimersByTime(400);
    expect(main().querySelector('.news_failure')!.textContent).toBe(FAILURE_TEXT);
    expect(covered()).toBe(false);
  });

  it('shows the item in the main area, then sizes it and uncovers', async () => {
    const f = await open('news_in', { id: '5' });
    vi.advanceTimersByTime(1000);
    expect(covered()).toBe(true);
    f.posts[0]!.succeed(
      '<div class="akhbar_header"><span class="date_text">۱۴۰۳</span><h2 class="akhbar_title">عنوان</h2></div><p>متن</p>',
    );
    expect(main().querySelector('.akhbar_title')!.textContent).toBe('عنوان');
    vi.advanceTimersByTime(400);
    expect(main().style.height).toBe('456px');
    expect(covered()).toBe(false);
  });

  it('shows the failure text when the item cannot be fetched', async () => {
    const f = await open('news_in', { id: '5' });
    f.posts[0]!.fail();
    expect(main().querySelector('.news_failure')!.textContent).toBe(FAILURE_TEXT);
  });
});
