import type { ScreenModule } from './shell/catalogue/types.ts';
import type { ScreenModuleImpl } from './shell/screenModule.ts';

type Loader = () => Promise<ScreenModuleImpl>;

const empty: Loader = () => import('./shell/emptyScreen.ts');

/** Each kind of screen is its own chunk, loaded only by the pages of that kind. */
export const SCREEN_MODULES: Record<ScreenModule, Loader> = {
  home: () => import('./shell/home/home.ts'),
  section: () => import('./shell/section/section.ts'),
  // The page's own language picks the point list to load with the map screen.
  map: () => import('./maps/mapScreen.ts').then((m) => m.loadMapScreen(document.documentElement.lang === 'en' ? 'en' : 'fa')),
  map_help: () => import('./maps/help/mapHelp.ts'),
  list_menu: () => import('./shell/menus/listMenu.ts'),
  article: empty,
  letter: empty,
  prayer: empty,
  audio_list: empty,
  lyric: empty,
  talks: empty,
  phrasebook: empty,
  checklist: empty,
  tracking: empty,
  news: empty,
  news_item: empty,
};
