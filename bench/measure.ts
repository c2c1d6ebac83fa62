import type { Page } from 'playwright-core';
import type { Harness, PhoneOptions } from '../e2e/harness.ts';

export interface BenchCase {
  name: string;
  run(h: Harness): Promise<string[]>;
}

export const RUNS = 7;
export const CPU_SLOWDOWN = 4;

export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? (s[mid] as number) : ((s[mid - 1] as number) + (s[mid] as number)) / 2;
}

export const fmt = (ms: number): string => `${ms.toFixed(1)} ms`;
export const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;

/** Throttles the page's CPU and counts the JavaScript bytes it loads, as sent (gzip). */
export async function instrument(page: Page): Promise<{ jsBytes(): number }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const scripts = new Set<string>();
  let bytes = 0;
  cdp.on('Network.responseReceived', (e) => {
    if (e.type === 'Script') scripts.add(e.requestId);
  });
  cdp.on('Network.loadingFinished', (e) => {
    if (scripts.has(e.requestId)) bytes += e.encodedDataLength;
  });
  return { jsBytes: () => bytes };
}

/**
 * Opens a page RUNS times in fresh phones and gives the median of what `measure` returns, with
 * the JavaScript bytes of the last run.
 */
export async function medianOf(
  h: Harness,
  url: (origin: string) => string,
  measure: (page: Page) => Promise<number>,
  options: PhoneOptions = {},
): Promise<{ ms: number; jsBytes: number }> {
  const times: number[] = [];
  let jsBytes = 0;
  for (let i = 0; i < RUNS; i++) {
    const phone = await h.phone(options);
    const meter = await instrument(phone.page);
    await phone.page.goto(url(h.origin), { waitUntil: 'load' });
    times.push(await measure(phone.page));
    jsBytes = meter.jsBytes();
    await phone.close();
  }
  return { ms: median(times), jsBytes };
}

/** Time from navigation start until the preload overlay `#ajax` is empty. */
export async function untilUncovered(page: Page): Promise<number> {
  await page.waitForFunction(() => document.getElementById('ajax')?.childElementCount === 0, null, { timeout: 30000 });
  return page.evaluate(() => performance.now());
}

/**
 * Waits until the page has fetched what it fetches at start (no request for half a second), or
 * 10 s: a loaded machine can hold a request open past the network-idle moment.
 */
export async function settled(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle', { timeout: 10000 }).catch(() => undefined);
}
