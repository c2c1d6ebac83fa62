import type { Screen, ScreenModule } from './shell/catalogue/types.ts';
import type { ScreenModuleImpl } from './shell/screenModule.ts';

/** Loads the code of one kind of screen; it may also load the data the screen needs. */
export type ScreenLoader = (screen: Screen) => Promise<ScreenModuleImpl>;

const empty: ScreenLoader = () => import('./shell/emptyScreen.ts');

/** Each kind of screen is its own chunk, loaded only by the pages of that kind. */
export const SCREEN_MODULES: Record<ScreenModule, ScreenLoader> = {
  home: () => import('./shell/home/home.ts'),
  section: () => import('./shell/section/section.ts'),
  // The point list of the screen's language loads with the map screen.
  map: (screen) => import('./maps/mapScreen.ts').then((m) => m.loadMapScreen(screen.language)),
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
