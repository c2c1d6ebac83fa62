import { describe, expect, it } from 'vitest';
import { englishBlocks, loadPrayer, persianBlocks, PRAYER_SCREENS } from './index.ts';

describe('a prayer screen', () => {
  it.each(PRAYER_SCREENS.map((p) => p.prayer))('loads the Arabic of %s with the translation of its own language', async (prayer) => {
    const fa = await loadPrayer(prayer, 'fa');
    const en = await loadPrayer(prayer, 'en');
    expect([fa.arabic.prayer, fa.translation.language, en.translation.language]).toEqual([prayer, 'fa', 'en']);
    const persian = persianBlocks(fa.arabic, fa.translation);
    const english = englishBlocks(en.arabic, en.translation);
    expect(persian[0]?.kind).toBe('doa_titr');
    expect(english[0]?.kind).toBe('english');
    // The English screen pairs line by line, so it runs to more blocks than the Persian one.
    expect(english.length).toBeGreaterThan(persian.length);
  });
});
