/**
 * The phrase search: a typed word matches however it was typed, with Arabic or Persian letter
 * forms, with or without diacritics, in any of the three digit sets, in either Latin case.
 */

const BLANK = ' ';

/** Characters folded before anything else; the rest goes through compatibility decomposition. */
const FOLDS = new Map<string, string>([
  ['\u064A', 'ی'], // Arabic yeh
  ['\u0649', 'ی'], // alef maksura
  ['\u06D2', 'ی'], // yeh barree
  ['\u0643', 'ک'], // Arabic kaf
  ['\u06AA', 'ک'], // swash kaf
  ['\u0629', 'ه'], // taa marbuta
  ['\u06C0', 'ه'], // heh with yeh above
  ['\u06C1', 'ه'], // heh goal
  ['\u06C3', 'ه'], // taa marbuta goal
  ['\u06D5', 'ه'], // ae
  ['\u0671', 'ا'], // alef wasla
  ['\u0640', ''], // tatweel
  ['\u200C', BLANK], // zero-width non-joiner separates the parts of a Persian word
  ['\u200D', ''],
  ['\u200E', ''],
  ['\u200F', ''],
  ['\u061C', ''],
  ['\uFEFF', ''],
  ["'", ''], // apostrophes and hyphens of a pronunciation: "al-'asr" is found as "alasr" too
  ['-', ''],
  ['\u2010', ''],
  ['\u2011', ''],
  ['\u2018', ''],
  ['\u2019', ''],
  ['\u02BF', ''], // ʿ
  ['\u02BE', ''], // ʾ
  ['\u02BB', ''],
  ['\u02BC', ''],
  ['`', ''],
  ['\u00B4', ''],
  [',', ''], // thousands separators: "10000" finds "10,000" and "١٠٬٠٠٠"
  ['\u066C', ''],
  ['\u060C', ''],
]);
for (let d = 0; d < 10; d++) {
  FOLDS.set(String.fromCodePoint(0x0660 + d), String(d)); // Arabic-Indic
  FOLDS.set(String.fromCodePoint(0x06f0 + d), String(d)); // Persian
}

const MARKS = /\p{M}/gu;
const WHITE = /^\s$/u;

/** One pass over one character: its fold, or its decomposition without marks, in lower case. */
function step(c: string): string {
  const folded = FOLDS.get(c);
  if (folded !== undefined) return folded;
  if (WHITE.test(c)) return BLANK;
  return c.normalize('NFKD').replace(MARKS, '').toLowerCase();
}

const cache = new Map<string, string>();

/** A character's final form: passes repeat until nothing changes (ئ decomposes to ي plus hamza, and ي folds to ی). */
function foldChar(c: string): string {
  const known = cache.get(c);
  if (known !== undefined) return known;
  let cur = c;
  for (let i = 0; i < 4; i++) {
    const next = Array.from(cur, step).join('');
    if (next === cur) break;
    cur = next;
  }
  cache.set(c, cur);
  return cur;
}

/** A text in its searchable form: folded character by character, blanks collapsed to one, trimmed. */
export function normalizeText(text: string): string {
  let out = '';
  for (const c of text) out += foldChar(c);
  return out.replace(/ {2,}/g, BLANK).trim();
}

/** The searchable form of a row: its cells as one text. */
export const rowText = (cells: readonly string[]): string => normalizeText(cells.join(BLANK));

/** The words of a query in their searchable form; none for a blank query. */
export function queryWords(query: string): string[] {
  const text = normalizeText(query);
  return text === '' ? [] : text.split(BLANK);
}

/** Whether a row, given in its searchable form, holds every word of the query; an empty query matches every row. */
export function rowMatches(normalizedRow: string, query: string | readonly string[]): boolean {
  const words = typeof query === 'string' ? queryWords(query) : query;
  return words.every((w) => normalizedRow.includes(w));
}
