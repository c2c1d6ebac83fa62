import type { ArabicSource, PrayerId, TranslationLanguage } from './types.ts';

/** The digitisation every Arabic text is read from, with the attribution its licence asks for. */
export const DIGITISATION: Readonly<Record<TranslationLanguage, string>> = {
  fa: 'متن دیجیتال: پیکره OpenITI، با مجوز CC BY-NC-SA 4.0.',
  en: 'Digital text: the OpenITI corpus, licensed CC BY-NC-SA 4.0.',
};

/** The edition each Arabic text follows, as the English screens name it. */
const ENGLISH_EDITIONS: Readonly<Record<PrayerId, string>> = {
  arbaein: 'al-Tusi, Misbah al-Mutahajjid, Ziyarat al-Arbaeen, no. 857 (Mu’assasat Fiqh al-Shi’a, Beirut 1991)',
  ashura: 'al-Tusi, Misbah al-Mutahajjid, Ziyarat Ashura, nos. 847–851 (Mu’assasat Fiqh al-Shi’a, Beirut 1991)',
  amin: 'Ibn Qulawayh, Kamil al-Ziyarat, chapter 11, no. 93 (ed. Jawad al-Qayyumi, Nashr al-Faqaha, Qom 1417 AH)',
  jamee: 'al-Saduq, Man La Yahduruhu al-Faqih, vol. 2, no. 3213, with its farewell (al-A’lami, Beirut 1986)',
};

/** Where the wording differs from the one most prayer books print, the screen says so. */
const VERSIONS: Readonly<Record<TranslationLanguage, Partial<Record<PrayerId, string>>>> = {
  fa: {
    ashura:
      'این متن به روایت شیخ طوسی در مصباح المتهجد است و در چند جا با متنی که بیشتر دعانامه‌ها امروز چاپ می‌کنند و کاروان‌ها از روی آن می‌خوانند فرق دارد.',
    amin: 'این متن به روایت ابن قولویه است و در چند کلمه با نسخه‌ای که بیشتر دعانامه‌ها امروز چاپ می‌کنند (به روایت جابر از امام باقر علیه السلام) فرق دارد.',
  },
  en: {
    ashura:
      'The text follows al-Tusi’s wording, which differs in places from the one most prayer books print today and groups recite from.',
    amin: 'The text follows the wording of Ibn Qulawayh, which differs in a few words from the version most prayer books print today, narrated by Jabir from Imam al-Baqir.',
  },
};

const REVIEW: Readonly<Record<TranslationLanguage, string>> = {
  fa: 'ترجمه فارسی را خود این راهنما فراهم کرده است و هنوز در انتظار بازبینی عالمی است.',
  en: 'The English translation is the guide’s own and awaits review by a scholar.',
};

export interface PrayerNote {
  /** The edition the Arabic follows, and its pages. */
  edition: string;
  /** The language of `edition`'s text where it is not the screen's (the Arabic title on a Persian screen). */
  editionLang?: 'ar';
  digitisation: string;
  version?: string;
  review: string;
}

/** The short note at the head of a prayer screen: the edition, the digitisation, how the wording stands, the translation's review. */
export function prayerNote(prayer: PrayerId, source: ArabicSource, language: TranslationLanguage): PrayerNote {
  const version = VERSIONS[language][prayer];
  const pages = source.pages.replace(/-/g, '–');
  const edition =
    language === 'fa'
      ? `${source.work}، ${source.edition}، ${/^\d/.test(pages) ? `ص ${pages}` : pages}`
      : `${ENGLISH_EDITIONS[prayer]}, ${/^\d/.test(pages) ? `pp. ${pages}` : pages.replace(/^ج (\d+) ص /, 'vol. $1, pp. ')}`;
  return {
    edition,
    ...(language === 'fa' ? { editionLang: 'ar' as const } : {}),
    digitisation: DIGITISATION[language],
    ...(version ? { version } : {}),
    review: REVIEW[language],
  };
}

/** The note's label before the edition. */
export const EDITION_LABEL: Readonly<Record<TranslationLanguage, string>> = { fa: 'متن عربی از: ', en: 'The Arabic follows: ' };
