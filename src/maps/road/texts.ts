import { persianDigits } from '../../language.ts';
import type { PoiLanguage } from '../points/types.ts';
import { PACE_KMH, type AheadKind } from './progress.ts';

/** A number's text in the screen's digits: Persian digits and decimal sign on Persian screens. */
export function digits(text: string, language: PoiLanguage): string {
  if (language !== 'fa') return text;
  return persianDigits(text).replace(/\./g, '٫');
}

/** Kilometres with one decimal, from metres. */
export function km(metres: number, language: PoiLanguage): string {
  return digits((Math.max(0, metres) / 1000).toFixed(1), language);
}

/** Hours and minutes, from minutes. */
export function duration(minutes: number, language: PoiLanguage): string {
  const h = Math.floor(minutes / 60);
  const m = minutes % 60;
  if (language === 'fa') {
    const parts = [h ? `${digits(String(h), 'fa')} ساعت` : '', m || !h ? `${digits(String(m), 'fa')} دقیقه` : ''].filter(Boolean);
    return parts.join(' و ');
  }
  return [h ? `${h} h` : '', m || !h ? `${m} min` : ''].filter(Boolean).join(' ');
}

export interface RoadTexts {
  label: string;
  walked: (km: string) => string;
  left: (km: string) => string;
  pillar: (n: string) => string;
  noPillar: string;
  time: (t: string) => string;
  ahead: Record<AheadKind, string>;
  noneAhead: string;
  unnamed: string;
  unverified: string;
  offRoad: (km: string) => string;
  kmUnit: string;
}

const PACE = String(PACE_KMH);

export const ROAD_TEXTS: Readonly<Record<PoiLanguage, RoadTexts>> = {
  fa: {
    label: 'پیشرفت در مسیر نجف به کربلا',
    walked: (d) => `${d} کیلومتر پیموده از حرم امام علی (ع)`,
    left: (d) => `${d} کیلومتر مانده تا حرم امام حسین (ع)`,
    pillar: (n) => `عمود تقریبی ${n}`,
    noPillar: 'بیرون از محدوده عمودها',
    time: (t) => `حدود ${t} پیاده‌روی با ${digits(PACE, 'fa')} کیلومتر در ساعت (تخمینی)`,
    ahead: { health: 'مرکز درمانی بعدی', mawkib: 'موکب بعدی', holy: 'مکان زیارتی بعدی' },
    noneAhead: 'در ادامه مسیر نیست',
    unnamed: 'بی‌نام',
    unverified: 'تأیید نشده',
    offRoad: (d) => `شما ${d} کیلومتر از جاده نجف به کربلا فاصله دارید.`,
    kmUnit: 'کیلومتر',
  },
  en: {
    label: 'Progress on the road from Najaf to Karbala',
    walked: (d) => `${d} km walked from the Imam Ali shrine`,
    left: (d) => `${d} km left to the Imam Husayn shrine`,
    pillar: (n) => `Pillar ≈ ${n}`,
    noPillar: 'Outside the numbered pillars',
    time: (t) => `about ${t} walking at ${PACE} km/h (estimate)`,
    ahead: { health: 'Next health point', mawkib: 'Next mawkib', holy: 'Next holy place' },
    noneAhead: 'none further on the road',
    unnamed: 'no name',
    unverified: 'unverified',
    offRoad: (d) => `You are ${d} km from the Najaf – Karbala road.`,
    kmUnit: 'km',
  },
};
