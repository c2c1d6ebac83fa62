import { describe, expect, it } from 'vitest';
import labelFile from './labels.json';
import { overlaps, placeLabels, project } from './placement.ts';
import type { LabelEntry, LabelFile } from './types.ts';

const ENTRIES = (labelFile as unknown as LabelFile).labels;
const ZOOMS = [...Array(16).keys()].map((i) => i + 1);

const place = (id: string, at: [number, number], rank: number, extra: Partial<LabelEntry> = {}): LabelEntry => ({
  id,
  kind: 'place',
  fa: id,
  en: id,
  w: { fa: 3, en: 3 },
  rank,
  minZoom: 5,
  maxZoom: 16,
  tier: 2,
  at,
  ...extra,
});

describe('label placement', () => {
  it.each(ZOOMS)('zoom %i: no two names overlap and no name covers a dot, in either language', (z) => {
    for (const language of ['fa', 'en'] as const) {
      const { labels, dots } = placeLabels(ENTRIES, z, language);
      const clashes: string[] = [];
      for (let i = 0; i < labels.length; i++) {
        for (let j = i + 1; j < labels.length; j++)
          if (overlaps(labels[i]!.box, labels[j]!.box)) clashes.push(`${labels[i]!.id} / ${labels[j]!.id}`);
        for (const d of dots)
          if (overlaps(labels[i]!.box, [d.x - d.r, d.y - d.r, d.x + d.r, d.y + d.r])) clashes.push(`${labels[i]!.id} / dot ${d.id}`);
      }
      expect(clashes).toEqual([]);
      expect(labels.length).toBeGreaterThan(0);
    }
  });

  it('names Najaf, Karbala and the road between them in the screen language at the route zooms', () => {
    for (const z of [10, 12, 13]) {
      const fa = placeLabels(ENTRIES, z, 'fa').labels.map((l) => l.text);
      const en = placeLabels(ENTRIES, z, 'en').labels.map((l) => l.text);
      expect(fa).toEqual(expect.arrayContaining(['نجف', 'کربلا', 'جاده نجف به کربلا']));
      expect(en).toEqual(expect.arrayContaining(['An Najaf', 'Karbala', 'Najaf – Karbala road']));
    }
    // Only the country is named on the world overview.
    expect(placeLabels(ENTRIES, 1, 'fa').labels.map((l) => l.text)).toEqual(['عراق']);
  });

  it('leaves out the lowest ranked of crowded places and gives the same answer whatever the order', () => {
    // Places on one spot: the two sides of the dot take the two best names.
    const entries = [4, 1, 3, 2].map((rank) => place(`rank ${rank}`, [32.6, 44.0], rank));
    entries.push(place('far', [31.0, 46.0], 9));
    const first = placeLabels(entries, 8, 'en');
    expect(first.labels.map((l) => l.id).sort()).toEqual(['far', 'rank 1', 'rank 2']);
    expect(first.dots).toHaveLength(5);
    expect(placeLabels([...entries].reverse(), 8, 'en')).toEqual(first);
  });

  it('sets a Persian name to the left of its dot and an English one to the right', () => {
    const e = place('Kufa', [32.03, 44.4], 5, { fa: 'کوفه', en: 'Kufa' });
    const [dotX] = project(e.at!, 12);
    expect(placeLabels([e], 12, 'fa').labels[0]!.x).toBeLessThan(dotX);
    expect(placeLabels([e], 12, 'en').labels[0]!.x).toBeGreaterThan(dotX);
  });

  it('shows the English name on Persian screens where no Persian name is known', () => {
    const missing = ENTRIES.filter((e) => e.faMissing);
    expect(missing.length).toBeGreaterThan(0);
    for (const e of missing) expect(e.fa).toBe(e.en);
    const shown = placeLabels(missing, 10, 'fa').labels;
    expect(shown.length).toBeGreaterThan(0);
    for (const l of shown) expect(l.lang).toBe('en');
    for (const l of placeLabels(ENTRIES, 10, 'fa').labels.filter((x) => /[\u0600-\u06FF]/.test(x.text))) expect(l.lang).toBe('fa');
    for (const e of ENTRIES.filter((x) => !x.faMissing)) expect(e.fa).toMatch(/[\u0600-\u06FF]/);
  });
});
