/*
 * Exercises the reading screens: the searchable phrasebook, the packing checklist, the shareable
 * letter and the articles. Each test gets its own phone through `phoneOn`, which returns only when
 * the screen is uncovered, and the test closes that phone itself. Phrasebook results are compared
 * with counts computed here from the same JSON files and the same matching functions that the
 * source exports, so they check that the page applies the rule, not that the rule is right. State
 * that must outlive a page, such as the ticks, is read back from localStorage after moving between
 * screens on one phone.
 */
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startHarness, uncovered, type Harness, type Phone, type PhoneOptions } from './harness.ts';
import { rowMatches, rowText, type PhrasebookFile } from '../src/content/phrasebook/index.ts';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => h?.close());

/**
 * Also used to move a phone already in use to another screen, where its localStorage is carried
 * along.
 */
async function openOn(phone: Phone, screen: string): Promise<void> {
  await phone.open(screen);
  await uncovered(phone.page);
}

/**
 * The caller owns the returned phone and has to close it.
 */
async function phoneOn(screen: string, options: PhoneOptions = {}): Promise<Phone> {
  const phone = await h.phone(options);
  await openOn(phone, screen);
  return phone;
}

/** What the search box and the table show: the information line, the shown rows' first cells, index and footer. */
const tableState = (p: Page) =>
  p.evaluate(() => {
    // The `no_match` row is only a notice for an empty result; counting it would turn 0 rows into
    // 1. Topic rows do count, alongside the phrases.
    const rows = [...document.querySelectorAll<HTMLTableRowElement>('#phrase_table tbody tr')].filter(
      (r) => !r.hidden && !r.classList.contains('no_match'),
    );
    // Reads the computed style, so hiding by a stylesheet rule is noticed as well as an inline
    // one. An id that is not in the page counts as not shown.
    const shown = (id: string) => {
      const e = document.getElementById(id);
      return !!e && getComputedStyle(e).display !== 'none';
    };
    return {
      info: document.getElementById('phrase_table_info')?.textContent ?? '',
      rows: rows.length,
      titles: rows.filter((r) => r.classList.contains('title')).map((r) => r.id),
      index: shown('translate_list'),
      footer: shown('footer'),
    };
  });

/**
 * The path is relative to the working directory, so the tests have to be started from the project
 * root.
 */
const book = (lang: 'fa' | 'en') =>
  JSON.parse(readFileSync(`src/content/phrasebook/phrases.${lang}.json`, 'utf8')) as PhrasebookFile<'fa' | 'en'>;

/** The rows of a table that the search rule keeps for a query, computed apart from the page. */
function expectedRows(lang: 'fa' | 'en', query: string): number {
  // A topic's name is a row of its own: a topic with 3 phrases contributes 4 rows to the count.
  const rows = book(lang).topics.flatMap((t) => [rowText([t.name]), ...t.rows.map((r) => rowText(r))]);
  return rows.filter((r) => rowMatches(r, query)).length;
}

