import type { Language } from '../../language.ts';

/** The two point lists: Persian map screens carry `fa`, English map screens `en`. */
export type PoiLanguage = Language;

/**
 * How far a point's position can be trusted: `established` (a published source names it),
 * `estimated` (worked out from a description or along the drawn road, to be confirmed),
 * `generated` (placed by the generator, standing for a real point still to be surveyed),
 * `unknown` (no source and no estimate: the point is listed but drawn nowhere).
 */
export type PositionStanding = 'established' | 'estimated' | 'generated' | 'unknown';

/** Layer groups of a map screen, each shown or hidden as a whole. */
export type PoiCategory =
  | 'ziyarati'
  | 'bimarestan'
  | 'darmani'
  | 'mukeb'
  | 'mukeb_irani'
  | 'bazresi'
  | 'amud'
  | 'transport'
  | 'favorites'
  | 'lost'
  | 'consoles'
  | 'edari'
  | 'hotel'
  | 'wifi';

/** Named marker icons of the map screens. */
export type MapIcon =
  | 'ziyarati_icon'
  | 'bimarestan_icon'
  | 'darmani_icon'
  | 'mukeb_icon'
  | 'mukeb_irani_icon'
  | 'bazresi_icon'
  | 'amud_icon'
  | 'transport_icon'
  | 'airport_icon'
  | 'favorites_icon'
  | 'lost_icon'
  | 'hotel_icon'
  | 'wifi_icon'
  | 'console_icon'
  | 'edari_icon'
  | 'user_location_icon'
  | 'user_location_icon_friend';

/** One point of interest: a marker in its category with its icon and popup text. */
export interface Poi {
  /** Unique in its list; a place kept in both lists has the same id in both. */
  id: string;
  category: PoiCategory;
  icon: MapIcon;
  /** Decimal degrees north. */
  latitude: number;
  /** Decimal degrees east. */
  longitude: number;
  /** Plain text, the point's name or label; may be empty and may end in a blank. */
  popup_text: string;
  /** True while the position (or name) is a placeholder that real content must replace. */
  sample: boolean;
  /** How far the position can be trusted; `established` exactly when `sample` is false. */
  position: PositionStanding;
  /** Where an established position comes from; present on every point with `sample` false. */
  source?: string;
}

/** The content of one point-list file. */
export interface PointListFile {
  language: PoiLanguage;
  points: Poi[];
}
