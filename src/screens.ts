import type { ScreenModule } from './shell/catalogue/types.ts';
import type { ScreenModuleImpl } from './shell/screenModule.ts';

type Loader = () => Promise<ScreenModuleImpl>;

const empty: Loader = () => import('./shell/emptyScreen.ts');

/** Each kind of screen is its own chunk, loaded only by the pages of that kind. */
export const SCREEN_MODULES: Record<ScreenModule, Loader> = {
  home: () => import('./shell/home/home.ts'),
  section: empty,
  map: empty,
  map_help: empty,
  list_menu: empty,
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
