import { FONT_STACK } from './fonts.ts';
import type { Kind } from './kinds.ts';
import type { MapFeature } from './layers.ts';

// Made to read in bright sun on a cheap screen: light warm land, clear blue water,
// strong dark text on a white halo, few and saturated line colours.


export const COLORS = {
  nodata: '#dde3e8',
  graticule: 'rgba(70, 95, 120, 0.35)',
  grid: 'rgba(60, 90, 125, 0.30)',
  gridText: '#3e5870',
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
  roadCasing: '#7a5f40',
  road: '#ffffff',
  roadMajor: '#ffd25a',
  rail: '#3a3a3a',
  line: '#5a5a5a',
  dotFill: '#ffffff',
  dotRing: '#1a1a1a',
  text: '#141414',
  waterText: '#0a4a86',
  regionText: '#6a3680',
  roadText: '#3b2e20',
  areaText: '#4d4220',
  halo: '#ffffff',
};

/** Linear interpolation between zoom stops, held flat outside them. */
export function byZoom(z: number, stops: Record<number, number>): number {
  const keys = Object.keys(stops).map(Number).sort((a, b) => a - b);
  const first = keys[0]!, last = keys[keys.length - 1]!;
  if (z <= first) return stops[first]!;
  if (z >= last) return stops[last]!;
  const hi = keys.findIndex((k) => k >= z);
  const z0 = keys[hi - 1]!, z1 = keys[hi]!;
  return stops[z0]! + ((stops[z1]! - stops[z0]!) * (z - z0)) / (z1 - z0);
}

/** Layers from bottom to top; labels and place dots go over all of them. */
export const DRAW_ORDER = [
  'land', 'urban', 'area', 'ocean', 'water', 'grid', 'coastline', 'river', 'rail', 'roadCasing', 'road', 'boundary', 'line',
] as const satisfies readonly (Kind | 'grid' | 'roadCasing')[];

function prop(f: MapFeature, ...keys: string[]): string {
  return keys.map((k) => f.props[k]).filter((v) => typeof v === 'string').join(' ').toLowerCase();
}

export function isMajorRiver(f: MapFeature): boolean {
  return f.rank < 5;
}

/** Roads tagged motorway, trunk, primary, major or highway are drawn wide and yellow. */
export function isMajorRoad(f: MapFeature): boolean {
  return /motorway|trunk|primary|major|highway|expressway/.test(prop(f, 'highway', 'class', 'fclass', 'type', 'category'));
}

export function riverWidth(z: number, f: MapFeature): number {
  return isMajorRiver(f) ? byZoom(z, { 5: 1.2, 10: 2.6, 12: 4, 14: 7 }) : byZoom(z, { 5: 0.8, 10: 1.6, 12: 2.6, 14: 4.5 });
}

export function roadWidth(z: number, f: MapFeature): number {
  return isMajorRoad(f) ? byZoom(z, { 8: 1.5, 10: 3, 12: 5, 14: 9 }) : byZoom(z, { 8: 0.8, 10: 1.6, 12: 3, 14: 6 });
}

export const boundaryWidth = (z: number) => byZoom(z, { 5: 1.2, 10: 2.2, 14: 3 });
export const coastWidth = (z: number) => byZoom(z, { 5: 0.6, 10: 1.1, 14: 1.8 });
export const railWidth = (z: number) => byZoom(z, { 8: 1, 10: 1.6, 14: 3 });
export const lineWidth = (z: number) => byZoom(z, { 8: 0.8, 10: 1.4, 14: 2.4 });

/** Named places that the map is about outrank every other label. */
export const FEATURED_WIKIDATA = new Set(['Q168193', 'Q199909']);

export type PlaceTier = 0 | 1 | 2;

export function placeTier(f: MapFeature): PlaceTier {
  if (FEATURED_WIKIDATA.has(String(f.props.wikidataid))) return 0;
  const pop = typeof f.props.pop_max === 'number' ? f.props.pop_max : 0;
  const cls = prop(f, 'featurecla');
  if (pop >= 300000 || cls.includes('admin-0') || f.rank < 5) return 1;
  return 2;
}

export interface TextStyle {
  size: number;
  weight: number;
  color: string;
  halo: number;
}

export function placeText(z: number, tier: PlaceTier): TextStyle {
  const size = [byZoom(z, { 10: 19, 12: 23, 14: 27 }), byZoom(z, { 10: 16.5, 12: 19, 14: 21 }), byZoom(z, { 10: 14.5, 12: 16.5, 14: 18 })][tier]!;
  return { size, weight: tier === 0 ? 800 : tier === 1 ? 700 : 600, color: COLORS.text, halo: size >= 17 ? 4 : 3 };
}

export const dotRadius = (z: number, tier: PlaceTier) => [byZoom(z, { 10: 5.5, 14: 7 }), byZoom(z, { 10: 4.5, 14: 5.5 }), byZoom(z, { 10: 3.5, 14: 4.5 })][tier]!;

export const waterText = (z: number): TextStyle => ({ size: byZoom(z, { 10: 14, 14: 17 }), weight: 600, color: COLORS.waterText, halo: 3 });
export const areaText = (z: number): TextStyle => ({ size: byZoom(z, { 10: 13, 14: 16 }), weight: 600, color: COLORS.areaText, halo: 3 });
export const riverText = (z: number): TextStyle => ({ size: byZoom(z, { 10: 13, 14: 16 }), weight: 600, color: COLORS.waterText, halo: 3 });
export const roadText = (z: number): TextStyle => ({ size: byZoom(z, { 10: 11, 14: 14 }), weight: 600, color: COLORS.roadText, halo: 3 });
export const regionText = (z: number): TextStyle => ({ size: byZoom(z, { 10: 14.5, 11: 15.5 }), weight: 700, color: COLORS.regionText, halo: 3 });
export const pointText = (z: number): TextStyle => ({ size: byZoom(z, { 10: 12, 14: 14 }), weight: 600, color: COLORS.text, halo: 3 });

export const gridText = (z: number): TextStyle => ({ size: byZoom(z, { 10: 10.5, 14: 11.5 }), weight: 500, color: COLORS.gridText, halo: 2.5 });

/** Degrees between coordinate grid lines: about two to three tiles apart at every zoom. */
export function graticuleStep(z: number): number {
  return z <= 10 ? 1 : z === 11 ? 0.5 : z === 12 ? 0.2 : z === 13 ? 0.1 : 0.05;
}

/** "32.60° N  44.05° E", with as many decimals as the grid step needs. */
export function gridLabel(lat: number, lon: number, step: number): string {
  const decimals = step >= 1 ? 0 : step >= 0.1 ? 1 : 2;
  const fmt = (v: number, pos: string, neg: string) => `${Math.abs(v).toFixed(decimals)}° ${v < 0 ? neg : pos}`;
  return `${fmt(lat, 'N', 'S')}  ${fmt(lon, 'E', 'W')}`;
}

/** Province labels only help while a screen shows several provinces. */
export const REGION_MAX_ZOOM = 11;

export function cssFont(t: TextStyle): string {
  return `${t.weight} ${t.size.toFixed(1)}px ${FONT_STACK}`;
}
