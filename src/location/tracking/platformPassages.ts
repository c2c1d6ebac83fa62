import type { DeviceService } from '../../platform/index.ts';

/**
 * Hides the passages meant for another kind of phone: those of class `android` (the companion's
 * automatic tracking) on a phone that tracks by hand, those of class `iOS` (tracking by hand) on
 * a phone with the companion. A phone that is neither keeps both.
 */
export function hidePlatformPassages(root: ParentNode, device: Pick<DeviceService, 'has'>): void {
  for (const node of root.querySelectorAll<HTMLElement>('.android')) node.hidden = device.has('manualTracking');
  for (const node of root.querySelectorAll<HTMLElement>('.iOS')) node.hidden = device.has('locationExchange');
}
