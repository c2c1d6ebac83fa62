import type { MapIcon, PoiCategory, PoiLanguage } from './types.ts';

/** A latitude/longitude rectangle, edges included. */
export interface Box {
  south: number;
  north: number;
  west: number;
  east: number;
}

export function inBox(box: Box, latitude: number, longitude: number): boolean {
  return latitude >= box.south && latitude <= box.north && longitude >= box.west && longitude <= box.east;
}

/** Every point of both lists lies in here. */
export const CATALOGUE_BOUNDS: Box = { south: 30.5059, north: 33.3826, west: 43.985, east: 48.0223 };

/** Najaf, Karbala and the road between them: all points but the few listed in `outside`. */
export const ROUTE_AREA: Box = { south: 31.9813, north: 32.651, west: 43.985, east: 44.4043 };

/** The two cities' parts of the route area, used to tell Najaf hotels from Karbala hotels. */
export const NAJAF_AREA: Box = { south: 31.9813, north: 32.07, west: 44.25, east: 44.4043 };
export const KARBALA_AREA: Box = { south: 32.55, north: 32.651, west: 43.985, east: 44.1 };

/** What a popup text is written in; a trailing blank does not count. */
export type TextKind = 'empty' | 'number' | 'latin' | 'persian' | 'mixed';

const ARABIC_SCRIPT = /[\u0600-\u06FF\u0750-\u077F\uFB50-\uFDFF\uFE70-\uFEFF]/;

export function textKind(text: string): TextKind {
  const t = text.trimEnd();
  if (t === '') return 'empty';
  if (/^[0-9\u06F0-\u06F9]+$/.test(t)) return 'number';
  const arabic = ARABIC_SCRIPT.test(t);
  const latin = /[A-Za-z]/.test(t);
  if (arabic && !latin) return 'persian';
  if (latin && !arabic) return 'latin';
  return 'mixed';
}

/** An exact count, or `any` where the list is free to hold as many as it needs. */
export type Count = number | 'any';

export interface CategoryRule {
  count: number | { atLeast: number };
  /** Points per icon; an icon not listed must not appear in the category. */
  icons: Partial<Record<MapIcon, Count>>;
  /** Points per kind of text; a kind not listed must not appear (pillars are checked by text). */
  texts?: Partial<Record<TextKind, Count>>;
  /** Kinds of text allowed for one icon of the category. */
  iconTexts?: Partial<Record<MapIcon, readonly TextKind[]>>;
  /** Points outside the route area (all other points of the category lie inside it). */
  outside?: number;
  /** Every point carries the same text. */
  sameText?: boolean;
}

/** The pillar numbers along the road, each written after "عمود" and a blank. */
export const PILLAR_NUMBERS: readonly string[] = [
  '1',
  ...Array.from({ length: 29 }, (_, i) => String((i + 1) * 50)),
  '1290',
  '1340',
  '1375',
  '1406',
  '1452',
];
/** Pillars at the Najaf end of the road, south of pillar 1. */
export const LETTERED_PILLARS: readonly string[] = ['100N', '130N', '150n'];
export const NORTHERNMOST_PILLAR = '1452';
export const pillarText = (number: string): string => `عمود ${number}`;

const sharedRules = {
  bimarestan: { count: 0, icons: {} },
  mukeb: { count: 0, icons: {} },
  bazresi: { count: 5, icons: { bazresi_icon: 5 }, texts: { persian: 5 }, sameText: true },
  amud: { count: 38, icons: { amud_icon: 38 } },
  transport: { count: 29, icons: { transport_icon: 27, airport_icon: 2 }, texts: { persian: 29 }, outside: 10 },
  lost: { count: 37, icons: { lost_icon: 37 }, texts: { persian: 36, number: 1 } },
  consoles: { count: 2, icons: { console_icon: 2 }, texts: { persian: 2 } },
  wifi: { count: 5, icons: { wifi_icon: 5 }, texts: { persian: 5 } },
} satisfies Partial<Record<PoiCategory, CategoryRule>>;

/** The shape of each list: every category of the language except `favorites`, which the user fills. */
export const LIST_RULES: Readonly<Record<PoiLanguage, Partial<Record<PoiCategory, CategoryRule>>>> = {
  en: {
    ...sharedRules,
    ziyarati: { count: 18, icons: { ziyarati_icon: 18 }, texts: { latin: 18 }, outside: 1 },
    darmani: {
      count: 25,
      icons: { bimarestan_icon: 7, darmani_icon: 18 },
      texts: { latin: 11, persian: 11, empty: 3 },
      iconTexts: { bimarestan_icon: ['latin'] },
    },
    mukeb_irani: { count: 30, icons: { darmani_icon: 29, mukeb_irani_icon: 1 }, texts: { persian: 26, empty: 4 } },
    hotel: { count: 357, icons: { hotel_icon: 357 }, texts: { latin: 345, number: 12 } },
  },
  fa: {
    ...sharedRules,
    ziyarati: { count: 18, icons: { ziyarati_icon: 18 }, texts: { persian: 18 }, outside: 1 },
    darmani: { count: 28, icons: { bimarestan_icon: 7, darmani_icon: 21 }, texts: { persian: 22, empty: 6 } },
    mukeb_irani: { count: 17, icons: { mukeb_icon: 17 }, texts: { persian: 17 } },
    edari: { count: 6, icons: { edari_icon: 4, console_icon: 2 }, texts: { persian: 6 }, outside: 2 },
    hotel: { count: { atLeast: 186 }, icons: { hotel_icon: 'any' }, texts: { persian: 'any', number: 'any' } },
  },
};

/** Facts of single points that the lists state. */
export const LANDMARKS = {
  /** The one holy place outside the route area, in Baghdad. */
  baghdadHolyPlaceLatitude: 33.3803,
  /** The farthest transport point, on the road to the eastern border. */
  farthestTransportLongitude: 48.0223,
  /** The two Persian-only administrative offices outside the route area lie near this latitude. */
  outsideOfficesLatitude: 32.99,
  outsideOfficesTolerance: 0.03,
  /** English hotels: 186 in Najaf and 171 in Karbala, and one pair sharing a position. */
  englishHotels: { najaf: 186, karbala: 171, coincidingPairs: 1 },
};

/** Totals of the English list: everything loaded, and what the switcher can show. */
export const ENGLISH_TOTALS = { loaded: 546, showable: 514 };

/**
 * How the Persian list repeats the English one: `same` categories hold the same records in the
 * same order; `positions` keep positions, icons and order but have their own texts.
 */
export const SHARED_CATEGORIES: Readonly<Partial<Record<PoiCategory, 'same' | 'positions'>>> = {
  ziyarati: 'positions',
  darmani: 'positions',
  bazresi: 'same',
  amud: 'same',
  transport: 'same',
  lost: 'same',
  consoles: 'same',
  wifi: 'same',
};
