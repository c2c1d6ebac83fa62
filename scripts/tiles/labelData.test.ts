import type { Feature, Geometry } from 'geojson';
import { describe, expect, it } from 'vitest';
import { buildLabelEntries } from './labelData.ts';
import { toMapFeature } from './layers.ts';

const feature = (file: string, props: Record<string, unknown>, geometry: Geometry) =>
  toMapFeature(file, { type: 'Feature', properties: props, geometry } as Feature)!;
const point = (lon: number, lat: number): Geometry => ({ type: 'Point', coordinates: [lon, lat] });
const line = (...coords: [number, number][]): Geometry => ({ type: 'LineString', coordinates: coords });

describe('label data from the map layers', () => {
  const entries = buildLabelEntries([
    feature('populated_places.geojson', { name: 'Karbala', wikidataid: 'Q199909', scalerank: 2, min_zoom: 4 }, point(44.0245, 32.6149)),
    feature('populated_places.geojson', { name: 'Ayn at Tamr', scalerank: 9, min_zoom: 8 }, point(43.49, 32.56)),
    feature('roads.geojson', { kind: 'road', class: 'major_highway', ne_id: 37024 }, line([44.33, 31.99], [44.05, 32.59])),
    feature('roads.geojson', { kind: 'road', class: 'unknown', ne_id: 37169 }, line([44.0, 32.5], [43.9, 32.5])),
    feature('roads.geojson', { kind: 'railway', class: 'rail', name: 'Karbala line' }, line([44.0, 32.6], [44.2, 32.8])),
    // A small street layer with its own names
    feature('streets_karbala.geojson', { highway: 'residential', name: 'Zuqaq 4' }, line([44.01, 32.605], [44.01, 32.615])),
    feature(
      'streets_karbala.geojson',
      { highway: 'primary', name: 'Imam Ali Street', name_fa: 'خیابان امام علی' },
      line([44.005, 32.61], [44.02, 32.61]),
    ),
  ]);
  const byEn = (en: string) => entries.find((e) => e.en === en);

  it('names a place in Persian from the lookup, and in English on Persian screens where Persian is unknown', () => {
    expect(byEn('Karbala')).toMatchObject({ kind: 'place', fa: 'کربلا', tier: 0, minZoom: 5, at: [32.6149, 44.0245] });
    expect(byEn('Karbala')!.faMissing).toBeUndefined();
    expect(byEn('Ayn at Tamr')).toMatchObject({ fa: 'Ayn at Tamr', faMissing: true, tier: 2, minZoom: 8 });
  });

  it('names the Najaf-Karbala road first among roads, the streets from their class zoom, and leaves unnamed lines and railways out', () => {
    const road = byEn('Najaf – Karbala road')!;
    expect(road).toMatchObject({ kind: 'road', fa: 'جاده نجف به کربلا', minZoom: 10 });
    expect(road.lines![0]![0]).toEqual([31.99, 44.33]);
    expect(byEn('Imam Ali Street')).toMatchObject({ fa: 'خیابان امام علی', minZoom: 10 });
    expect(byEn('Zuqaq 4')).toMatchObject({ fa: 'Zuqaq 4', faMissing: true, minZoom: 13 });
    expect(road.rank).toBeLessThan(byEn('Imam Ali Street')!.rank);
    expect(byEn('Imam Ali Street')!.rank).toBeLessThan(byEn('Zuqaq 4')!.rank);
    expect(entries.map((e) => e.en)).toEqual(['Iraq', 'Karbala', 'Ayn at Tamr', 'Najaf – Karbala road', 'Zuqaq 4', 'Imam Ali Street']);
  });
});
