import type { MapArea, NoFrameScreen } from '../shell/index.ts';
import type { PoiCategory, PoiLanguage } from './points/index.ts';

export type { MapArea };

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

/** The variant of a map screen: its catalogue entry's area and language. */
export function variantOf(screen: Pick<NoFrameScreen, 'area' | 'language'>): MapVariant | null {
  const area = screen.area;
  if (!area) return null;
  return { area, language: screen.language, ...AREAS[area] };
}
