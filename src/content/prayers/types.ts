import type { Language } from '../../language.ts';

/** The four prayers of the guide, by the short name their files carry. */
export type PrayerId = 'arbaein' | 'ashura' | 'amin' | 'jamee';

export type TranslationLanguage = Language;

/** One short Arabic line: the English screen pairs it with its English line. */
export interface ArabicLine {
  id: string;
  ar: string;
}

/** A paragraph of the Persian screen: its lines joined, followed by their Persian translation. */
export interface ArabicPassage {
  lines: ArabicLine[];
}

/** What the source tells the reader to do (prostrate, repeat a hundred times…), kept in its own words. */
export interface Instruction {
  id: string;
  ar: string;
}

/**
 * An instruction, if any, the passages that follow it, and an instruction that closes them
 * ("say that a hundred times"), in reading order.
 */
export interface ArabicSection {
  instruction?: Instruction;
  passages: ArabicPassage[];
  closing?: Instruction;
}

/** Where the Arabic was read: the printed edition and the digital file, to the page. */
export interface ArabicSource {
  work: string;
  edition: string;
  repo: string;
  path: string;
  commit: string;
  pages: string;
}

/** A reading changed from the source file (in a line or an instruction), with the witness it was checked against. */
export interface Emendation {
  line: string;
  source: string;
  adopted: string;
  witness: string;
}

export interface ArabicFile {
  prayer: PrayerId;
  source: ArabicSource;
  emendations: Emendation[];
  sections: ArabicSection[];
}

/** The English screen's opening block: the prayer's name in bold and a few paragraphs. */
export interface Introduction {
  title: string;
  paragraphs: string[];
}

/**
 * A translation keyed by the Arabic file's ids. A line may be `null` (not yet translated) only in a
 * file that says it is not `complete`.
 */
export interface TranslationFile {
  prayer: PrayerId;
  language: TranslationLanguage;
  translator: string;
  complete: boolean;
  introduction?: Introduction;
  instructions: Record<string, string>;
  lines: Record<string, string | null>;
}
