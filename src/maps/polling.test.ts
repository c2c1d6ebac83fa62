import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GeolocationService, PositionFix } from '../platform/index.ts';
import { POLL_MS, REQUEST_LIMIT_MS, startPolling } from './polling.ts';

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

type Request = { ok: (f: PositionFix) => void; fail: (e: { code: number; message: string }) => void; options: unknown };

function recordingGeo(): { geo: GeolocationService; requests: Request[] } {
  const requests: Request[] = [];
  return { requests, geo: { getCurrentPosition: (ok, fail, options) => void requests.push({ ok, fail, options }) } };
}

describe('the position polling', () => {
  it('asks at once with its time limit, and every 5000 ms while each request is answered', () => {
    const { geo, requests } = recordingGeo();
    const fixes: number[] = [];
    startPolling(
      geo,
      (f) => fixes.push(f.accuracy),
      () => {},
    );
    expect(requests).toHaveLength(1);
    expect(requests[0]?.options).toEqual({ timeout: REQUEST_LIMIT_MS });
    requests[0]?.ok({ latitude: 32, longitude: 44, accuracy: 1 });
    vi.advanceTimersByTime(POLL_MS - 1);
    expect(requests).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(requests).toHaveLength(2);
    requests[1]?.fail({ code: 3, message: 'timeout' });
    vi.advanceTimersByTime(POLL_MS);
    expect(requests).toHaveLength(3);
    expect(fixes).toEqual([1]);
  });

  it('never has two requests outstanding when the GPS does not answer, and asks again after the limit', () => {
    const { geo, requests } = recordingGeo();
    startPolling(
      geo,
      () => {},
      () => {},
    );
    vi.advanceTimersByTime(REQUEST_LIMIT_MS - 1);
    expect(requests).toHaveLength(1);
    vi.advanceTimersByTime(60_000);
    // One request per limit at most: 1 + 60 s / 10 s.
    expect(requests.length).toBeLessThanOrEqual(1 + 60_000 / REQUEST_LIMIT_MS);
    expect(requests.length).toBeGreaterThan(1);
  });

  it('drops an answer that comes after the limit, and hands on every answer in time', () => {
    const { geo, requests } = recordingGeo();
    const fixes: number[] = [];
    const errors: number[] = [];
    startPolling(
      geo,
      (f) => fixes.push(f.accuracy),
      (e) => errors.push((e as { code: number }).code),
    );
    vi.advanceTimersByTime(REQUEST_LIMIT_MS);
    requests[0]?.ok({ latitude: 32, longitude: 44, accuracy: 1 });
    expect(fixes).toEqual([]);
    requests[1]?.fail({ code: 1, message: 'denied' });
    requests[1]?.ok({ latitude: 32, longitude: 44, accuracy: 2 }); // a second answer to one request
    expect(errors).toEqual([1]);
    expect(fixes).toEqual([]);
    vi.advanceTimersByTime(POLL_MS);
    requests[2]?.ok({ latitude: 32, longitude: 44, accuracy: 3 });
    expect(fixes).toEqual([3]);
  });
});
