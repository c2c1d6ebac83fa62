import { describe, expect, it } from 'vitest';
import { checkIntro, checkLetter, intros, letters, LETTER_CODES } from './index.ts';
import type { Letter } from './types.ts';

describe('the letter data', () => {
  it.each(LETTER_CODES)('the %s letter is whole, in its own script and free of markup', (code) => {
    expect(checkLetter(code, letters[code])).toEqual([]);
  });

  it('the five versions have the same number of paragraphs', () => {
    const counts = LETTER_CODES.map((code) => letters[code].paragraphs.length);
    expect(new Set(counts).size).toBe(1);
  });

  it('both screen introductions pass, and the English one has its bold lead and tag line', () => {
    expect(checkIntro('fa', intros.fa)).toEqual([]);
    expect(checkIntro('en', intros.en)).toEqual([]);
    expect(checkIntro('en', { paragraphs: intros.en.paragraphs })).toEqual([
      'intro.en.lead: missing or empty',
      'intro.en.tagline: missing or empty',
    ]);
  });
});

describe('the letter checker', () => {
  const good: Letter = { opening: 'Hello', address: 'To you,', paragraphs: ['One.', 'Two.'], signature: 'Us', date: 'Today' };

  it.each<[string, 'fa' | 'en' | 'ar', unknown, string[]]>([
    ['a missing part', 'en', { ...good, signature: undefined }, ['letter.en.signature: missing or empty']],
    ['a blank paragraph', 'en', { ...good, paragraphs: ['One.', '  '] }, ['letter.en.paragraphs[1]: missing or empty']],
    ['no paragraphs', 'en', { ...good, paragraphs: [] }, ['letter.en.paragraphs: missing or empty']],
    [
      'markup in a paragraph',
      'en',
      { ...good, paragraphs: ['One <b>bold</b> word.'] },
      ['letter.en.paragraphs[0]: markup character in "One <b>bold</b> word."'],
    ],
    ['Persian text in the English letter', 'en', { ...good, date: 'روز' }, ['letter.en.date: letters of another script: روز']],
    [
      'Latin text in the Persian letter',
      'fa',
      { opening: 'به نام خداوند', address: 'سلام', paragraphs: ['ما'], signature: 'ما', date: 'Arbaeen' },
      ['letter.fa.date: letters of another script: Arbaen'],
    ],
    [
      'an Arabic yeh in Persian text',
      'fa',
      { ...good, opening: 'به نام خداوند', address: 'سلام', paragraphs: ['علي'], signature: 'ما', date: 'امروز' },
      ['letter.fa.paragraphs[0]: Arabic letter form in Persian text'],
    ],
    [
      'a Persian keheh in Arabic text',
      'ar',
      { ...good, opening: 'بسم الله', address: 'إليک', paragraphs: ['سلام'], signature: 'نحن', date: 'اليوم' },
      ['letter.ar.address: Persian letter form in Arabic text'],
    ],
    ['an unknown field', 'en', { ...good, title: 'x' }, ['letter.en: unknown field "title"']],
  ])('reports %s', (_name, code, value, problems) => {
    expect(checkLetter(code, value)).toEqual(problems);
  });

  it('reports a value that is not an object', () => {
    expect(checkLetter('es', null)).toEqual(['letter.es: not an object']);
  });
});
