import { LETTERED_PILLARS, PILLAR_NUMBERS, pillarText, type Box } from '../../src/maps/points/rules.ts';
import type { MapIcon, Poi, PoiCategory, PointListFile } from '../../src/maps/points/types.ts';
import { inside, near, seededRandom, type LatLon } from './geometry.ts';
import { MeasuredLine } from './road.ts';

export interface HolyPlace {
  key: string;
  en: string;
  fa: string;
  latitude: number;
  longitude: number;
  sample: boolean;
  /** Where an established position comes from. */
  source?: string;
  /** What an estimated position rests on; kept out of the point lists. */
  estimate?: string;
}

// Sample areas: the old cities around the shrines, their hotel quarters, and the walkers' road.
const NAJAF_CITY: Box = { south: 31.983, north: 32.03, west: 44.29, east: 44.36 };
const KARBALA_CITY: Box = { south: 32.59, north: 32.645, west: 43.995, east: 44.07 };
const NAJAF_HOTELS: Box = { south: 31.988, north: 32.004, west: 44.305, east: 44.325 };
const KARBALA_HOTELS: Box = { south: 32.608, north: 32.625, west: 44.02, east: 44.045 };
/** Transport stops beyond the route: the road to Baghdad and the road to the eastern border. */
const FAR_STOPS: readonly { at: LatLon; road: string; exact?: boolean }[] = [
  { at: [33.3826, 44.36], road: 'بغداد', exact: true },
  { at: [33.06, 44.36], road: 'بغداد' },
  { at: [32.89, 44.35], road: 'بغداد' },
  { at: [32.78, 44.29], road: 'بغداد' },
  { at: [32.48, 44.43], road: 'مرز' },
  { at: [31.99, 44.93], road: 'مرز' },
  { at: [31.05, 46.26], road: 'مرز' },
  { at: [30.52, 47.78], road: 'مرز' },
  { at: [30.5059, 48.0223], road: 'مرز', exact: true },
];

const FA_DIGITS = '۰۱۲۳۴۵۶۷۸۹';
const fa = (n: number) => String(n).replace(/\d/g, (d) => FA_DIGITS[Number(d)]!);

type Draft = Omit<Poi, 'sample' | 'position'>;
const point = (
  id: string,
  category: PoiCategory,
  icon: MapIcon,
  [latitude, longitude]: LatLon,
  popup_text: string,
  position: Poi['position'] = 'generated',
): Poi => ({
  id,
  category,
  icon,
  latitude,
  longitude,
  popup_text,
  sample: true,
  position,
});
/** Where pillar 1 stands: the road's way out of Najaf. Pillar 1452 stands at the road's Karbala end. */
const PILLAR_1_LATITUDE = 32.025;
/** The lettered pillars stand on the road inside Najaf, from this latitude to pillar 1. */
const LETTERED_FROM_LATITUDE = 32.008;
const LAST_PILLAR = 1452;
const range = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

/**
 * Builds both lists along the drawn pilgrim road (from Najaf to Karbala); the same holy places,
 * road and seed always give the same lists.
 */
