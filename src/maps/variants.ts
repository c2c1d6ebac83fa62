import type { PoiCategory, PoiLanguage } from './points/index.ts';

/** The three areas; each has a Persian and an English screen. */
export type MapArea = 'iraq' | 'karbala' | 'najaf';

export interface MapVariant {
  area: MapArea;
  language: PoiLanguage;
  /** Starting centre, latitude then longitude. */
  center: readonly [number, number];
  zoom: number;
  /** The category the (hidden) search control looks in. */
  searchLayer: PoiCategory;
}

const AREAS: Readonly<Record<MapArea, Omit<MapVariant, 'area' | 'language'>>> = {
  iraq: { center: [32.121, 44.3257], zoom: 12, searchLayer: 'amud' },
  karbala: { center: [32.6073, 44.0115], zoom: 13, searchLayer: 'ziyarati' },
  najaf: { center: [32.0192, 44.3298], zoom: 13, searchLayer: 'ziyarati' },
};

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 16;
/** The tile layer allows one zoom more than the view ever reaches. */
export const TILE_MAX_ZOOM = 17;
export const TILE_TEMPLATE = 'maps/mapquest/{z}/{x}/{y}.png';

/** Where the own-location and friend markers stand until moved: far east of the map's area. */
export const NO_FIX: readonly [number, number] = [36.2879, 59.6157];

/** An own position at this latitude means that no fix has come yet. */
export const NO_FIX_LATITUDE = NO_FIX[0];

/** The variant of a map screen by its page name (`map_karbala`, `en_map_iraq`…). */
export function variantOf(screenName: string): MapVariant | null {
  const m = /^(en_)?map_(iraq|karbala|najaf)$/.exec(screenName);
  if (!m) return null;
  const area = m[2] as MapArea;
  return { area, language: m[1] ? 'en' : 'fa', ...AREAS[area] };
}
