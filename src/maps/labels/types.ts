import type { Language } from '../../language.ts';

/** Latitude, longitude. */
export type LatLng = [number, number];

export type LabelKind = 'country' | 'place' | 'region' | 'water' | 'river' | 'road';

/** One named feature of the map, in both languages, as the tile script writes it. */
export interface LabelEntry {
  id: string;
  kind: LabelKind;
  fa: string;
  en: string;
  /** Set where no Persian name is known and fa repeats the English one. */
  faMissing?: boolean;
  /** Text widths in em of the bold app font. */
  w: { fa: number; en: number };
  /** Lower wins where names would overlap. */
  rank: number;
  minZoom: number;
  maxZoom: number;
  /** Places: 0 for the towns the map is about, 1 for cities, 2 for the rest. */
  tier?: 0 | 1 | 2;
  /** Point features: where the dot or the name's centre stands. */
  at?: LatLng;
  /** Line features (rivers, roads): their simplified lines. */
  lines?: LatLng[][];
}

export interface LabelFile {
  about: string;
  labels: LabelEntry[];
}

export type LabelLanguage = Language;