describe('the phrasebook', () => {
  // The second column only describes the case in the table and is not used by the test body, hence
  // the `_` parameter.
  it.each([
    ['arabic', 'a Persian keyboard', 'fa', 'نمایش 1 تا 543 از 543 کلمه', 'ساعه'],
    ['arabic', 'an Arabic keyboard', 'fa', 'نمایش 1 تا 543 از 543 کلمه', 'كم الساعة'],
    ['en_arabic', 'a Latin keyboard', 'en', 'Showing 1 to 546 of 546 entries', 'What TIME'],
    ['en_arabic', 'Persian digits', 'en', 'Showing 1 to 546 of 546 entries', '۱۰'],
  ] as const)('%s narrows the table key by key, typed on %s, to the rows the search rule keeps', async (screen, _, lang, full, query) => {
    const phone = await phoneOn(screen, { local: { lan: lang } });
    const p = phone.page;
    expect(await tableState(p)).toMatchObject({ info: full, rows: lang === 'fa' ? 543 : 546, titles: expect.arrayContaining(['time']) });
    await p.locator('#phrase_search').click();
    // Compares after every key, so `۱۰` is checked first as `۱` and then as `۱۰`. The prefix is
    // passed as the assertion message and names the step that failed.
    for (let i = 1; i <= query.length; i++) {
      await p.keyboard.type(query[i - 1] as string);
      const state = await tableState(p);
      expect(state.rows, query.slice(0, i)).toBe(expectedRows(lang, query.slice(0, i)));
    }
    const state = await tableState(p);
    // Guards against an empty success: a last query matching nothing would give 0 on both sides of
    // the comparison above.
    expect(state.rows).toBeGreaterThan(0);
    expect(state.info).toContain(lang === 'fa' ? '(کلمات گزیده شده از مجموع  543 کلمه)' : '(filtered from 546 total entries)');
    expect(phone.errors).toEqual([]);
    await phone.close();
  });

  it('keeps a topic row found by its name and hides those a phrase search leaves out', async () => {
    const phone = await phoneOn('en_arabic', { local: { lan: 'en' } });
    const p = phone.page;
    await p.locator('#phrase_search').fill('Fruits');
    expect((await tableState(p)).titles).toEqual(['Fruits']);
    await p.locator('#phrase_search').fill('watermelon');
    // Phrases are found here without their topic's row, since a topic row is kept only when its
    // own name matches.
    expect(await tableState(p)).toMatchObject({ titles: [], rows: expectedRows('en', 'watermelon') });
    await p.locator('#phrase_search').fill('qqqzzz');
    expect((await tableState(p)).info).toBe('Showing 0 to 0 of 0 entries (filtered from 546 total entries)');
    await expect.poll(() => p.locator('tr.no_match').isVisible()).toBe(true);
    expect(phone.errors).toEqual([]);
    await phone.close();
  });

  it('hides index and footer while the box has focus; leaving it blank brings the index back', async () => {
    const phone = await phoneOn('arabic', { local: { lan: 'fa' } });
    const p = phone.page;
    // Scrolls down first; otherwise the later check for a scroll position of 0 would pass without
    // the search link having done anything.
    await p.evaluate(() => document.getElementById('main')?.scrollTo(0, 400));
    await p.locator('#translate_list .search_link').click();
    expect(await tableState(p)).toMatchObject({ index: false, footer: false });
    expect(await p.evaluate(() => document.getElementById('main')?.scrollTop)).toBe(0);
    // Three spaces count as blank. Clicking the header text takes the focus away, after which
    // index, footer and the 543 rows are back.
    await p.keyboard.type('   ');
    await p.locator('#header-text-2th').click();
    expect(await tableState(p)).toMatchObject({ index: true, footer: true, rows: 543 });
    await p.locator('#phrase_search').click();
    await p.keyboard.type('آب');
    // With a real query left in the box, losing the focus restores the footer but not the index.
    await p.locator('#header-text-2th').click();
    expect(await tableState(p)).toMatchObject({ index: false, footer: true });
    // A topic link jumps to its row; the arrow goes back to the top.
    await p.locator('#phrase_search').fill('');
    await p.locator('#header-text-2th').click();
    await p.locator('#translate_list a[href="#politic"]').click();
    expect(await p.evaluate(() => document.getElementById('main')?.scrollTop)).toBeGreaterThan(1000);
    await p.locator('#footer .to_top').click();
    // Polled because the scroll back may take a while to arrive at the top.
    await expect.poll(() => p.evaluate(() => document.getElementById('main')?.scrollTop)).toBe(0);
    expect(phone.errors).toEqual([]);
    await phone.close();
  });
});

/**
 * Gives null when nothing has been saved yet, which differs from a saved list of zeros.
 */
const stored = (p: Page) => p.evaluate(() => JSON.parse(localStorage.getItem('List') ?? 'null') as unknown[] | null);
/**
 * Returns positions counted from 1, while `nth()` in the tests counts from 0: ticking `nth(0)`
 * yields `[1]`.
 */
const ticked = (p: Page) =>
  p.evaluate(() => [...document.querySelectorAll('#lavazem_list li')].flatMap((li, i) => (li.classList.contains('active') ? [i + 1] : [])));

describe('the packing checklist', () => {
  it('keeps its ticks across both screens and a reload', async () => {
    const phone = await phoneOn('en_lavazem', { local: { lan: 'en' } });
    const p = phone.page;
    expect(await stored(p)).toEqual(new Array(29).fill(0));
    await p.locator('#lavazem_list li').nth(0).click();
    expect(await p.locator('#lavazem_list li').nth(0).locator('img').getAttribute('src')).toBe('images/checkbox_on.png');

    await openOn(phone, 'lavazem');
    expect(await ticked(p)).toEqual([1]);
    await p.locator('#lavazem_list li', { hasText: 'مسواک و خمیردندان' }).click();
    // The item ticked is number 34, beyond the 29 saved by the English screen. Setting index 33
    // leaves indexes 29 to 32 as holes, which JSON writes as null: 1, 28 zeros, 4 nulls and 1 make
    // 34 entries.
    expect(await stored(p)).toEqual([1, ...new Array(28).fill(0), null, null, null, null, 1]);
    // Two taps clear the first tick and set it again, so the state after the reload is expected to
    // be unchanged.
    await p.locator('#lavazem_list li').nth(0).click();
    await p.locator('#lavazem_list li').nth(0).click();

    await p.reload();
    await uncovered(p);
    expect(await ticked(p)).toEqual([1, 34]);
    // Index 34 is the 35th item, so the saved list grows to 35 entries. The shorter English screen
    // must keep that length even though it shows a tick only for item 1.
    await p.locator('#lavazem_list li').nth(34).click();

    await openOn(phone, 'en_lavazem');
    expect(await stored(p)).toHaveLength(35);
    expect(await ticked(p)).toEqual([1]);
    expect(phone.errors).toEqual([]);
    await phone.close();
  });
});

/**
 * Builds the expected share calls in the order of the codes; `toEqual` compares order too, so the
 * codes have to follow the order of the buttons.
 */
