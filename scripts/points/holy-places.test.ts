import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import type { PointListFile } from '../../src/maps/points/types.ts';
import type { HolyPlace } from './build.ts';

const read = <T>(path: string): T => JSON.parse(readFileSync(fileURLToPath(new URL(path, import.meta.url)), 'utf8')) as T;
const holy = read<{ places: HolyPlace[] }>('./holy-places.json').places;
const lists = {
  en: read<PointListFile>('../../src/maps/points/points.en.json'),
  fa: read<PointListFile>('../../src/maps/points/points.fa.json'),
};

describe('the holy places', () => {
  it('each says where its position comes from: an address for an established one, a basis for an estimate', () => {
    for (const place of holy) {
      const basis = place.sample ? place.estimate : place.source;
      expect(basis, place.key).toMatch(/[a-z0-9-]+\.[a-z]{2,}\//);
      if (!place.sample) expect(place.estimate, place.key).toBeUndefined();
    }
  });

  it('stand in both point lists as holy-places.json has them (rerun the generator after an edit)', () => {
    for (const language of ['en', 'fa'] as const) {
      const shipped = lists[language].points.filter((p) => p.category === 'ziyarati');
      const expected = holy.map((h) => ({
        id: `ziyarati-${h.key}`,
        latitude: h.latitude,
        longitude: h.longitude,
        popup_text: h[language],
        sample: h.sample,
        ...(h.sample ? {} : { source: h.source }),
      }));
      expect(
        shipped.map(({ id, latitude, longitude, popup_text, sample, source }) => ({
          id,
          latitude,
          longitude,
          popup_text,
          sample,
          ...(source === undefined ? {} : { source }),
        })),
        language,
      ).toEqual(expected);
    }
  });
});
