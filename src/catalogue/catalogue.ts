// All screens of the guide (101 and the two credits screens), looked up by page name. The build and the tests read it; a
// page's script receives only its own entry (written into the page by the build).
import type { Screen } from '../shell/screen.ts';
import { beforeJourney } from './screens.before.ts';
import { duringJourney } from './screens.during.ts';
import { english } from './screens.en.ts';
import { home } from './screens.home.ts';
import { maps } from './screens.maps.ts';

const built = [...home, ...beforeJourney, ...duringJourney, ...maps, ...english];

/** The names of the catalogue's screens. */
export type CatalogueName = (typeof built)[number]['name'];

declare module '../shell/screen.ts' {
  interface ScreenNames {
    names: CatalogueName;
  }
}

// The entries refer to other screens by plain strings; the catalogue test checks each of them.
export const screens: readonly Screen[] = built as readonly Screen<string>[] as readonly Screen[];

const byName = new Map<string, Screen>(screens.map((screen) => [screen.name, screen]));

export function screenByName(name: string): Screen | undefined {
  return byName.get(name);
}