const shares = (codes: string[]) => codes.map((c) => ({ message: 'A LETTER FOR YOU...', subject: 'PDF', file: `www/pdf/${c}.pdf` }));

describe('the letter', () => {
  it.each([['letter'], ['en_letter']])('%s shares each document with the same message and subject', async (screen) => {
    const phone = await phoneOn(screen);
    const p = phone.page;
    const buttons = p.locator('.letter_buttons button');
    expect(await buttons.count()).toBe(5);
    for (let i = 0; i < 5; i++) await buttons.nth(i).click();
    await expect
      .poll(() => p.evaluate(() => (window as unknown as { simDevice: { shared(): unknown[] } }).simDevice.shared()))
      .toEqual(shares(['fa', 'en', 'ar', 'fr', 'es']));
    await p.locator('.letter_buttons a.letter_read').click();
    await uncovered(p);
    expect(new URL(p.url()).pathname).toBe(`/${screen}_text.html`);
    // A natural width above 0 means that the title picture was really loaded; a broken image stays
    // at 0.
    await expect.poll(() => p.locator('img.letter_title').evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);
    expect(phone.errors).toEqual([]);
    await phone.close();
  });

  it('opens the document itself in a browser that cannot share files', async () => {
    const phone = await phoneOn('en_letter', { sim: null });
    // The wait starts before the click and is awaited afterwards, because a page opened before
    // anyone listens would be missed.
    const popup = phone.context.waitForEvent('page');
    await phone.page.locator('.letter_buttons button', { hasText: 'SHARE IT IN ARABIC' }).click();
    const pdf = await popup;
    await pdf.waitForLoadState();
    expect(new URL(pdf.url()).pathname).toBe('/pdf/ar.pdf');
    expect(phone.errors).toEqual([]);
    await phone.close();
  });
});

describe('the articles', () => {
  it('say that a talk excerpt is a placeholder, and with no speech website set open nothing from its source line', async () => {
    const phone = await phoneOn('momenane_1th');
    const p = phone.page;
    const opened = () => p.evaluate(() => (window as unknown as { simDevice: { opened(): string[] } }).simDevice.opened());
    expect(await p.locator('.article_text p').first().textContent()).toContain('این متن سخنان گوینده نیست');
    const line = p.locator('.article_source');
    // The line is present but is not a link, so the click below has nothing to follow.
    expect(await p.locator('a.article_source').count()).toBe(0);
    expect(await line.textContent()).toBe(
      'متن کامل سخنرانی «اگر ما با هم باشیم»نشانی سایت سخنرانی‌ها در این نسخه از راهنما تنظیم نشده است.',
    );
    await line.click();
    // Lets a delayed opening show itself before the log of opened addresses is expected to be
    // empty.
    await phone.tick(100);
    expect(await opened()).toEqual([]);
    expect(new URL(p.url()).pathname).toBe('/momenane_1th.html');
    expect(phone.errors).toEqual([]);
    await phone.close();
  });

  // Each case gives the screen, a fragment that its closing note must contain and the exact number
  // of sources; 0 covers an article with a note and no source entries.
  it.each([
    ['ahkame-azadari', 'نه بیان احکام شرعی', 0],
    ['ziyarat-tozihat-ba-paye-piade', 'باب ۴۹، حدیث ۳۷۸', 1],
    ['en_info', 'put together by the guide', 2],
  ])('%s ends with what it stands on and its sources', async (screen, note, sources) => {
    const phone = await phoneOn(screen);
    const end = phone.page.locator('.article_text > .article_standing');
    // Only the links to the screens the article opens may follow it.
    expect(
      await end.evaluate((e) => {
        // Collects the class of each sibling after the closing block. The comparison is with the
        // whole `className`, so an element with any further class beside `article_link` is
        // reported too.
        const after: string[] = [];
        for (let n = e.nextElementSibling; n; n = n.nextElementSibling) after.push(n.className);
        return after.filter((c) => c !== 'article_link');
      }),
    ).toEqual([]);
    expect(await end.locator('.article_note').textContent()).toContain(note);
    expect(await end.locator('.article_sources li').count()).toBe(sources);
    expect(phone.errors).toEqual([]);
    await phone.close();
  });

  it('set their text justified with double spacing, and number Persian points in Persian digits', async () => {
    const phone = await phoneOn('info');
    const p = phone.page;
    const form = await p.locator('.article_text').evaluate((e) => {
      const s = getComputedStyle(e);
      // Both computed values are pixel lengths and `parseFloat` drops the unit: a line height of
      // 40px on 20px text gives 2. The value `normal` would give NaN and fail.
      return { align: s.textAlign, ratio: parseFloat(s.lineHeight) / parseFloat(s.fontSize) };
    });
    expect(form).toEqual({ align: 'justify', ratio: 2 });
    expect(await p.locator('.article_text').textContent()).toContain('۱. ');
    expect(await p.locator('.article_heading b').first().textContent()).toBe('مدارک');
    expect(phone.errors).toEqual([]);
    await phone.close();
  });
});
