import { persianDigits } from '../../language.ts';
import type { MapIcon, Poi, PoiLanguage, PositionStanding } from './types.ts';

export type { PositionStanding };

export const POSITION_STANDINGS: readonly PositionStanding[] = ['established', 'estimated', 'generated', 'unknown'];

export function isPositionStanding(value: unknown): value is PositionStanding {
  return typeof value === 'string' && (POSITION_STANDINGS as readonly string[]).includes(value);
}

/** A point's standing; a record without the field falls back on `sample` (false: established). */
export function positionStanding(point: Pick<Poi, 'sample'> & { position?: PositionStanding }): PositionStanding {
  if (point.position !== undefined) return point.position;
  return point.sample === false ? 'established' : 'generated';
}

/** The line a point's popup adds under its name when its position is not verified. */
export const STANDING_LINES: Readonly<Record<PoiLanguage, Readonly<Record<Exclude<PositionStanding, 'established'>, string>>>> = {
  fa: {
    estimated: 'مکان این نقطه تقریبی است و هنوز تأیید نشده است.',
    generated: 'نام و مکان این نقطه فرضی است و تأیید نشده است.',
    unknown: 'مکان این نقطه معلوم نیست.',
  },
  en: {
    estimated: 'Approximate position, not yet verified.',
    generated: 'Name and position not verified: a stand-in until the real place is surveyed.',
    unknown: 'Position not known.',
  },
};

/** What each kind of point is, in the screen's language, for a point whose text does not say it. */
const ICON_NAMES: Readonly<Record<PoiLanguage, Partial<Record<MapIcon, string>>>> = {
  fa: {
    ziyarati_icon: 'مکان زیارتی',
    bimarestan_icon: 'بیمارستان',
    darmani_icon: 'درمانگاه',
    mukeb_icon: 'موکب',
    mukeb_irani_icon: 'موکب',
    bazresi_icon: 'ایست و بازرسی',
    amud_icon: 'عمود',
    transport_icon: 'ایستگاه',
    airport_icon: 'فرودگاه',
    lost_icon: 'محل گمشدگان',
    hotel_icon: 'هتل',
    wifi_icon: 'وای فای',
    console_icon: 'کنسولگری',
    edari_icon: 'دفتر خدمات زائرین',
  },
  en: {
    ziyarati_icon: 'Holy place',
    bimarestan_icon: 'Hospital',
    darmani_icon: 'Clinic',
    mukeb_icon: 'Mawkib',
    mukeb_irani_icon: 'Mawkib',
    bazresi_icon: 'Checkpoint',
    amud_icon: 'Pillar',
    transport_icon: 'Stop',
    airport_icon: 'Airport',
    lost_icon: 'Lost persons point',
    hotel_icon: 'Hotel',
    wifi_icon: 'WiFi',
    console_icon: 'Consulate',
    edari_icon: 'Pilgrims office',
  },
};

/**
 * The name a point's popup shows: its text, or, where the text is empty or only a number, what
 * the point is in the screen's language ("هتل ۶۶۲", "Hotel 662", "درمانگاه").
 */
export function shownName(point: Pick<Poi, 'icon' | 'popup_text'>, language: PoiLanguage): string {
  const text = point.popup_text.trim();
  const kind = ICON_NAMES[language][point.icon] ?? '';
  if (text === '') return kind;
  if (/^[0-9\u06F0-\u06F9]+$/.test(text)) {
    const number = language === 'fa' ? persianDigits(text) : text.replace(/[\u06F0-\u06F9]/g, (d) => String(d.charCodeAt(0) - 0x06f0));
    return kind === '' ? number : `${kind} ${number}`;
  }
  return point.popup_text;
}
