import type { DeviceService } from '../../platform/index.ts';
import type { ItemPlatform } from '../../shell/index.ts';

/**
 * Whether an item marked for one kind of phone shows on this one: an item for the companion's
 * automatic tracking is hidden on a phone that tracks by hand, an item for tracking by hand is
 * hidden on a phone with the companion; a platform that is neither shows all.
 */
export function itemShownOn(only: ItemPlatform | undefined, device: Pick<DeviceService, 'has'>): boolean {
  if (only === 'Android') return !device.has('manualTracking');
  if (only === 'iOS') return !device.has('locationExchange');
  return true;
}
