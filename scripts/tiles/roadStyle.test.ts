import type { Feature } from 'geojson';
import { describe, expect, it } from 'vitest';
import { toMapFeature, type MapFeature } from './layers.ts';
import { latToWorldY, lonToWorldX, TILE_PIXELS, TILE_SIZE, worldPixels, type TileId } from './mercator.ts';
import { renderTile } from './render.ts';
import { roadClass, roadDrawnAt, ROAD_LOOKS, type RoadClass } from './roadStyle.ts';

/** A small street layer as an operator might drop it in: OSM-like classes and names. */
const line = (props: Record<string, unknown>, coords: [number, number][]): Feature => ({
  type: 'Feature',
  properties: props,
  geometry: { type: 'LineString', coordinates: coords },
});
const STREETS = [
  line({ highway: 'primary', name: 'Shari al-Imam Ali' }, [
    [44.005, 32.61],
    [44.02, 32.61],
  ]),
  line({ highway: 'residential', name: 'Zuqaq 4' }, [
    [44.01, 32.605],
    [44.01, 32.615],
  ]),
  line({ highway: 'pedestrian', name_fa: 'بین الحرمین' }, [
    [44.0325, 32.6165],
    [44.0345, 32.6165],
  ]),
  line({ highway: 'secondary', pilgrim_route: true }, [
    [44.04, 32.59],
    [44.05, 32.58],
  ]),
];

describe('road style', () => {
  it.each([
    // The overview layer (Natural Earth classes)
    [{ kind: 'road', class: 'major_highway', type: 'Major Highway', ne_id: 37024 }, 'pilgrim'],
    [{ kind: 'road', class: 'unknown', type: 'Unknown', ne_id: 35914 }, 'pilgrim'],
    [{ kind: 'road', class: 'major_highway', type: 'Major Highway', ne_id: 36404 }, 'motorway'],
    [{ kind: 'road', class: 'road', type: 'Road', ne_id: 40985 }, 'secondary'],
    [{ kind: 'road', class: 'unknown', type: 'Unknown', ne_id: 37169 }, 'minor'],
    [{ kind: 'railway', class: 'rail', type: 'Railroad' }, 'rail'],
    // A detailed street layer (OSM-like tags)
    [{ highway: 'trunk' }, 'motorway'],
    [{ highway: 'primary_link' }, 'primary'],
    [{ highway: 'tertiary' }, 'secondary'],
    [{ highway: 'residential', type: 'road' }, 'street'], // the specific tag wins over the broad word
    [{ fclass: 'living_street' }, 'street'],
    [{ highway: 'footway' }, 'path'],
    [{ highway: 'service' }, 'minor'],
    [{ railway: 'tram' }, 'rail'],
    [{ highway: 'residential', pilgrim_route: true }, 'pilgrim'],
    [{}, 'minor'],
  ] as const)('%o is a %s', (props, cls) => {
    expect(roadClass(props)).toBe(cls);
  });

  it('draws the pilgrim road and the main roads from zoom 10, railways and minor roads after, streets and paths last', () => {
    const firstZoom = (cls: RoadClass) => [...Array(17).keys()].find((z) => roadDrawnAt(cls, z));
    expect(Object.fromEntries((Object.keys(ROAD_LOOKS) as RoadClass[]).map((c) => [c, firstZoom(c)]))).toEqual({
      pilgrim: 10,
      motorway: 10,
      primary: 10,
      secondary: 11,
      minor: 11,
      rail: 11,
      street: 13,
      path: 14,
    });
    for (const z of [10, 12, 14]) {
      expect(ROAD_LOOKS.pilgrim.width(z)).toBeGreaterThan(ROAD_LOOKS.motorway.width(z));
      expect(ROAD_LOOKS.motorway.width(z)).toBeGreaterThan(ROAD_LOOKS.primary.width(z));
    }
  });

  it('puts the railways of a road file in the rail kind and leaves the roads in the road kind', () => {
    expect(
      toMapFeature(
        'roads.geojson',
        line({ kind: 'railway', class: 'rail' }, [
          [44, 32],
          [44.1, 32],
        ]),
      )?.kind,
    ).toBe('rail');
    expect(
      toMapFeature(
        'roads.geojson',
        line({ kind: 'road', class: 'road' }, [
          [44, 32],
          [44.1, 32],
        ]),
      )?.kind,
    ).toBe('road');
  });
});

describe('drawing a street layer', () => {
  const features = STREETS.map((f) => toMapFeature('streets_karbala.geojson', f)!);
  const tileAt = (lon: number, lat: number, z: number): TileId => ({
    z,
    x: Math.floor(lonToWorldX(lon) * 2 ** z),
    y: Math.floor(latToWorldY(lat) * 2 ** z),
  });
  /** The colour of the pixel under a position, on the tile of zoom z that holds it. */
  function colourAt(z: number, fs: MapFeature[], lon: number, lat: number): string {
    const tile = tileAt(lon, lat, z);
    const canvas = renderTile(tile, fs);
    const k = TILE_PIXELS / TILE_SIZE;
    const px = Math.floor((lonToWorldX(lon) * worldPixels(tile.z) - tile.x * TILE_SIZE) * k);
    const py = Math.floor((latToWorldY(lat) * worldPixels(tile.z) - tile.y * TILE_SIZE) * k);
    const [r, g, b] = canvas.getContext('2d').getImageData(px, py, 1, 1).data;
    return `#${[r, g, b].map((v) => v!.toString(16).padStart(2, '0')).join('')}`;
  }

  it('draws each street in its class colour at zoom 14 and leaves streets out at zoom 12', () => {
    expect(colourAt(14, features, 44.0125, 32.61)).toBe(ROAD_LOOKS.primary.fill);
    expect(colourAt(14, features, 44.01, 32.6075)).toBe(ROAD_LOOKS.street.fill);
    expect(colourAt(14, features, 44.0335, 32.6165)).toBe(ROAD_LOOKS.path.fill);
    expect(colourAt(12, features, 44.01, 32.6075)).not.toBe(ROAD_LOOKS.street.fill);
    expect(colourAt(12, features, 44.0125, 32.61)).toBe(ROAD_LOOKS.primary.fill);
  });

  it('draws the pilgrim road over a main road where they cross', () => {
    const cross = [
      toMapFeature(
        'roads.geojson',
        line({ class: 'major_highway' }, [
          [44.0, 32.5],
          [44.2, 32.5],
        ]),
      )!,
      toMapFeature(
        'roads.geojson',
        line({ ne_id: 37024 }, [
          [44.1, 32.4],
          [44.1, 32.6],
        ]),
      )!,
    ];
    expect(colourAt(10, cross, 44.1, 32.5)).toBe(ROAD_LOOKS.pilgrim.fill);
  });
});
