import type { GeolocationService, PositionFix } from '../platform/index.ts';

export const POLL_MS = 5000;
/** A position request's own time limit: the service gives up then, and so does the polling. */
export const REQUEST_LIMIT_MS = 10000;

/**
 * Asks for one position now and again every 5 s, with at most one request outstanding: a tick
 * that finds the last request unanswered asks nothing. A request ends with its answer, its
 * failure or its time limit (passed to the service, and kept here too for a service that
 * never answers); an answer after the limit is dropped. Nothing ever stops the cycle.
 */
export function startPolling(
  geolocation: GeolocationService,
  onSuccess: (fix: PositionFix) => void,
  onError: (error: unknown) => void,
): void {
  let outstanding = 0; // the number of the request awaited, 0 for none
  let count = 0;
  const ask = (): void => {
    const id = ++count;
    outstanding = id;
    const limit = setTimeout(() => {
      if (outstanding === id) outstanding = 0;
    }, REQUEST_LIMIT_MS);
    const settle = (): boolean => {
      if (outstanding !== id) return false;
      outstanding = 0;
      clearTimeout(limit);
      return true;
    };
    geolocation.getCurrentPosition(
      (fix) => {
        if (settle()) onSuccess(fix);
      },
      (error) => {
        if (settle()) onError(error);
      },
      { timeout: REQUEST_LIMIT_MS },
    );
  };
  const tick = (): void => {
    if (outstanding === 0) ask();
    setTimeout(tick, POLL_MS);
  };
  tick();
}
