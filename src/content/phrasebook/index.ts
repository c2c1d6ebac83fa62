import type { PhraseLanguage, PhrasebookFile } from './types.ts';

export type { EnPhrase, FaPhrase, PhraseLanguage, PhraseRow, PhraseTopic, PhrasebookFile } from './types.ts';
export { COLUMNS, TOPICS, phraseCount, type TopicLayout } from './layout.ts';
export { normalizeText, queryWords, rowMatches, rowText } from './normalize.ts';
export { checkPhrasebook, checkPhrasebookFile } from './checker.ts';

/** The phrase table of one screen, loaded on its own so that a screen never carries the other language's phrases. */
export async function loadPhrasebook<L extends PhraseLanguage>(language: L): Promise<PhrasebookFile<L>> {
  const file = language === 'fa' ? await import('./phrases.fa.json') : await import('./phrases.en.json');
  return file.default as unknown as PhrasebookFile<L>;
}
