import type { Language } from '../../language.ts';

/** The five languages the letter is written in, in the order of the share buttons. */
export const LETTER_CODES = ['fa', 'en', 'ar', 'fr', 'es'] as const;
export type LetterCode = (typeof LETTER_CODES)[number];

/** Languages written right to left, in Arabic script. */
export const RTL_CODES: ReadonlySet<LetterCode> = new Set(['fa', 'ar']);

/** The open letter in one language, in the order it is read. */
export interface Letter {
  /** Centred line above the address. */
  opening: string;
  /** Bold line of address to the reader. */
  address: string;
  paragraphs: string[];
  signature: string;
  /** When the letter is written, as text: the days of Arbaeen, with no year, so it never goes stale. */
  date: string;
}

/** The introduction of a letter screen that invites the reader to pass the letter on. */
export interface LetterIntro {
  /** Bold opening line (the English screen has one). */
  lead?: string;
  paragraphs: string[];
  /** Closing tag line (the English screen has one). */
  tagline?: string;
}

export type IntroCode = Language;
