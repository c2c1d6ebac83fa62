import { describe, expect, it } from 'vitest';
import { kindForFile } from './kinds.ts';

describe('layer kind from the file name', () => {
  it.each([
    ['admin0_boundary_lines.geojson', 'line', 'boundary'],
    ['admin1_label_points.geojson', 'point', 'region'],
    ['populated_places.geojson', 'point', 'place'],
    ['lakes.geojson', 'polygon', 'water'],
    ['rivers.geojson', 'line', 'river'],
    ['urban_areas.geojson', 'polygon', 'urban'],
    ['roads_najaf_karbala.geojson', 'line', 'road'],
    ['Roads.GeoJSON', 'line', 'road'],
    ['streets-karbala.geojson', 'line', 'road'],
    ['railways.geojson', 'line', 'rail'],
    ['towns_extra.geojson', 'point', 'place'],
    ['water_canals.geojson', 'line', 'river'], // a water file may hold centre lines
    ['rivers_wide.geojson', 'polygon', 'water'],
  ] as const)('%s with %s geometry is drawn as %s', (file, geometry, kind) => {
    expect(kindForFile(file, geometry)).toBe(kind);
  });

  it.each([
    ['mosques.geojson', 'point', 'point'],
    ['farms.geojson', 'polygon', 'area'],
    ['pilgrim_route.geojson', 'line', 'line'],
    ['roads.geojson', 'point', 'point'], // a name that does not fit the geometry falls back to it
    ['lakes.geojson', 'point', 'point'],
  ] as const)('unknown or mismatched %s with %s geometry is drawn as a plain %s', (file, geometry, kind) => {
    expect(kindForFile(file, geometry)).toBe(kind);
  });
});
