import type { PrayerId } from './types.ts';

export interface PrayerScreen {
  prayer: PrayerId;
  /** The Persian screen; its English twin carries the `en_` prefix and no header title. */
  screen: string;
  title: string;
  /** Packaged asset path of the recitation, the same for both twins. */
  recitation: string;
}

export const PRAYER_SCREENS: readonly PrayerScreen[] = [
  { prayer: 'arbaein', screen: 'ziyarat-arbaein', title: 'زیارت اربعین', recitation: 'audio/ziyarat/ziarat_arbayin.mp3' },
  { prayer: 'ashura', screen: 'ziyarat-ashura', title: 'زیارت عاشورا', recitation: 'audio/ziyarat/ziarat_ashura.mp3' },
  { prayer: 'amin', screen: 'ziyarat-amin', title: 'زیارت امین', recitation: 'audio/ziyarat/ziarat_aminalla.mp3' },
  { prayer: 'jamee', screen: 'ziyarat-jamee', title: 'زیارت جامع', recitation: 'audio/ziyarat/jame_kabire.mp3' },
];

/** The prayer shown by a screen name, Persian or English twin. */
export function prayerScreen(screen: string): PrayerScreen | undefined {
  const name = screen.startsWith('en_') ? screen.slice(3) : screen;
  return PRAYER_SCREENS.find((p) => p.screen === name);
}
