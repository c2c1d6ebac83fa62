// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { fakePlatform } from '../../platform/testing/fakePlatform.ts';
import { startScreen, type FrameScreen } from '../../shell/index.ts';
import { screenByName } from '../../catalogue/index.ts';
import { check_auto_location, start_check_auto_location } from '../../location/index.ts';
import kind from './phrasebookScreen.ts';
import { infoLine } from './texts.ts';
import { PHRASEBOOK_TEXTS } from './texts.ts';

beforeEach(() => document.body.replaceChildren());

async function open(name: 'arabic' | 'en_arabic') {
  const screen = screenByName(name) as FrameScreen;
  await startScreen(window, fakePlatform().platform, screen, kind, { intake: check_auto_location, start_check_auto_location });
  const search = document.getElementById('phrase_search') as HTMLInputElement;
  const type = (text: string) => {
    search.value = text;
    search.dispatchEvent(new Event('input'));
  };
  const body = document.querySelector('#phrase_table tbody') as HTMLTableSectionElement;
  const shownRows = () =>
    (Array.from(body.children) as HTMLTableRowElement[]).filter((r) => !r.hidden && !r.classList.contains('no_match'));
  const info = () => document.getElementById('phrase_table_info')?.textContent;
  return { search, type, body, shownRows, info };
}

describe('the phrase table', () => {
  it.each([
    ['arabic', 543, 'نمایش 1 تا 543 از 543 کلمه', 2],
    ['en_arabic', 546, 'Showing 1 to 546 of 546 entries', 3],
  ] as const)('%s holds 20 category rows among %i rows, all counted', async (name, total, line, columns) => {
    const t = await open(name);
    expect(t.shownRows()).toHaveLength(total);
    expect(t.body.querySelectorAll('tr.title')).toHaveLength(20);
    expect(t.info()).toBe(line);
    expect(document.querySelectorAll('#phrase_table thead th')).toHaveLength(columns);
    expect(document.querySelectorAll('#phrase_table tfoot th')).toHaveLength(columns);
    const links = [...document.querySelectorAll('#translate_list li a')].map((a) => a.getAttribute('href'));
    const anchors = [...t.body.querySelectorAll('tr.title')].map((r) => `#${r.id}`);
    expect(links).toEqual(anchors);
  });

  it('keeps a category row found by its name, hides those a phrase search does not match', async () => {
    const t = await open('en_arabic');
    t.type('Fruits');
    expect(t.shownRows()[0]?.id).toBe('Fruits');
    t.type('orange');
    expect(t.shownRows().some((r) => r.classList.contains('title'))).toBe(false);
    expect(t.info()).toMatch(/^Showing 1 to \d+ of \d+ entries \(filtered from 546 total entries\)$/);
  });

  it('says so when nothing matches, and comes back whole for a blank search', async () => {
    const t = await open('arabic');
    t.type('zzzz qqqq');
    expect(t.shownRows()).toHaveLength(0);
    expect(t.body.querySelector('tr.no_match')?.hasAttribute('hidden')).toBe(false);
    expect(t.info()).toBe('هیچ گزینه ای یافت نشد (کلمات گزیده شده از مجموع  543 کلمه)');
    t.type('   ');
    expect(t.shownRows()).toHaveLength(543);
    expect(t.body.querySelector('tr.no_match')?.hasAttribute('hidden')).toBe(true);
  });

  it('hides the footer and the index while searching; brings the index back only for a blank box', async () => {
    const t = await open('arabic');
    const index = document.getElementById('translate_list') as HTMLElement;
    const footer = document.getElementById('footer') as HTMLElement;
    t.search.dispatchEvent(new Event('focus'));
    expect(index.style.display).toBe('none');
    expect(footer.classList.contains('search_hidden')).toBe(true);
    t.search.value = '  ';
    t.search.dispatchEvent(new Event('blur'));
    expect(index.style.display).toBe('');
    expect(footer.classList.contains('search_hidden')).toBe(false);
    t.search.dispatchEvent(new Event('focus'));
    t.search.value = 'آب';
    t.search.dispatchEvent(new Event('blur'));
    expect(index.style.display).toBe('none');
  });
});

describe('the information line', () => {
  it('groups thousands as the table control does', () => {
    expect(infoLine(PHRASEBOOK_TEXTS.en.table, 1200, 1500)).toBe('Showing 1 to 1,200 of 1,200 entries (filtered from 1,500 total entries)');
  });
});
