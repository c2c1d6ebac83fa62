import type { ArabicFile, PrayerId, TranslationFile, TranslationLanguage } from './types.ts';

/** Arabic letters and vowel marks, blanks and the punctuation of the printed texts; no digits. */
const ARABIC_TEXT = /^[\u0621-\u063A\u0640-\u0655\u0670\u0671 ،؛؟!.:()«»-]+$/u;
const ARABIC_LETTER = /[\u0621-\u064A]/u;
const LATIN_LETTER = /[A-Za-z]/;
/** Arabic ya and kaf: Persian text is typed with its own letters, so these mean pasted Arabic. */
const ARABIC_ONLY_LETTER = /[\u064A\u0643]/u;
const MARKUP = /[<>&]/;
/** An instruction heading is one line between passages, not a paragraph. */
export const HEADING_MAX = 100;

type Say = (msg: string) => void;

function textProblems(where: string, text: string, language: 'ar' | TranslationLanguage, say: Say): void {
  if (text.trim() === '' || text !== text.trim()) say(`${where}: empty text or blanks at its ends`);
  else if (MARKUP.test(text)) say(`${where}: markup character in ${JSON.stringify(text)}`);
  else if (language === 'ar' && !ARABIC_TEXT.test(text)) say(`${where}: not plain Arabic script: ${JSON.stringify(text)}`);
  else if (language === 'fa' && (LATIN_LETTER.test(text) || ARABIC_ONLY_LETTER.test(text) || !ARABIC_LETTER.test(text))) {
    say(`${where}: not Persian script: ${JSON.stringify(text)}`);
  } else if (language === 'en' && (ARABIC_LETTER.test(text) || !LATIN_LETTER.test(text)))
    say(`${where}: not English: ${JSON.stringify(text)}`);
}

/** Every line and instruction id of an Arabic file, in reading order. */
export function arabicIds(file: ArabicFile): { lines: string[]; instructions: string[] } {
  const lines: string[] = [];
  const instructions: string[] = [];
  for (const section of file.sections) {
    if (section.instruction) instructions.push(section.instruction.id);
    for (const passage of section.passages) for (const line of passage.lines) lines.push(line.id);
    if (section.closing) instructions.push(section.closing.id);
  }
  return { lines, instructions };
}

export function checkArabic(file: ArabicFile, prayer: PrayerId): string[] {
  const problems: string[] = [];
  const say: Say = (msg) => problems.push(`${prayer}.ar: ${msg}`);
  if (file.prayer !== prayer) say(`names the prayer "${file.prayer}"`);
  for (const [key, value] of Object.entries(file.source ?? {})) if (!value) say(`source field "${key}" is empty`);
  if (!file.source?.commit || !/^[0-9a-f]{40}$/.test(file.source.commit)) say('source commit is not a full commit id');
  if (!file.sections?.length) say('no sections');
  const seen = new Set<string>();
  const texts = new Map<string, string>();
  const claim = (id: string) => {
    if (!id) say('an entry without id');
    else if (seen.has(id)) say(`id "${id}" used twice`);
    seen.add(id);
  };
  file.sections?.forEach((section, s) => {
    if (!section.instruction && section.passages.length === 0) say(`section ${s + 1} has neither instruction nor passages`);
    for (const instruction of [section.instruction, section.closing]) {
      if (!instruction) continue;
      claim(instruction.id);
      textProblems(instruction.id, instruction.ar, 'ar', say);
      texts.set(instruction.id, instruction.ar);
    }
    section.passages.forEach((passage, p) => {
      if (passage.lines.length === 0) say(`section ${s + 1} passage ${p + 1} has no lines`);
      for (const line of passage.lines) {
        claim(line.id);
        textProblems(line.id, line.ar, 'ar', say);
        texts.set(line.id, line.ar);
      }
    });
  });
  for (const e of file.emendations ?? []) {
    const text = texts.get(e.line);
    if (text === undefined) say(`emendation names no line "${e.line}"`);
    else if (!text.includes(e.adopted)) say(`${e.line}: the adopted reading ${JSON.stringify(e.adopted)} is not in the line`);
    if (!e.witness || !e.source) say(`${e.line}: an emendation names the source reading and its witness`);
  }
  return problems;
}

/** A translation must cover exactly the Arabic file's lines and instructions, in its own script. */
export function checkTranslation(arabic: ArabicFile, file: TranslationFile, language: TranslationLanguage): string[] {
  const problems: string[] = [];
  const say: Say = (msg) => problems.push(`${arabic.prayer}.${language}: ${msg}`);
  if (file.prayer !== arabic.prayer) say(`names the prayer "${file.prayer}"`);
  if (file.language !== language) say(`says it is in "${file.language}"`);
  if (!file.translator) say('names no translator');
  const ids = arabicIds(arabic);
  const lines = new Set(ids.lines);
  for (const id of ids.lines) {
    if (!(id in file.lines)) say(`no entry for line "${id}"`);
    const text = file.lines[id];
    if (text === null && file.complete) say(`line "${id}" is untranslated in a file that says it is complete`);
    if (typeof text === 'string') textProblems(id, text, language, say);
  }
  for (const id of Object.keys(file.lines)) if (!lines.has(id)) say(`entry "${id}" matches no Arabic line`);
  const instructions = new Set(ids.instructions);
  for (const id of ids.instructions) {
    const text = file.instructions[id];
    if (typeof text !== 'string') say(`no heading for instruction "${id}"`);
    else {
      textProblems(id, text, language, say);
      if (text.length > HEADING_MAX) say(`${id}: heading of ${text.length} characters, at most ${HEADING_MAX}`);
    }
  }
  for (const id of Object.keys(file.instructions)) if (!instructions.has(id)) say(`heading "${id}" matches no instruction`);
  const intro = file.introduction;
  if (language === 'en' && !intro) say('the English screen needs an introduction');
  if (intro) {
    textProblems('introduction title', intro.title, language, say);
    if (intro.paragraphs.length === 0) say('an introduction without paragraphs');
    intro.paragraphs.forEach((p, i) => textProblems(`introduction paragraph ${i + 1}`, p, language, say));
  }
  return problems;
}

/** All problems of one prayer's three files. */
export function checkPrayer(prayer: PrayerId, files: { ar: ArabicFile; fa: TranslationFile; en: TranslationFile }): string[] {
  return [...checkArabic(files.ar, prayer), ...checkTranslation(files.ar, files.fa, 'fa'), ...checkTranslation(files.ar, files.en, 'en')];
}

/** The ids of the lines still waiting for their translation. */
export function untranslated(file: TranslationFile): string[] {
  return Object.entries(file.lines)
    .filter(([, text]) => text === null)
    .map(([id]) => id);
}
