import type { ArabicFile, PrayerId, TranslationFile, TranslationLanguage } from './types.ts';

export type * from './types.ts';
export { englishBlocks, persianBlocks, type PrayerBlock } from './blocks.ts';
export { PRAYER_SCREENS, prayerScreen, type PrayerScreen } from './screens.ts';

type Loader = () => Promise<{ default: unknown }>;

/** Each file is its own chunk, so a screen loads only its prayer and its language. */
const ARABIC: Record<PrayerId, Loader> = {
  arbaein: () => import('./arbaein.ar.json'),
  ashura: () => import('./ashura.ar.json'),
  amin: () => import('./amin.ar.json'),
  jamee: () => import('./jamee.ar.json'),
};

const TRANSLATIONS: Record<TranslationLanguage, Record<PrayerId, Loader>> = {
  fa: {
    arbaein: () => import('./arbaein.fa.json'),
    ashura: () => import('./ashura.fa.json'),
    amin: () => import('./amin.fa.json'),
    jamee: () => import('./jamee.fa.json'),
  },
  en: {
    arbaein: () => import('./arbaein.en.json'),
    ashura: () => import('./ashura.en.json'),
    amin: () => import('./amin.en.json'),
    jamee: () => import('./jamee.en.json'),
  },
};

/** The Arabic text of a prayer and its translation into the screen's language. */
export async function loadPrayer(
  prayer: PrayerId,
  language: TranslationLanguage,
): Promise<{ arabic: ArabicFile; translation: TranslationFile }> {
  const [arabic, translation] = await Promise.all([ARABIC[prayer](), TRANSLATIONS[language][prayer]()]);
  return { arabic: arabic.default as ArabicFile, translation: translation.default as TranslationFile };
}
