// All screens of the guide, looked up by page name: its 101 screens and the two credits screens.
import { isEnglish } from './build.ts';
import { beforeJourney } from './screens.before.ts';
import { duringJourney } from './screens.during.ts';
import { english } from './screens.en.ts';
import { home } from './screens.home.ts';
import { maps } from './screens.maps.ts';
import type { FrameScreen, Screen } from './types.ts';

export { isEnglish };

export const screens: readonly Screen[] = [...home, ...beforeJourney, ...duringJourney, ...maps, ...english];

const byName = new Map(screens.map((screen) => [screen.name, screen]));

export function screenByName(name: string): Screen | undefined {
  return byName.get(name);
}

/** Label of the font-size button and its panel's size buttons. */
export function sizeLabel(screen: FrameScreen): string {
  return screen.footer.sizeLabel ?? (isEnglish(screen.name) ? 'size' : 'قلم');
}

/** Label of the translation button (shown on the prayer screens only). */
export function translationLabel(screen: FrameScreen): string {
  return isEnglish(screen.name) ? 'Translation' : 'ترجمه';
}
