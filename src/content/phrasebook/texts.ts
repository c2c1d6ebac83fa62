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
}

export const PHRASEBOOK_TEXTS: Record<PhraseLanguage, PhrasebookTexts> = {
  fa: {
    search: 'جستجو',
    indexLine: 'دسته بندی لغات :',
    toTop: 'بازگشت به فهرست',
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
    shown === 0
      ? texts.infoEmpty
      : texts.info.replace('_START_', count(1)).replace('_END_', count(shown)).replace('_TOTAL_', count(shown));
  return shown === total ? main : `${main} ${texts.infoFiltered.replace('_MAX_', count(total))}`;
}
