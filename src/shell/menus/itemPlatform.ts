import type { ItemPlatform } from '../catalogue/types.ts';

/** Whether an item marked for one platform shows on the named one; unknown platforms show all. */
export function itemShownOn(only: ItemPlatform | undefined, platformName: string): boolean {
  if (only === 'Android') return platformName !== 'iOS';
  if (only === 'iOS') return platformName !== 'Android';
  return true;
}
