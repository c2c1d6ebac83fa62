import type { PerLanguage } from '../../language.ts';

/** The cache's alerts: message, title and button, in the screen's language. */
export interface AlertText {
  message: string;
  title: string;
  button: string;
}

export const CACHE_ALERTS: PerLanguage<{ noConnection: AlertText; failed: AlertText }> = {
  fa: {
    noConnection: { message: 'شما برای اینکار به اینترنت نیاز دارید', title: 'اخطار', button: 'تائید' },
    failed: { message: 'خطا در دانلود فایل', title: 'اخطار', button: 'تائید' },
  },
  en: {
    noConnection: { message: 'you need internet connection to download this file!', title: 'Warning', button: 'OK' },
    failed: { message: 'error in downloading file', title: 'Warning', button: 'OK' },
  },
};

/** The abort button's label, the same on the English list. */
export const ABORT_LABEL = 'انصراف';

/** The status text of a report with a known total: "37% بارگذاری شد...". */
export const progressText = (percent: number): string => `${percent}% بارگذاری شد...`;

/** Whole percent of a download; 0 for a report without a total. */
export function percentOf(loaded: number, total: number): number {
  if (!(total > 0)) return 0;
  return Math.min(100, Math.floor((loaded / total) * 100));
}
