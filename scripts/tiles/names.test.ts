import { describe, expect, it } from 'vitest';
import { isRtl, labelFor } from './names.ts';

describe('map label names', () => {
  it.each([
    ['place', { name_fa: 'نجف اشرف', wikidataid: 'Q168193', name_en: 'An Najaf' }, 'نجف اشرف'],
    ['place', { wikidataid: 'Q199909', name: 'Karbala' }, 'کربلا'],
    ['place', { name: 'Kufa' }, 'کوفه'],
    ['place', { name: 'Ar Raqqah', name_alt: 'Raqqa|Kufa' }, 'کوفه'],
    ['place', { name: 'Madinat ath Thawrah', name_en: 'Al-Thawrah' }, 'Al-Thawrah'],
    ['place', { name: 'Rafha', name_en: null }, 'Rafha'],
    ['region', { name: 'Ilam' }, 'استان ایلام'],
    ['point', { name: 'Ilam' }, 'Ilam'],
    ['river', { name: 'Euphrates' }, 'فرات'],
    ['place', { name: '  ' }, null],
    ['coastline', { name: 'Coast' }, null],
  ] as const)('a %s with %o is labelled %s', (kind, props, label) => {
    expect(labelFor(kind, props)).toBe(label);
  });

  it('lays out Persian right to left and Latin left to right', () => {
    expect(isRtl('کربلا')).toBe(true);
    expect(isRtl('Karbala')).toBe(false);
    expect(isRtl('32.6° N')).toBe(false);
  });
});
