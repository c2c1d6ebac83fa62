import net from 'node:net';
import type { Page } from 'playwright-core';
import type { Harness } from '../e2e/harness.ts';
import type { BenchCase } from './measure.ts';

/** A congested mobile network on the road: 1.6 Mbit/s, 150 ms round trips. */
const SLOW = { latency: 150, downloadThroughput: 1_600_000 / 8 };
const GOAL_S = 150;
const BYTES_GOAL = 1.1;
const LIMIT_MS = 400_000;

/**
 * The slow link, emulated at a loopback relay in front of the server: every byte the server
 * sends shares one 1.6 Mbit/s downlink, each direction is 75 ms late (150 ms round trips, a new
 * connection one round trip more), and what passes is counted: the bytes a phone downloads,
 * headers included. The relay stands in for Chromium's own network emulation, which throttles
 * the page but not its service worker's fetches (tried on the worker's target: accepted, no effect).
 */
async function slowLink(target: URL): Promise<{ origin: string; received(): number; cut(down: boolean): void; close(): void }> {
  const rate = SLOW.downloadThroughput / 1000; // bytes per ms
  const oneWay = SLOW.latency / 2;
  let bytes = 0;
  let linkFree = 0;
  const sockets = new Set<net.Socket>();
  let down = false;
  const relay = net.createServer((client) => {
    if (down) return void client.destroy();
    const upstream = net.connect(Number(target.port), target.hostname);
    sockets.add(client).add(upstream);
    let open = false;
    const early: Buffer[] = [];
    setTimeout(() => {
      open = true;
      for (const chunk of early.splice(0)) upstream.write(chunk);
    }, SLOW.latency);
    client.on('data', (chunk: Buffer) => {
      if (!open) early.push(chunk);
      else setTimeout(() => upstream.write(chunk), oneWay);
    });
    let lastAt = 0;
    upstream.on('data', (chunk: Buffer) => {
      bytes += chunk.length;
      const start = Math.max(Date.now() + oneWay, linkFree);
      linkFree = start + chunk.length / rate;
      lastAt = linkFree;
      setTimeout(() => client.writable && client.write(chunk), linkFree - Date.now());
    });
    upstream.on('end', () => setTimeout(() => client.end(), Math.max(0, lastAt - Date.now())));
    const end = (): void => {
      client.destroy();
      upstream.destroy();
    };
    client.on('error', end).on('close', end);
    upstream.on('error', end);
  });
  await new Promise<void>((resolve) => relay.listen(0, '127.0.0.1', resolve));
  const { port } = relay.address() as net.AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    received: () => bytes,
    /** The network gone (every connection dropped, none taken), or back. */
    cut(gone) {
      down = gone;
      if (gone) for (const s of sockets) s.destroy();
    },
    close() {
      for (const s of sockets) s.destroy();
      relay.close();
    },
  };
}

interface Status {
  saved: number;
  total: number;
  complete: boolean;
}

/** The copy as its worker tells it; null before there is one. */
const status = (page: Page): Promise<Status | null> =>
  page.evaluate(async () => {
    const reg = await navigator.serviceWorker.getRegistration();
    const worker = reg?.active ?? reg?.waiting ?? reg?.installing;
    if (!worker) return null;
    return new Promise<Status | null>((resolve) => {
      const channel = new MessageChannel();
      setTimeout(() => resolve(null), 3000);
      channel.port1.onmessage = (e) => resolve(e.data as Status);
      worker.postMessage({ type: 'offline-copy:status' }, [channel.port2]);
    });
  });

async function until(page: Page, done: (s: Status) => boolean): Promise<Status | null> {
  const start = Date.now();
  while (Date.now() - start < LIMIT_MS) {
    const s = await status(page).catch(() => null);
    if (s && done(s)) return s;
    await page.waitForTimeout(500);
  }
  return null;
}

const mb = (bytes: number): string => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

/**
 * The first visit over a slow link until the whole offline copy is saved, and a visit cut at
 * half the copy followed by the next one. Printed against the goals: the copy complete within
 * 150 s, and no more than 1.1× the stored bytes downloaded.
 */
export const offlineCopyCase: BenchCase = {
  name: 'offline copy over a slow link (1.6 Mbit/s, 150 ms): first visit, and a visit cut at half',
  async run(h: Harness) {
    const relay = await slowLink(new URL(h.origin));
    const lines: string[] = [];
    try {
      // One visit, to the end.
      {
        const context = await h.browser.newContext({ serviceWorkers: 'allow', viewport: { width: 360, height: 640 } });
        await context.addInitScript(() => localStorage.getItem('lan') ?? localStorage.setItem('lan', 'fa'));
        const page = await context.newPage();
        const before = relay.received();
        const start = Date.now();
        await page.goto(`${relay.origin}/index.html`);
        const done = await until(page, (s) => s.complete);
        const seconds = (Date.now() - start) / 1000;
        const downloaded = relay.received() - before;
        if (!done) lines.push(`first visit: not complete after ${LIMIT_MS / 1000} s`);
        else {
          lines.push(
            `first visit: complete in ${seconds.toFixed(1)} s (${(seconds / GOAL_S).toFixed(2)}× the ${GOAL_S} s goal); ` +
              `${mb(downloaded)} downloaded for ${mb(done.total)} stored: ${(downloaded / done.total).toFixed(2)}× (goal ≤ ${BYTES_GOAL}×)`,
          );
        }
        await context.close();
      }
      // A visit cut off at half the copy (the network gone, the guide closed), then the next one.
      {
        const context = await h.browser.newContext({ serviceWorkers: 'allow', viewport: { width: 360, height: 640 } });
        await context.addInitScript(() => localStorage.getItem('lan') ?? localStorage.setItem('lan', 'fa'));
        let page = await context.newPage();
        const before = relay.received();
        await page.goto(`${relay.origin}/index.html`);
        const half = await until(page, (s) => s.saved >= s.total / 2);
        relay.cut(true);
        await page.waitForTimeout(1000);
        await page.close();
        await new Promise((r) => setTimeout(r, 1000));
        relay.cut(false);
        page = await context.newPage();
        const start = Date.now();
        await page.goto(`${relay.origin}/index.html`);
        const done = await until(page, (s) => s.complete);
        const seconds = (Date.now() - start) / 1000;
        const downloaded = relay.received() - before;
        lines.push(
          done && half
            ? `cut at ${mb(half.saved)} of ${mb(half.total)}: the next visit completes it in ${seconds.toFixed(1)} s; ` +
                `${mb(downloaded)} downloaded over both visits: ${(downloaded / done.total).toFixed(2)}× the stored bytes`
            : `cut visit: not complete after the next visit (${LIMIT_MS / 1000} s)`,
        );
        await context.close();
      }
    } finally {
      relay.close();
    }
    return lines;
  },
};
