import type { PhraseLanguage } from './types.ts';

/** The texts of the table control; `_START_`, `_END_`, `_TOTAL_` and `_MAX_` are filled in. */
export interface TableTexts {
  info: string;
  infoEmpty: string;
  infoFiltered: string;
  zeroRecords: string;
  processing: string;
}

/** Everything the phrasebook screen writes besides the phrases. */
export interface PhrasebookTexts {
  search: string;
  indexLine: string;
  table: TableTexts;
  toTop: string;
  /** What the phrases stand on, above the table. */
  standing: string;
  /** The pronunciation key, where the table has a pronunciation column. */
  key?: string;
}

export const PHRASEBOOK_TEXTS: Record<PhraseLanguage, PhrasebookTexts> = {
  fa: {
    search: 'جستجو',
    indexLine: 'دسته بندی لغات :',
    toTop: 'بازگشت به فهرست',
    standing:
      'این عبارت‌ها را خود راهنما نوشته است و هنوز یک عرب‌زبان آن‌ها را بازبینی نکرده است. واژه‌هایی که عراقی‌ها به کار می‌برند با «(عراقی)» نشان داده شده‌اند.',
    table: {
      info: 'نمایش _START_ تا _END_ از _TOTAL_ کلمه',
      infoEmpty: 'هیچ گزینه ای یافت نشد',
      infoFiltered: '(کلمات گزیده شده از مجموع  _MAX_ کلمه)',
      zeroRecords: 'درکمال تاسف ، هیچ کلمهی یافت نشد',
      processing: 'درحال پردازش اطلاعات',
    },
  },
  en: {
    search: 'Search',
    indexLine: 'Words Category :',
    toTop: 'Back to the categories',
    standing: 'These phrases were written for the guide and still await review by a native speaker. Words Iraqis use are marked “(Iraqi)”.',
    key: 'How to read the pronunciation: ḥ a breathy h from the throat (ح), h as in “hat” (ه); ṣ ṭ ḍ ẓ heavy s, t, d, z (ص ط ض ظ); th as in “thin” (ث), dh as in “this” (ذ); kh as in Scottish “loch” (خ), gh a gargled r (غ); ʿ a squeeze in the throat (ع), ʾ a short catch of breath (ء); aa, ee, oo are long vowels, and a doubled letter is held longer.',
    table: {
      info: 'Showing _START_ to _END_ of _TOTAL_ entries',
      infoEmpty: 'Showing 0 to 0 of 0 entries',
      infoFiltered: '(filtered from _MAX_ total entries)',
      zeroRecords: 'No matching records found',
      processing: 'Processing...',
    },
  },
};

/** A count as the table control writes it: Latin digits, thousands grouped with a comma. */
const count = (n: number): string => String(n).replace(/\B(?=(\d{3})+(?!\d))/g, ',');

/** The information line for `shown` rows out of `total`: all shown rows stand on one page. */
export function infoLine(texts: TableTexts, shown: number, total: number): string {
  const main =
    shown === 0 ? texts.infoEmpty : texts.info.replace('_START_', count(1)).replace('_END_', count(shown)).replace('_TOTAL_', count(shown));
  return shown === total ? main : `${main} ${texts.infoFiltered.replace('_MAX_', count(total))}`;
}
