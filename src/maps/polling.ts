import type { GeolocationService, PositionFix } from '../platform/index.ts';

export const POLL_MS = 5000;

/**
 * Asks for one position now and again every 5 s, with the service's own defaults. The next
 * request is timed from this one, answered or not; nothing ever stops the cycle.
 */
export function startPolling(
  geolocation: GeolocationService,
  onSuccess: (fix: PositionFix) => void,
  onError: (error: unknown) => void,
): void {
  const ask = (): void => {
    geolocation.getCurrentPosition(onSuccess, onError);
    setTimeout(ask, POLL_MS);
  };
  ask();
}
