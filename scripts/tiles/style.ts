import type { Kind } from './kinds.ts';
import type { MapFeature } from './layers.ts';

// Made to read in bright sun on a cheap screen: light warm land, clear blue water,
// strong dark text on a white halo, few and saturated line colours.

export const COLORS = {
  nodata: '#dde3e8',
  land: '#f7efdc',
  urban: '#f3cfa3',
  urbanLight: '#f6dcc0',
  urbanEdge: '#d4955a',
  area: '#e8e3c8',
  areaEdge: '#a99c6e',
  water: '#8fcbf2',
  waterEdge: '#2a7cc0',
  river: '#2a86d6',
  boundaryHalo: 'rgba(150, 70, 180, 0.35)',
  boundary: '#5a2a72',
  line: '#5a5a5a',
};

/** Linear interpolation between zoom stops, held flat outside them. */
export function byZoom(z: number, stops: Record<number, number>): number {
  const keys = Object.keys(stops)
    .map(Number)
    .sort((a, b) => a - b);
  const first = keys[0]!,
    last = keys[keys.length - 1]!;
  if (z <= first) return stops[first]!;
  if (z >= last) return stops[last]!;
  const hi = keys.findIndex((k) => k >= z);
  const z0 = keys[hi - 1]!,
    z1 = keys[hi]!;
  return stops[z0]! + ((stops[z1]! - stops[z0]!) * (z - z0)) / (z1 - z0);
}

/** Layers from bottom to top; the map screen sets place dots and names over them. */
export const DRAW_ORDER = [
  'land',
  'urban',
  'area',
  'ocean',
  'water',
  'coastline',
  'river',
  'boundary',
  'roads',
  'line',
] as const satisfies readonly (Kind | 'roads')[];

export const visibleAt = (f: MapFeature, z: number) => f.minZoom <= z && z <= f.maxZoom;

export function isMajorRiver(f: MapFeature): boolean {
  return f.rank < 5;
}

export function riverWidth(z: number, f: MapFeature): number {
  return isMajorRiver(f) ? byZoom(z, { 5: 1.2, 10: 2.6, 12: 4, 14: 7 }) : byZoom(z, { 5: 0.8, 10: 1.6, 12: 2.6, 14: 4.5 });
}

export const boundaryWidth = (z: number) => byZoom(z, { 5: 1.2, 10: 2.2, 14: 3 });
export const coastWidth = (z: number) => byZoom(z, { 5: 0.6, 10: 1.1, 14: 1.8 });
export const lineWidth = (z: number) => byZoom(z, { 8: 0.8, 10: 1.4, 14: 2.4 });
