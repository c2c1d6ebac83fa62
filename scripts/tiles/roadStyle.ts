import { byZoom } from './style.ts';

// How a line of a road or street layer is drawn. The overview layer (Natural Earth classes such
// as major_highway, road, unknown) and a detailed street layer (OpenStreetMap-like classes such
// as primary, residential, footway) go through the same rules.

export type RoadClass = 'pilgrim' | 'motorway' | 'primary' | 'secondary' | 'street' | 'minor' | 'path' | 'rail';

/**
 * The road the pilgrims walk, by its Natural Earth id: Najaf to south-east of Karbala, then the
 * short link north to the junction at Karbala. A street layer marks its own pieces with
 * `pilgrim_route: true`. Listed in the order walked, from Najaf: the road panel's line follows it.
 */
export const PILGRIM_ROAD_IDS: ReadonlySet<number> = new Set([37024, 35914]);

const CLASS_WORDS: [RegExp, RoadClass][] = [
  [/\b(rail|railway|railroad|tram|light_rail|subway|narrow_gauge)\b/, 'rail'],
  [/\b(motorway|trunk|major_highway|expressway|highway|freeway)(_link)?\b/, 'motorway'],
  [/\b(primary)(_link)?\b/, 'primary'],
  [/\b(secondary|tertiary|road)(_link)?\b/, 'secondary'],
  [/\b(residential|living_street|unclassified|street)\b/, 'street'],
  [/\b(footway|pedestrian|path|steps|cycleway|bridleway)\b/, 'path'],
];

const words = (props: Record<string, unknown>, keys: string[]) =>
  keys
    .map((k) => props[k])
    .filter((v) => typeof v === 'string')
    .join(' ')
    .toLowerCase()
    .replace(/[\s-]+/g, '_');

/** The class of one line of a road, street or railway layer, from its properties. */
export function roadClass(props: Record<string, unknown>): RoadClass {
  if (props.pilgrim_route === true || PILGRIM_ROAD_IDS.has(Number(props.ne_id))) return 'pilgrim';
  if (props.railway !== undefined && props.railway !== null && props.railway !== 'abandoned') return 'rail';
  const kind = words(props, ['kind']);
  if (kind === 'railway' || kind === 'rail') return 'rail';
  // The specific class first (an OSM "highway" tag says residential), then the broader words.
  for (const keys of [
    ['highway', 'fclass', 'class'],
    ['type', 'category'],
  ]) {
    const text = words(props, keys);
    for (const [re, cls] of CLASS_WORDS) if (re.test(text)) return cls;
  }
  return 'minor';
}

export interface RoadLook {
  /** The lowest zoom at which the class is drawn. */
  minZoom: number;
  fill: string;
  casing: string;
  /** Fill width in CSS pixels at the zoom; the casing adds casingWidth around it. */
  width: (z: number) => number;
  casingWidth: (z: number) => number;
  dash?: (z: number) => number[];
}

// Saturated colours on dark casings: they stay apart from the pale land in bright sun.
export const ROAD_LOOKS: Readonly<Record<RoadClass, RoadLook>> = {
  pilgrim: {
    minZoom: 10,
    fill: '#f25c05',
    casing: '#5c1f00',
    width: (z) => byZoom(z, { 10: 4, 12: 6.5, 14: 10 }),
    casingWidth: (z) => byZoom(z, { 10: 1.6, 14: 2.4 }),
  },
  motorway: {
    minZoom: 10,
    fill: '#ffc21a',
    casing: '#6e4a00',
    width: (z) => byZoom(z, { 10: 2.4, 12: 4.2, 14: 7.5 }),
    casingWidth: (z) => byZoom(z, { 10: 1.2, 14: 2 }),
  },
  primary: {
    minZoom: 10,
    fill: '#ffe27a',
    casing: '#7a5a10',
    width: (z) => byZoom(z, { 10: 1.8, 12: 3.6, 14: 6.5 }),
    casingWidth: (z) => byZoom(z, { 10: 1, 14: 1.8 }),
  },
  secondary: {
    minZoom: 11,
    fill: '#ffffff',
    casing: '#6b5a45',
    width: (z) => byZoom(z, { 11: 1.6, 12: 2.6, 14: 5.5 }),
    casingWidth: (z) => byZoom(z, { 11: 1, 14: 1.6 }),
  },
  street: {
    minZoom: 13,
    fill: '#ffffff',
    casing: '#8a7a66',
    width: (z) => byZoom(z, { 13: 2.4, 14: 4 }),
    casingWidth: () => 1.2,
  },
  minor: {
    minZoom: 11,
    fill: '#ffffff',
    casing: '#8a7a66',
    width: (z) => byZoom(z, { 11: 1.2, 12: 2, 14: 3.6 }),
    casingWidth: (z) => byZoom(z, { 11: 0.8, 14: 1.2 }),
  },
  path: {
    minZoom: 14,
    fill: '#fff7e8',
    casing: '#a0522d',
    width: () => 2,
    casingWidth: () => 1.2,
    dash: () => [3, 2],
  },
  rail: {
    minZoom: 11,
    fill: '#ffffff',
    casing: '#3a3a3a',
    width: (z) => byZoom(z, { 11: 1, 14: 2 }),
    casingWidth: (z) => byZoom(z, { 11: 1.4, 14: 2 }),
    dash: (z) => {
      const w = byZoom(z, { 11: 5, 14: 9 });
      return [w, w];
    },
  },
};

/** Bottom to top: the pilgrim road goes over everything it crosses. */
export const ROAD_ORDER: readonly RoadClass[] = ['rail', 'path', 'minor', 'street', 'secondary', 'primary', 'motorway', 'pilgrim'];

export const roadDrawnAt = (cls: RoadClass, z: number) => z >= ROAD_LOOKS[cls].minZoom;
