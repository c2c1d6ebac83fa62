// The guide's vocabulary, spelled once for every subsystem: its two languages, the direction
// each is written in, and the app's own name in each. Plain values, no DOM.

/** Persian first, English second. */
export type Language = 'fa' | 'en';

/** Something said in each of the guide's languages: texts, labels, alerts. */
export type PerLanguage<T> = Readonly<Record<Language, T>>;

export type Direction = 'rtl' | 'ltr';

/** Persian is written right to left, English left to right. */
export function directionOf(language: Language): Direction {
  return language === 'fa' ? 'rtl' : 'ltr';
}

/** A text's Western digits written as Persian ones, for numbers on Persian screens. */
export function persianDigits(text: string): string {
  return text.replace(/[0-9]/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!);
}

/** The app's name: the home screen's title, the page title of a screen without one, the phone's launcher. */
export const APP_NAME: PerLanguage<string> = { fa: 'راهنمای زائر', en: 'Pilgrim guide' };
