import { TOPICS } from './layout.ts';
import type { PhraseLanguage } from './types.ts';

type Report = (msg: string) => void;

const ARABIC_SCRIPT = /\p{Script=Arabic}/u;
const LATIN_LETTER = /\p{Script=Latin}/u;
/** Letters typed on an Arabic keyboard that Persian writes otherwise (ي ك ى), and the reverse. */
const ARABIC_ONLY_FORMS = /[\u064A\u0643\u0649]/u;
const PERSIAN_ONLY_FORMS = /[\u06CC\u06A9]/u;
const PRONUNCIATION = /^[\p{Script=Latin}\s\p{Mn}'’‘ʿʾ\-?!.,;()]+$/u;

/**
 * The Latin letters of the pronunciation scheme that stand for one Arabic letter each, where an
 * English reader would merge two sounds: ḥ (ح, not ه), ṣ (ص, not س), ṭ (ط, not ت), ḍ (ض, not
 * د), ẓ (ظ, not ذ or ز) and ʿ (ع). A doubled letter ("aṭ-ṭabeeb", "baṭṭeekh") counts once.
 */
const SCHEME_LETTERS: readonly (readonly [arabic: string, latin: string])[] = [
  ['ح', 'ḥ'],
  ['ص', 'ṣ'],
  ['ط', 'ṭ'],
  ['ض', 'ḍ'],
  ['ظ', 'ẓ'],
  ['ع', 'ʿ'],
];
const HAMZA = /[ءأإؤئآ]/u;
/** A hamza at the start of a word (after the article or a one-letter prefix) may go unmarked. */
const WORD_START = new Set(['', 'ال', 'وال', 'بال', 'فال', 'كال', 'لل', 'و', 'ف', 'ب', 'ل', 'ك', 'س']);

const occurrences = (latin: string, letter: string): number =>
  (latin.normalize('NFC').match(new RegExp(`${letter}(?:-?${letter})*`, 'gu')) ?? []).length;

/**
 * How a pronunciation keeps the scheme against its Arabic: each of ح ص ط ض ظ ع has its own
 * letter, as many times as the Arabic has it; ʾ marks a hamza (required inside a word, allowed at
 * its start); no plain apostrophe, which would not say which of ع and ء it stands for.
 */
export function schemeProblems(arabic: string, pronunciation: string): string[] {
  const problems: string[] = [];
  for (const [a, l] of SCHEME_LETTERS) {
    const want = [...arabic].filter((c) => c === a).length;
    const got = occurrences(pronunciation, l);
    if (want !== got) problems.push(`writes ${l} ${got} times for the ${want} ${a} of the Arabic`);
  }
  if (/['’‘]/u.test(pronunciation)) problems.push('uses an apostrophe: write ʿ for ع and ʾ for ء');
  const words = arabic.split(/\s+/u);
  const all = words.reduce((n, w) => n + [...w].filter((c) => HAMZA.test(c)).length, 0);
  const inside = words.reduce(
    (n, w) => n + [...w].filter((c, i) => HAMZA.test(c) && !WORD_START.has([...w].slice(0, i).join(''))).length,
    0,
  );
  const marked = [...pronunciation].filter((c) => c === 'ʾ').length;
  if (marked < inside || marked > all)
    problems.push(`marks ${marked} hamzas with ʾ, expected ${inside === all ? inside : `${inside} to ${all}`}`);
  return problems;
}

interface CellRule {
  what: string;
  check: (cell: string) => string | undefined;
}

const arabicCell: CellRule = {
  what: 'Arabic phrase',
  check: (c) => {
    if (!ARABIC_SCRIPT.test(c) || LATIN_LETTER.test(c)) return 'is not in Arabic script';
    if (PERSIAN_ONLY_FORMS.test(c)) return 'holds the Persian letter forms ی or ک';
    return undefined;
  },
};

const persianCell: CellRule = {
  what: 'Persian meaning',
  check: (c) => {
    if (!ARABIC_SCRIPT.test(c) || LATIN_LETTER.test(c)) return 'is not in Persian script';
    if (ARABIC_ONLY_FORMS.test(c)) return 'holds the Arabic letter forms ي, ك or ى';
    return undefined;
  },
};

const englishCell: CellRule = {
  what: 'English meaning',
  check: (c) => (!LATIN_LETTER.test(c) || ARABIC_SCRIPT.test(c) ? 'is not in Latin letters' : undefined),
};

const pronunciationCell: CellRule = {
  what: 'pronunciation',
  check: (c) => (PRONUNCIATION.test(c) && LATIN_LETTER.test(c) ? undefined : 'is not written in Latin letters'),
};

const CELLS: Record<PhraseLanguage, readonly CellRule[]> = {
  fa: [arabicCell, persianCell],
  en: [arabicCell, englishCell, pronunciationCell],
};

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

function checkRow(row: unknown, rules: readonly CellRule[], say: Report): void {
  if (!Array.isArray(row) || row.length !== rules.length) {
    say(`is not a row of ${rules.length} cells`);
    return;
  }
  const [arabic, , pronunciation] = row as unknown[];
  if (
    rules.includes(pronunciationCell) &&
    typeof arabic === 'string' &&
    typeof pronunciation === 'string' &&
    PRONUNCIATION.test(pronunciation)
  ) {
    for (const fault of schemeProblems(arabic, pronunciation)) say(`the pronunciation ${JSON.stringify(pronunciation)} ${fault}`);
  }
  rules.forEach((rule, i) => {
    const cell: unknown = row[i];
    if (typeof cell !== 'string' || cell.trim() === '') say(`the ${rule.what} is empty`);
    else if (cell !== cell.trim()) say(`the ${rule.what} ${JSON.stringify(cell)} has blanks at its ends`);
    else {
      const fault = rule.check(cell);
      if (fault) say(`the ${rule.what} ${JSON.stringify(cell)} ${fault}`);
    }
  });
}

function checkTopic(topic: unknown, index: number, language: PhraseLanguage, say: Report): void {
  const want = TOPICS[language][index];
  if (!want) return;
  const where = `topic ${index + 1} (${want.anchor})`;
  if (!isRecord(topic)) {
    say(`${where}: is not an object`);
    return;
  }
  if (topic.anchor !== want.anchor) say(`${where}: anchor is ${JSON.stringify(topic.anchor)}, expected "${want.anchor}"`);
  if (topic.link !== want.link) say(`${where}: index link is ${JSON.stringify(topic.link)}, expected ${JSON.stringify(want.link)}`);
  if (typeof topic.name !== 'string' || topic.name.trim() === '') say(`${where}: has no category name`);
  else if (language === 'fa' ? !ARABIC_SCRIPT.test(topic.name) : !LATIN_LETTER.test(topic.name)) {
    say(`${where}: category name ${JSON.stringify(topic.name)} is not in the table's language`);
  }
  if (!Array.isArray(topic.rows)) {
    say(`${where}: has no rows`);
    return;
  }
  if (topic.rows.length !== want.rows) say(`${where}: ${topic.rows.length} phrase rows, expected ${want.rows}`);
  const seen = new Map<string, number>();
  topic.rows.forEach((row: unknown, r) => {
    checkRow(row, CELLS[language], (msg) => say(`${where} row ${r + 1}: ${msg}`));
    const arabic: unknown = Array.isArray(row) ? row[0] : undefined;
    if (typeof arabic !== 'string' || arabic.trim() === '') return;
    const first = seen.get(arabic);
    if (first !== undefined) say(`${where} row ${r + 1}: repeats row ${first + 1} (${JSON.stringify(arabic)})`);
    else seen.set(arabic, r);
  });
}

/** Every fault of a parsed phrase file against the table layout of its language; empty when the file is sound. */
export function checkPhrasebook(data: unknown, language: PhraseLanguage): string[] {
  const problems: string[] = [];
  const say: Report = (msg) => problems.push(`${language} phrasebook: ${msg}`);
  if (!isRecord(data)) {
    say('is not an object');
    return problems;
  }
  if (data.language !== language) say(`"language" is ${JSON.stringify(data.language)}, expected "${language}"`);
  if (!Array.isArray(data.topics)) {
    say('has no topics');
    return problems;
  }
  const expected = TOPICS[language].length;
  if (data.topics.length !== expected) say(`${data.topics.length} topics, expected ${expected}`);
  data.topics.slice(0, expected).forEach((topic: unknown, i) => checkTopic(topic, i, language, say));
  return problems;
}

/** The same check on the text of a phrase file, which must first be valid JSON. */
export function checkPhrasebookFile(text: string, language: PhraseLanguage): string[] {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch (e) {
    return [`${language} phrasebook: is not valid JSON (${(e as Error).message})`];
  }
  return checkPhrasebook(data, language);
}
