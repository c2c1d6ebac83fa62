import type { ArabicFile, TranslationFile } from './types.ts';

/**
 * One text block of a prayer screen, named after its second class beside `doa_text`. A translation
 * block keeps the class `persian` on the English screens too, since the translation toggle hides
 * every element of that class.
 */
export type PrayerBlock =
  | { kind: 'arabic'; text: string }
  | { kind: 'persian'; text: string }
  | { kind: 'doa_titr'; text: string }
  | { kind: 'english'; title: string; paragraphs: string[] };

const joined = (texts: (string | null | undefined)[]): string => texts.filter((t): t is string => !!t).join(' ');

/** The Persian screen: each instruction as a heading (a closing one after its passages), each passage followed by its translation. */
export function persianBlocks(arabic: ArabicFile, persian: TranslationFile): PrayerBlock[] {
  const blocks: PrayerBlock[] = [];
  for (const section of arabic.sections) {
    const heading = section.instruction && persian.instructions[section.instruction.id];
    if (heading) blocks.push({ kind: 'doa_titr', text: heading });
    for (const passage of section.passages) {
      blocks.push({ kind: 'arabic', text: joined(passage.lines.map((l) => l.ar)) });
      const translation = joined(passage.lines.map((l) => persian.lines[l.id]));
      if (translation) blocks.push({ kind: 'persian', text: translation });
    }
    const closing = section.closing && persian.instructions[section.closing.id];
    if (closing) blocks.push({ kind: 'doa_titr', text: closing });
  }
  return blocks;
}

/**
 * The English screen: the introduction, then line by line, each Arabic line followed by its English
 * line; an instruction shows only as its translation.
 */
export function englishBlocks(arabic: ArabicFile, english: TranslationFile): PrayerBlock[] {
  const blocks: PrayerBlock[] = [];
  if (english.introduction) blocks.push({ kind: 'english', ...english.introduction });
  for (const section of arabic.sections) {
    const heading = section.instruction && english.instructions[section.instruction.id];
    if (heading) blocks.push({ kind: 'persian', text: heading });
    for (const passage of section.passages) {
      for (const line of passage.lines) {
        blocks.push({ kind: 'arabic', text: line.ar });
        const translation = english.lines[line.id];
        if (translation) blocks.push({ kind: 'persian', text: translation });
      }
    }
    const closing = section.closing && english.instructions[section.closing.id];
    if (closing) blocks.push({ kind: 'persian', text: closing });
  }
  return blocks;
}
