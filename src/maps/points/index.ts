import { categoriesFor } from './categories.ts';
import type { Poi, PoiCategory, PoiLanguage, PointListFile } from './types.ts';

export type { MapIcon, PositionStanding, Poi, PoiCategory, PoiLanguage, PointListFile } from './types.ts';
export { POSITION_STANDINGS, STANDING_LINES, isPositionStanding, positionStanding, shownName } from './standing.ts';
export { CATEGORY_ORDER, SWITCHER_ENTRIES, categoriesFor, isShowable, type SwitcherEntry } from './categories.ts';
export {
  ICONS,
  ICON_FOLDER,
  ICON_STYLES,
  NEW_FAVORITE_ICON,
  iconPath,
  type IconDefinition,
  type IconStyle,
  type IconStyleName,
} from './icons.ts';

/** Each language's list is its own chunk, so a screen loads only the list it shows. */
const LISTS: Record<PoiLanguage, () => Promise<{ default: unknown }>> = {
  fa: () => import('./points.fa.json'),
  en: () => import('./points.en.json'),
};

/** The point list of a language, in list order, as it ships (the tests check it, the app does not). */
export async function loadPoints(language: PoiLanguage): Promise<readonly Poi[]> {
  const file = (await LISTS[language]()).default as PointListFile;
  return file.points;
}

/**
 * Every layer group of the language's screens in creation order, each with its points in list
 * order; groups without points (and `favorites`, which the user fills) come out empty.
 */
export function pointsByCategory(points: readonly Poi[], language: PoiLanguage): Map<PoiCategory, Poi[]> {
  const groups = new Map<PoiCategory, Poi[]>(categoriesFor(language).map((c) => [c, []]));
  for (const p of points) groups.get(p.category)?.push(p);
  return groups;
}
