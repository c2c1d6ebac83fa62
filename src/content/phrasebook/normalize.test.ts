import { readFileSync } from 'node:fs';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { normalizeText, queryWords, rowMatches, rowText } from './normalize.ts';
import type { PhraseLanguage } from './types.ts';

const matches = (cells: string[], query: string) => rowMatches(rowText(cells), query);

describe('a typed word finds its row however it was typed', () => {
  const cases: [string, string[], string, boolean][] = [
    ['Persian yeh and kaf for Arabic ones', ['كيلو', 'کیلو'], 'کیلو', true],
    ['Arabic yeh and kaf for Persian ones', ['کلید'], 'كليد', true],
    ['alef maksura as yeh', ['المستشفى'], 'مستشفی', true],
    ['heh for taa marbuta', ['الساعة'], 'ساعه', true],
    ['bare alef for hamza and madda forms', ['أمس إلى آب'], 'امس الی اب', true],
    ['waw and yeh for their hamza seats', ['المؤتمر', 'رئيس'], 'موتمر رییس', true],
    ['vowel marks, tanwin, shadda and sukun typed', ['مرحبا السكر'], 'مَرْحَبًا السُّكَّر', true],
    ['superscript alef and tatweel typed', ['هذا كيلو'], 'هٰذا كـــيلو', true],
    ['a zero-width non-joiner typed as a blank', ['سه\u200cشنبه'], 'سه شنبه', true],
    ['a blank typed as a zero-width non-joiner', ['سه شنبه'], 'سه\u200cشنبه', true],
    ['Latin digits for Arabic-Indic ones', ['خمسة (٥)'], '5', true],
    ['Persian digits for Arabic-Indic ones', ['خمسة (٥)'], '۵', true],
    ['a number typed without its Arabic thousands separators', ['عشرة آلاف (١٠٬٠٠٠)'], '10000', true],
    ['a number typed without its commas', ['ten thousand (10,000)'], '۱۰۰۰۰', true],
    ['Latin capitals', ['Monday'], 'MONDAY', true],
    ['Latin diacritics and ayn signs of a transliteration', ["al-'asr"], 'ʿaṣr', true],
    ['a pronunciation typed without its hyphen', ['al-waqt'], 'alwaqt', true],
    ['part of a word', ['الساعة'], 'ساع', true],
    ['words in any order, spread over cells', ['كم الساعة الآن؟', 'What time is it now?'], 'time الان', true],
    ['one word of the query missing from the row', ['كم الساعة الآن؟'], 'الساعة غدا', false],
    ['gaf is not kaf', ['گوشت'], 'کوشت', false],
    ['peh is not beh', ['پنج'], 'بنج', false],
    ['an empty query', ['وقت'], '', true],
    ['a query of blanks', ['وقت'], ' \u200c  ', true],
    ['a query of diacritics only', ['وقت'], 'َ ُ', true],
  ];

  it.each(cases)('%s', (_name, cells, query, expected) => {
    expect(matches(cells, query)).toBe(expected);
  });

  it('splits a query on blanks of every kind and drops empty words', () => {
    expect(queryWords('  Al-Waqt\u00a0 سه\u200cشنبه  ')).toEqual(['alwaqt', 'سه', 'شنبه']);
  });
});

/** Arabic, Persian and Latin letters, their marks, digits and blanks, so that generated texts meet the folds. */
const typedChar = fc.constantFrom(
  ...('ابتثجحخدذرزسشصضطظعغفقلمنهوي' + 'أإآءؤئةىكیکپچژگ' + '\u064b\u064c\u064d\u064e\u064f\u0650\u0651\u0652\u0670\u0640'),
  ...("aAāĀsṢʿʾ'-" + '0123456789٠١٢٣٤٥٦٧٨٩۰۱۲۳۴۵۶۷۸۹' + ' \u200c\u00a0\t'),
);
const typedText = fc.string({ unit: fc.oneof(typedChar, fc.string({ unit: 'binary', maxLength: 1 })) });

describe('the search form', () => {
  it('does not change when applied twice', () => {
    fc.assert(fc.property(typedText, (s) => normalizeText(normalizeText(s)) === normalizeText(s)));
    fc.assert(fc.property(fc.string({ unit: 'binary' }), (s) => normalizeText(normalizeText(s)) === normalizeText(s)));
  });

  it('holds no blank at its ends and no two blanks in a row', () => {
    fc.assert(fc.property(typedText, (s) => !/^ | $| {2}/.test(normalizeText(s))));
  });

  it('lets a row be found by any of its own words', () => {
    fc.assert(
      fc.property(fc.array(typedText, { minLength: 1, maxLength: 3 }), fc.nat(), (cells, pick) => {
        const words = cells.join(' ').split(/\s+/u).filter(Boolean);
        if (words.length === 0) return true;
        return rowMatches(rowText(cells), words[pick % words.length] as string);
      }),
    );
  });
});

const realRows: string[][] = (['fa', 'en'] as PhraseLanguage[]).flatMap((language) => {
  const file = JSON.parse(readFileSync(new URL(`./phrases.${language}.json`, import.meta.url), 'utf8')) as {
    topics: { name: string; rows: string[][] }[];
  };
  return file.topics.flatMap((t) => [[t.name], ...t.rows]);
});

/** The ways a user may type one character of a real phrase. */
const TYPINGS: Record<string, readonly string[]> = {
  ی: ['ی', 'ي', 'ى'],
  ي: ['ي', 'ی'],
  ى: ['ى', 'ی', 'ي'],
  ک: ['ک', 'ك'],
  ك: ['ك', 'ک'],
  ة: ['ة', 'ه'],
  أ: ['أ', 'ا'],
  إ: ['إ', 'ا'],
  آ: ['آ', 'ا'],
  ؤ: ['ؤ', 'و'],
  '\u200c': ['\u200c', ' '],
  "'": ["'", 'ʿ', '’', ''],
  '-': ['-', ''],
};
for (let d = 0; d < 10; d++) {
  const forms = [String(d), String.fromCodePoint(0x660 + d), String.fromCodePoint(0x6f0 + d)];
  for (const f of forms) TYPINGS[f] = forms;
}
const retype = (word: string) =>
  fc
    .tuple(
      ...Array.from(word, (c) => {
        const forms = TYPINGS[c] ?? (/\p{Script=Latin}/u.test(c) ? [c, c.toUpperCase()] : [c]);
        const mark = /\p{Script=Arabic}/u.test(c) ? fc.constantFrom('', '\u064e', '\u0651', '\u0652', '\u0640') : fc.constant('');
        return fc.tuple(fc.constantFrom(...forms), mark).map(([f, m]) => f + m);
      }),
    )
    .map((parts) => parts.join(''));

describe('the real phrase rows', () => {
  it('are each found by every word of their cells, typed in any of its forms', () => {
    const rowAndWord = fc.constantFrom(...realRows).chain((cells) => {
      const words = cells.join(' ').split(/\s+/u).filter(Boolean);
      return fc.tuple(fc.constant(cells), fc.constantFrom(...words).chain(retype));
    });
    fc.assert(
      fc.property(rowAndWord, ([cells, typed]) => matches(cells, typed)),
      { numRuns: 2000 },
    );
  });
});
