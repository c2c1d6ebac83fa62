import { RTL_CODES, type IntroCode, type LetterCode } from './types.ts';

// The texts are shown as text and printed into documents: a markup character is always a slip.
const MARKUP = /[<>&*_`#[\]{}\\]/;
const LETTER = /\p{L}/gu;
const ARABIC_SCRIPT = /^\p{Script=Arabic}$/u;
const LATIN_SCRIPT = /^\p{Script=Latin}$/u;
// Persian writes ی and ک where Arabic writes ي, ى and ك; a mixed-up keyboard swaps them unseen.
const ARABIC_ONLY = /[يىكة]/;
const PERSIAN_ONLY = /[یکگپچژ]/;

type Code = LetterCode | IntroCode;

/** Problems of one text of the given language: empty, markup, letters of the wrong script. */
export function checkText(code: Code, where: string, value: unknown): string[] {
  if (typeof value !== 'string' || value.trim() === '') return [`${where}: missing or empty`];
  const problems: string[] = [];
  if (MARKUP.test(value)) problems.push(`${where}: markup character in "${value.slice(0, 40)}"`);
  const script = RTL_CODES.has(code as LetterCode) ? ARABIC_SCRIPT : LATIN_SCRIPT;
  const foreign = (value.match(LETTER) ?? []).filter((ch) => !script.test(ch));
  if (foreign.length > 0) problems.push(`${where}: letters of another script: ${[...new Set(foreign)].join('')}`);
  if (code === 'fa' && ARABIC_ONLY.test(value)) problems.push(`${where}: Arabic letter form in Persian text`);
  if (code === 'ar' && PERSIAN_ONLY.test(value)) problems.push(`${where}: Persian letter form in Arabic text`);
  return problems;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function checkParagraphs(code: Code, where: string, value: unknown): string[] {
  if (!Array.isArray(value) || value.length === 0) return [`${where}.paragraphs: missing or empty`];
  return value.flatMap((p, i) => checkText(code, `${where}.paragraphs[${i}]`, p));
}

function unknownFields(where: string, value: Record<string, unknown>, known: readonly string[]): string[] {
  return Object.keys(value)
    .filter((k) => !known.includes(k))
    .map((k) => `${where}: unknown field "${k}"`);
}

const LETTER_FIELDS = ['opening', 'address', 'paragraphs', 'signature', 'date'] as const;

/** Problems of the letter in one language; an empty list when it is whole. */
export function checkLetter(code: LetterCode, value: unknown): string[] {
  const where = `letter.${code}`;
  if (!isRecord(value)) return [`${where}: not an object`];
  const problems = unknownFields(where, value, LETTER_FIELDS);
  for (const field of LETTER_FIELDS) {
    if (field === 'paragraphs') problems.push(...checkParagraphs(code, where, value.paragraphs));
    else problems.push(...checkText(code, `${where}.${field}`, value[field]));
  }
  return problems;
}

/** Problems of a letter screen's introduction; the English one needs its bold lead and tag line. */
export function checkIntro(code: IntroCode, value: unknown): string[] {
  const where = `intro.${code}`;
  if (!isRecord(value)) return [`${where}: not an object`];
  const problems = unknownFields(where, value, ['lead', 'paragraphs', 'tagline']);
  problems.push(...checkParagraphs(code, where, value.paragraphs));
  for (const field of ['lead', 'tagline'] as const) {
    if (code === 'en' || value[field] !== undefined) problems.push(...checkText(code, `${where}.${field}`, value[field]));
  }
  return problems;
}
