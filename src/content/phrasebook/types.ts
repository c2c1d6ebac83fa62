import type { Language } from '../../language.ts';

/** The two phrase tables: the Persian screen reads `fa`, the English screen `en`. */
export type PhraseLanguage = Language;

/** Cells of a phrase row on the Persian table: the Arabic phrase and its Persian meaning. */
export type FaPhrase = readonly [arabic: string, persian: string];

/** Cells of a phrase row on the English table: the Arabic phrase, its English meaning and how to say it in Latin letters. */
export type EnPhrase = readonly [arabic: string, english: string, pronunciation: string];

export type PhraseRow<L extends PhraseLanguage> = L extends 'fa' ? FaPhrase : EnPhrase;

/** One topic: its category row (anchor id and short name), its link in the category index, and its phrase rows in page order. */
export interface PhraseTopic<L extends PhraseLanguage> {
  anchor: string;
  link: string;
  name: string;
  rows: PhraseRow<L>[];
}

/** A phrase file: the topics of one table in page order. */
export interface PhrasebookFile<L extends PhraseLanguage> {
  language: L;
  topics: PhraseTopic<L>[];
}
