import type { PoiCategory, PoiLanguage } from './types.ts';

/** The order in which a map screen creates its layer groups. */
export const CATEGORY_ORDER: readonly PoiCategory[] = [
  'ziyarati',
  'bimarestan',
  'darmani',
  'mukeb',
  'mukeb_irani',
  'bazresi',
  'amud',
  'transport',
  'favorites',
  'lost',
  'consoles',
  'edari',
  'hotel',
  'wifi',
];

/** The layer groups of one language's screens, in creation order (`edari` is Persian only). */
export function categoriesFor(language: PoiLanguage): readonly PoiCategory[] {
  return language === 'fa' ? CATEGORY_ORDER : CATEGORY_ORDER.filter((c) => c !== 'edari');
}

export interface SwitcherEntry {
  category: PoiCategory;
  label: string;
}

/** Tick boxes of the overlay switcher, in their order; a category not listed is never shown. */
export const SWITCHER_ENTRIES: Readonly<Record<PoiLanguage, readonly SwitcherEntry[]>> = {
  fa: [
    { category: 'favorites', label: 'نقاط مورد علاقه' },
    { category: 'ziyarati', label: 'مکان های زیارتی' },
    { category: 'darmani', label: 'مراکز درمانی' },
    { category: 'mukeb_irani', label: 'موکب های در اختیار ایرانی ها' },
    { category: 'bazresi', label: 'ایست و بازرسی' },
    { category: 'hotel', label: 'هتل ها' },
    { category: 'amud', label: 'عمود ها' },
    { category: 'transport', label: 'حمل و نقل' },
    { category: 'lost', label: 'محل های گمشدگان' },
    { category: 'consoles', label: 'کنسولگری' },
    { category: 'edari', label: 'خدمات اداری به زائرین' },
    { category: 'wifi', label: 'wifi' },
  ],
  en: [
    { category: 'favorites', label: 'Favorite Points' },
    { category: 'ziyarati', label: 'Holy Places' },
    { category: 'darmani', label: 'Health Service' },
    { category: 'bazresi', label: 'Check Points' },
    { category: 'hotel', label: 'Hotel' },
    { category: 'amud', label: 'Pillars' },
    { category: 'transport', label: 'Transportation' },
    { category: 'lost', label: 'Lost & Found' },
    { category: 'wifi', label: 'wifi' },
  ],
};

/** Whether the user can ever show this category on the language's screens. */
export function isShowable(category: PoiCategory, language: PoiLanguage): boolean {
  return SWITCHER_ENTRIES[language].some((e) => e.category === category);
}
