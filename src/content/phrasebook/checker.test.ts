import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { checkPhrasebook, checkPhrasebookFile } from './checker.ts';
import { phraseCount } from './layout.ts';
import type { PhraseLanguage } from './types.ts';

const text = (language: PhraseLanguage) => readFileSync(new URL(`./phrases.${language}.json`, import.meta.url), 'utf8');
/** A phrase file as the fixtures bend it: any cell may be changed, removed or added. */
interface Fixture {
  language: string;
  topics: { anchor: string; link: string; name: string; rows: string[][] }[];
}
const parsed = (language: PhraseLanguage) => JSON.parse(text(language)) as Fixture;

describe('the shipped phrase tables', () => {
  it.each(['fa', 'en'] as const)('the %s table keeps every rule of its layout', (language) => {
    expect(checkPhrasebookFile(text(language), language)).toEqual([]);
  });

  it('the layout adds up to 523 Persian and 526 English phrase rows', () => {
    expect([phraseCount('fa'), phraseCount('en')]).toEqual([523, 526]);
  });
});

type Mutation = (file: Fixture) => void;
const topic = (f: Fixture, i: number) => f.topics[i] as Fixture['topics'][number];
const cells = (f: Fixture, t: number, r: number) => topic(f, t).rows[r] as string[];

describe('each rule catches its fault', () => {
  const cases: [string, PhraseLanguage, Mutation, RegExp][] = [
    ['two topics swapped', 'fa', (f) => void f.topics.reverse(), /^fa phrasebook: topic 1 \(time\): anchor is "politic", expected "time"$/],
    [
      'a link text without its trailing blank',
      'en',
      (f) => void (topic(f, 1).link = 'Week days'),
      /topic 2 \(days\): index link is "Week days", expected "Week days "/,
    ],
    ['a topic missing', 'en', (f) => void f.topics.pop(), /^en phrasebook: 19 topics, expected 20$/],
    ['a topic one row short', 'fa', (f) => void topic(f, 17).rows.pop(), /topic 18 \(hotel\): 40 phrase rows, expected 41/],
    ['an empty meaning', 'fa', (f) => void (cells(f, 0, 2)[1] = ' '), /topic 1 \(time\) row 3: the Persian meaning is empty/],
    ['a row without its pronunciation', 'en', (f) => void cells(f, 4, 0).pop(), /topic 5 \(color\) row 1: is not a row of 3 cells/],
    [
      'a transliteration in the Arabic cell',
      'en',
      (f) => void (cells(f, 1, 0)[0] = 'as-sabt'),
      /row 1: the Arabic phrase "as-sabt" is not in Arabic script/,
    ],
    [
      'Persian letter forms in the Arabic cell',
      'fa',
      (f) => void (cells(f, 1, 6)[0] = 'الخمیس'),
      /the Arabic phrase "الخمیس" holds the Persian letter forms/,
    ],
    [
      'Arabic letter forms in the Persian cell',
      'fa',
      (f) => void (cells(f, 0, 0)[1] = 'وقت ي'),
      /the Persian meaning "وقت ي" holds the Arabic letter forms/,
    ],
    [
      'Arabic script in the pronunciation',
      'en',
      (f) => void (cells(f, 2, 0)[2] = 'الربيع'),
      /topic 3 \(Seasons\) row 1: the pronunciation "الربيع" is not written in Latin letters/,
    ],
    [
      'ح written as h',
      'en',
      (f) => void (cells(f, 11, 32)[2] = 'al-hisaab min faḍlak'),
      /the pronunciation "al-hisaab min faḍlak" writes ḥ 0 times for the 1 ح of the Arabic/,
    ],
    [
      'an apostrophe for ع',
      'en',
      (f) => void (cells(f, 8, 5)[2] = "al-'ayn"),
      /the pronunciation "al-'ayn" uses an apostrophe: write ʿ for ع and ʾ for ء/,
    ],
    [
      'a hamza inside a word left unmarked',
      'en',
      (f) => void (cells(f, 8, 0)[2] = 'ar-ras'),
      /the pronunciation "ar-ras" marks 0 hamzas with ʾ, expected 1/,
    ],
    [
      'a repeated row',
      'en',
      (f) => void topic(f, 14).rows.splice(1, 1, cells(f, 14, 0)),
      /topic 15 \(post\) row 2: repeats row 1 \("مكتب البريد"\)/,
    ],
    ['a category row without a name', 'fa', (f) => void (topic(f, 4).name = ''), /topic 5 \(color\): has no category name/],
    ['the other language tag', 'en', (f) => void (f.language = 'fa'), /^en phrasebook: "language" is "fa", expected "en"$/],
  ];

  it.each(cases)('%s', (_name, language, mutate, problem) => {
    const file = parsed(language);
    mutate(file);
    const problems = checkPhrasebook(file, language);
    expect(problems).toContainEqual(expect.stringMatching(problem));
  });

  it('a file that is not JSON is reported, not thrown', () => {
    expect(checkPhrasebookFile('{"language": "fa",', 'fa')).toEqual([expect.stringMatching(/^fa phrasebook: is not valid JSON/)]);
  });
});