export function buildPointLists(
  holy: readonly HolyPlace[],
  seed: number,
  road: readonly LatLon[],
): { fa: PointListFile; en: PointListFile } {
  const random = seededRandom(seed);
  const line = new MeasuredLine(road);
  const pillar1 = line.reaching(PILLAR_1_LATITUDE);
  /** The road from pillar 1 to its Karbala end, walked by the fraction of its length. */
  const ROAD = { at: (fraction: number) => line.at(pillar1 + fraction * (line.length - pillar1)) };
  const onRoad = (fraction: number, metres = 60) => near(random, ROAD.at(fraction), metres);
  const anywhereOnRoad = () => onRoad(0.02 + random() * 0.96);

  const holyPlaces = (language: 'fa' | 'en') =>
    holy.map((h): Poi => {
      const p: Draft = {
        id: `ziyarati-${h.key}`,
        category: 'ziyarati',
        icon: 'ziyarati_icon',
        latitude: h.latitude,
        longitude: h.longitude,
        popup_text: h[language],
      };
      return h.sample
        ? { ...p, sample: true, position: 'estimated' }
        : { ...p, sample: false, position: 'established', source: h.source ?? '' };
    });

  // Hospitals and clinics; the first hospital marks the southern edge of the route area.
  const hospitals = range(7).map((n) => {
    const at: LatLon = n === 1 ? [31.9813, 44.33] : inside(random, n <= 4 ? NAJAF_CITY : KARBALA_CITY);
    const city = n <= 4 ? { fa: 'نجف' } : { fa: 'کربلا' };
    return { id: `darmani-hospital-${n}`, at, en: `Sample Hospital ${n}`, fa: `بیمارستان ${fa(n)}، ${city.fa}` };
  });
  const cityClinics = range(4).map((n) => ({
    id: `darmani-clinic-${n}`,
    at: inside(random, n <= 2 ? NAJAF_CITY : KARBALA_CITY),
    en: `Sample Clinic ${n}`,
    fa: `درمانگاه ${fa(n)}، ${n <= 2 ? 'نجف' : 'کربلا'}`,
  }));
  const roadClinics = range(14).map((i) => {
    const n = i + 4;
    const text = n <= 15 ? `درمانگاه بین راه ${fa(n)}` : '';
    return { id: `darmani-clinic-${n}`, at: onRoad(i / 15), en: text, fa: text };
  });
  const darmani = (language: 'fa' | 'en') => [
    ...hospitals.map((h) => point(h.id, 'darmani', 'bimarestan_icon', h.at, h[language])),
    ...[...cityClinics, ...roadClinics].map((c) => point(c.id, 'darmani', 'darmani_icon', c.at, c[language])),
  ];
  const persianOnlyClinics = range(3).map((i) => point(`darmani-clinic-${18 + i}`, 'darmani', 'darmani_icon', anywhereOnRoad(), ''));
  // Roadside stations that give medical help and WiFi: the same spot in both categories.
  const wifi = range(5).map((n) => point(`wifi-${n}`, 'wifi', 'wifi_icon', roadClinics[n * 2]!.at, `وای فای رایگان بین راه ${fa(n)}`));

  let named = 0;
  const mukebEn = range(30).map((n) => {
    const text = n % 7 === 0 && n < 29 ? '' : `موکب بین راه ${fa(++named)}`;
    return point(`mukeb-en-${n}`, 'mukeb_irani', n === 1 ? 'mukeb_irani_icon' : 'darmani_icon', anywhereOnRoad(), text);
  });
  const mukebFa = range(17).map((n) =>
    point(`mukeb-fa-${n}`, 'mukeb_irani', 'mukeb_icon', anywhereOnRoad(), `موکب ایرانی بین راه ${fa(n)}`),
  );

  const bazresi = [0, 0.25, 0.5, 0.75, 1].map((f, i) =>
    point(`bazresi-${i + 1}`, 'bazresi', 'bazresi_icon', onRoad(f, 40), 'ایست و بازرسی'),
  );

  // Pillars stand on the road in the order of their numbers; the lettered ones inside Najaf.
  // Estimated: pillar 1 where the road leaves Najaf, pillar 1452 at its Karbala end, the others
  // evenly spaced between them along the road as drawn.
  const letteredFrom = line.reaching(LETTERED_FROM_LATITUDE);
  const lettered = LETTERED_PILLARS.map((label, i) =>
    point(
      `amud-${label}`,
      'amud',
      'amud_icon',
      line.at(letteredFrom + ((i + 1) / (LETTERED_PILLARS.length + 1)) * (pillar1 - letteredFrom)),
      pillarText(label),
      'estimated',
    ),
  );
  const numbered = [...PILLAR_NUMBERS]
    .sort((a, b) => Number(a) - Number(b))
    .map((label) =>
      point(`amud-${label}`, 'amud', 'amud_icon', ROAD.at((Number(label) - 1) / (LAST_PILLAR - 1)), pillarText(label), 'estimated'),
    );

  const stopName = (n: number, where: string) => `${['پایانه', 'پارکینگ', 'ایستگاه خودرو'][n % 3]} ${fa(n)}، ${where}`;
  const stopPlace = (i: number) => (i < 6 || i === 11 ? 'نجف' : i < 13 ? 'کربلا' : 'بین راه');
  const localStops: LatLon[] = [
    ...range(6).map(() => inside(random, NAJAF_CITY)),
    ...range(5).map(() => inside(random, KARBALA_CITY)),
    [32.651, 44.0412], // northern edge of the route area, Karbala
    [32.6105, 43.985], // western edge, Karbala
    ...[0.1, 0.3, 0.5, 0.7, 0.9].map((f) => onRoad(f, 150)),
  ];
  const transport = [
    point('transport-airport-najaf', 'transport', 'airport_icon', [31.9897, 44.4043], 'فرودگاه بین المللی نجف'),
    ...localStops.map((at, i) => point(`transport-${i + 1}`, 'transport', 'transport_icon', at, stopName(i + 1, stopPlace(i)))),
    point('transport-airport-baghdad', 'transport', 'airport_icon', [33.2625, 44.2346], 'فرودگاه بین المللی بغداد'),
    ...FAR_STOPS.map((s, i) => {
      const n = localStops.length + i + 1;
      return point(
        `transport-${n}`,
        'transport',
        'transport_icon',
        s.exact ? s.at : near(random, s.at, 1500),
        stopName(n, `مسیر ${s.road}`),
      );
    }),
  ];

  const lost = range(37).map((n) => {
    const at = n <= 12 ? inside(random, NAJAF_CITY) : n <= 24 ? inside(random, KARBALA_CITY) : anywhereOnRoad();
    const where = n <= 12 ? 'نجف' : n <= 24 ? 'کربلا' : 'بین راه';
    return point(`lost-${n}`, 'lost', 'lost_icon', at, n === 20 ? fa(n) : `محل گمشدگان ${fa(n)}، ${where}`);
  });

  // No source gives the consulates' addresses: their positions are unknown, and the map draws
  // them nowhere (the coordinates only keep the records' shape).
  const consulates = [
    point('consoles-najaf', 'consoles', 'console_icon', inside(random, NAJAF_CITY), 'کنسولگری ایران در نجف', 'unknown'),
    point('consoles-karbala', 'consoles', 'console_icon', inside(random, KARBALA_CITY), 'کنسولگری ایران در کربلا', 'unknown'),
  ];
  const offices = [
    point('edari-1', 'edari', 'edari_icon', inside(random, NAJAF_CITY), `دفتر خدمات زائرین ${fa(1)}، نجف`),
    point('edari-2', 'edari', 'edari_icon', inside(random, KARBALA_CITY), `دفتر خدمات زائرین ${fa(2)}، کربلا`),
    point('edari-3', 'edari', 'edari_icon', near(random, [32.99, 44.355], 400), `دفتر خدمات زائرین ${fa(3)}، مسیر بغداد`),
    point('edari-4', 'edari', 'edari_icon', near(random, [32.99, 44.355], 400), `دفتر خدمات زائرین ${fa(4)}، مسیر بغداد`),
    ...consulates.map((c) => ({ ...c, id: c.id.replace('consoles', 'edari-consulate'), category: 'edari' as const })),
  ];

  // Hotels: twelve are known only by a number, and two names share one building. The English
  // names keep the word "Sample"; the Persian ones say "هتل" and the city.
  const bareNumbers = new Set([9, 23, 48, 77, 101, 140, 172, 205, 240, 268, 301, 339]);
  const hotels = range(357).map((n) => {
    const city = n <= 186 ? 'najaf' : 'karbala';
    const index = city === 'najaf' ? n : n - 186;
    const number = bareNumbers.has(n) ? String(100 + Math.floor(random() * 900)) : undefined;
    const at = inside(random, city === 'najaf' ? NAJAF_HOTELS : KARBALA_HOTELS);
    const names = number
      ? { en: number, fa: fa(Number(number)) }
      : {
          en: `Sample Hotel ${city === 'najaf' ? 'Najaf' : 'Karbala'} ${index}`,
          fa: `هتل ${fa(index)}، ${city === 'najaf' ? 'نجف' : 'کربلا'}`,
        };
    return {
      en: point(`hotel-${city}-${index}`, 'hotel', 'hotel_icon', at, names.en),
      fa: point(`hotel-${city}-${index}`, 'hotel', 'hotel_icon', at, names.fa),
    };
  });
  for (const language of ['en', 'fa'] as const) {
    const [first, second] = [hotels[60]![language], hotels[61]![language]];
    hotels[61]![language] = { ...second, latitude: first.latitude, longitude: first.longitude };
  }

  const shared = { bazresi, amud: [...lettered, ...numbered], transport, lost, consoles: consulates, wifi };
  const list = (language: 'fa' | 'en', own: Partial<Record<PoiCategory, Poi[]>>): PointListFile => {
    const by: Partial<Record<PoiCategory, Poi[]>> = { ...shared, ...own };
    const order: PoiCategory[] = [
      'ziyarati',
      'darmani',
      'mukeb_irani',
      'bazresi',
      'amud',
      'transport',
      'lost',
      'consoles',
      'edari',
      'hotel',
      'wifi',
    ];
    return { language, points: order.flatMap((c) => by[c] ?? []) };
  };
  return {
    en: list('en', { ziyarati: holyPlaces('en'), darmani: darmani('en'), mukeb_irani: mukebEn, hotel: hotels.map((h) => h.en) }),
    fa: list('fa', {
      ziyarati: holyPlaces('fa'),
      darmani: [...darmani('fa'), ...persianOnlyClinics],
      mukeb_irani: mukebFa,
      edari: offices,
      hotel: hotels.map((h) => h.fa),
    }),
  };
}
