import type { Article } from './types.ts';

export type { Article, ArticleBlock } from './types.ts';
export { checkArticle, TALK_PATHS } from './checker.ts';

type Loader = () => Promise<{ default: unknown }>;

/** Each article screen's text, loaded on its own. */
const TEXTS: Record<string, Loader> = {
  'adabe-safar': () => import('./texts/adabe-safar.json'),
  'adabe-ziyarat': () => import('./texts/adabe-ziyarat.json'),
  'adabe-ziyarat-imam-husein': () => import('./texts/adabe-ziyarat-imam-husein.json'),
  'ahkame-safare-ziyarati': () => import('./texts/ahkame-safare-ziyarati.json'),
  'ahkame-ziyarate-niyabati': () => import('./texts/ahkame-ziyarate-niyabati.json'),
  'ahkame-azadari': () => import('./texts/ahkame-azadari.json'),
  info: () => import('./texts/info.json'),
  'tajrobeye-safar': () => import('./texts/tajrobeye-safar.json'),
  pishine: () => import('./texts/pishine.json'),
  'ziyarat-tozihat-imam-ali': () => import('./texts/ziyarat-tozihat-imam-ali.json'),
  'ziyarat-tozihat-imam-husein': () => import('./texts/ziyarat-tozihat-imam-husein.json'),
  'ziyarat-tozihat-ba-paye-piade': () => import('./texts/ziyarat-tozihat-ba-paye-piade.json'),
  momenane_1th: () => import('./texts/momenane_1th.json'),
  momenane_2th: () => import('./texts/momenane_2th.json'),
  momenane_3th: () => import('./texts/momenane_3th.json'),
  en_info: () => import('./texts/en_info.json'),
  en_pishine: () => import('./texts/en_pishine.json'),
  'en_ziyarat-tozihat-imam-ali': () => import('./texts/en_ziyarat-tozihat-imam-ali.json'),
  'en_ziyarat-tozihat-imam-husein': () => import('./texts/en_ziyarat-tozihat-imam-husein.json'),
};

export const ARTICLE_SCREENS: readonly string[] = Object.keys(TEXTS);

/** The text of one article screen. */
export async function loadArticle(screen: string): Promise<Article> {
  const load = TEXTS[screen];
  if (!load) throw new Error(`no article for ${screen}`);
  return (await load()).default as Article;
}
