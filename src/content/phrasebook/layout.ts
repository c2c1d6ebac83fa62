import type { PhraseLanguage } from './types.ts';

/** What a topic must be on one table: its anchor, its index link text word for word, and how many phrase rows it holds. */
export interface TopicLayout {
  anchor: string;
  link: string;
  rows: number;
}

/** Header and footer cells of each table. */
export const COLUMNS: Record<PhraseLanguage, readonly string[]> = {
  fa: ['عربی', 'فارسی'],
  en: ['Arabic', 'English', 'Pronunciation'],
};

const t = (anchor: string, link: string, rows: number): TopicLayout => ({ anchor, link, rows });

/** The topics of both tables in page order; some link texts keep a trailing blank as the index shows it. */
export const TOPICS: Record<PhraseLanguage, readonly TopicLayout[]> = {
  fa: [
    t('time', 'زمان و تاریخ', 23),
    t('days', 'روزهای هفته', 7),
    t('sesons', 'فصول چهارگانه', 4),
    t('relative', 'خویشاوندی', 36),
    t('color', 'رنگ ها', 18),
    t('number', 'اعداد شمارشی', 42),
    t('number-tarjib', 'اعداد ترتیبی', 12),
    t('number-kasr', 'کسر اعداد', 8),
    t('body', 'اعضای بدن', 42),
    t('bazar', 'در بازار', 28),
    t('kharid', 'خرید و فروش', 13),
    t('restaurant', 'رستوران', 33),
    t('fruit', 'میوه جات', 27),
    t('animal', 'حیوانات', 14),
    t('post', 'پست', 6),
    t('masjed', 'در حرم و مسجد', 11),
    t('city', 'در شهر', 9),
    t('hotel', 'در هتل', 41),
    t('safar', 'در سفر', 42),
    t('politic', 'سیاست', 107),
  ],
  en: [
    t('time', 'Time and Date', 23),
    t('days', 'Week days ', 7),
    t('Seasons', 'Four Seasons', 4),
    t('Relatives', 'Relatives', 36),
    t('color', 'Color', 18),
    t('Cardinal', 'Cardinal number', 42),
    t('Ordinal', 'Ordinal number', 12),
    t('Fractions', 'Fractions', 8),
    t('body', 'Body parts', 42),
    t('market', 'In the Market', 28),
    t('Trade', 'Trade', 13),
    t('Restaurant', 'Restaurant', 33),
    t('Fruits', 'Fruits', 27),
    t('animal', 'Animals', 14),
    t('post', 'Post', 6),
    t('masjed', 'In the Holy Shrine or Mosque', 11),
    t('city', 'In the City', 9),
    t('hotel', 'Hotel', 42),
    t('way', 'On the Way', 42),
    t('politic', 'politic', 109),
  ],
};

/** Phrase rows of a whole table: 523 Persian, 526 English. */
export const phraseCount = (language: PhraseLanguage): number => TOPICS[language].reduce((sum, topic) => sum + topic.rows, 0);
