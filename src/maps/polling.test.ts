import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GeolocationService } from '../platform/index.ts';
import { POLL_MS, startPolling } from './polling.ts';

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('the position polling', () => {
  it('asks at once without options, then every 5000 ms whether or not the answer came', () => {
    const requests: unknown[][] = [];
    const geo: GeolocationService = { getCurrentPosition: (...args: unknown[]) => void requests.push(args) };
    startPolling(geo, () => {}, () => {});
    expect(requests).toHaveLength(1);
    expect(requests[0]).toHaveLength(2);
    vi.advanceTimersByTime(POLL_MS - 1);
    expect(requests).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(requests).toHaveLength(2);
    vi.advanceTimersByTime(3 * POLL_MS);
    expect(requests).toHaveLength(5);
  });

  it('keeps asking after failures and hands each answer on as it arrives', () => {
    let n = 0;
    const fixes: number[] = [];
    const errors: number[] = [];
    const geo: GeolocationService = {
      getCurrentPosition: (ok, fail) => {
        const k = ++n;
        if (k % 2) fail({ code: 1, message: 'denied' });
        else setTimeout(() => ok({ latitude: 32, longitude: 44, accuracy: k }), 7000); // slower than the cycle
      },
    };
    startPolling(geo, (f) => fixes.push(f.accuracy), (e) => errors.push((e as { code: number }).code));
    vi.advanceTimersByTime(4 * POLL_MS);
    expect(n).toBe(5);
    expect(errors).toEqual([1, 1, 1]);
    vi.advanceTimersByTime(7000);
    expect(fixes).toEqual([2, 4]);
  });
});
