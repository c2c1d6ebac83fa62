import { describe, expect, it } from 'vitest';
import { TOPICS, loadPhrasebook, rowMatches, rowText } from './index.ts';

describe('the phrase tables as a screen loads them', () => {
  it.each(['fa', 'en'] as const)('the %s table comes with its own language and topics in page order', async (language) => {
    const file = await loadPhrasebook(language);
    expect(file.language).toBe(language);
    expect(file.topics.map((t) => t.anchor)).toEqual(TOPICS[language].map((t) => t.anchor));
  });

  it.each([
    ['fa', 'رنگ', ['رنگ']],
    ['en', 'COLOR', ['Color']],
    ['fa', 'كربلاء', []],
    ['en', 'karbala', []],
  ] as const)('on the %s table a search for "%s" keeps the category rows %j', async (language, query, kept) => {
    const file = await loadPhrasebook(language);
    const categories = file.topics.filter((t) => rowMatches(rowText([t.name]), query)).map((t) => t.name);
    expect(categories).toEqual(kept);
    expect(file.topics.some((t) => t.rows.some((cells) => rowMatches(rowText(cells), query)))).toBe(true);
  });
});
