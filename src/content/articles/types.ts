import type { Language } from '../../language.ts';

/** One block of an article, in reading order. */
export type ArticleBlock =
  /** A bold line standing as a heading. */
  | { heading: string }
  /** A paragraph. */
  | { text: string }
  /** Numbered points, one line each; the numbers are written in the screen's own digits. */
  | { points: string[] }
  /** The bold, underlined source line of a talk excerpt: a link to its page on the speech website. */
  | { source: { text: string; path: string } };

/**
 * An article: its blocks, the public pages its facts and rulings are taken from, and what it
 * stands on (`note`, shown with the sources): which statements the sources carry and which are
 * the guide's own advice. An article with no sources must say what it is in its note.
 */
export interface Article {
  language: Language;
  blocks: ArticleBlock[];
  sources: string[];
  note?: string;
}
