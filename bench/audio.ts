import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Harness } from '../e2e/harness.ts';
import { fmt, instrument, kb, median, RUNS, type BenchCase } from './measure.ts';

const local = { lan: 'fa', register_for_notifs: 'yes' };
const PLAY_NEW_MS = 600;

/** Tap on the fourth entry → the pause control shown, per run, on a fresh phone. */
async function tapToPause(h: Harness, open: (phone: Awaited<ReturnType<Harness['phone']>>) => Promise<void>): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const phone = await h.phone({ local });
    await instrument(phone.page);
    await open(phone);
    await phone.page.waitForFunction(() => document.getElementById('ajax')?.childElementCount === 0 && document.getElementById('slider'));
    await phone.page.waitForTimeout(300);
    await phone.page.evaluate(() => {
      const w = window as unknown as { tapAt: number; shownAt: number };
      document.addEventListener('click', () => void (w.tapAt = performance.now()), { capture: true, once: true });
      const pause = document.getElementById('pause') as HTMLElement;
      new MutationObserver(() => {
        if (!pause.hidden && !w.shownAt) w.shownAt = performance.now();
      }).observe(pause, { attributes: true });
    });
    await phone.page.locator('.play_it').nth(3).click();
    await phone.page.waitForFunction(() => (window as unknown as { shownAt?: number }).shownAt);
    times.push(
      await phone.page.evaluate(
        () => (window as unknown as { shownAt: number; tapAt: number }).shownAt - (window as unknown as { tapAt: number }).tapAt,
      ),
    );
    await phone.close();
  }
  return median(times);
}

/**
 * A tap on a packaged entry of `roze` until the panel shows pause: the 600 ms between two
 * recordings is part of it by design; what lies beyond is the app's own work. Peer: a static
 * list that waits the same 600 ms and plays the same file in a bare audio element.
 */
export const audioTapCase: BenchCase = {
  name: 'audio list (roze): tap on a packaged entry → pause shown, CPU 4× slower',
  async run(h) {
    const ms = await tapToPause(h, (phone) => phone.open('roze'));
    const peer = await tapToPause(h, (phone) => phone.page.goto(`${h.origin}/bench-peer-audio.html`).then(() => undefined));
    return [
      `tap → pause shown: ${fmt(ms)} (median of ${RUNS}), of which ${PLAY_NEW_MS} ms is the fixed pause between recordings: ${fmt(ms - PLAY_NEW_MS)} of work`,
      `peer (bare audio element, same pause): ${fmt(peer)}, ${fmt(peer - PLAY_NEW_MS)} of work; ratio app / peer ${(ms / peer).toFixed(2)}, beyond the pause ${((ms - PLAY_NEW_MS) / Math.max(0.1, peer - PLAY_NEW_MS)).toFixed(2)}`,
    ];
  },
};

// BENCH_MB=150 npm run bench -- recording: the same with a larger file.
const BIG_BYTES = Number(process.env.BENCH_MB ?? 50) * 1024 * 1024;

/** Resident memory of Chromium's renderer processes, read from Linux's /proc (0 where it is not there). */
function rendererRss(pids: number[]): number {
  let total = 0;
  for (const pid of pids) {
    try {
      const m = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
      total += m ? Number(m[1]) * 1024 : 0;
    } catch {
      /* gone, or not Linux */
    }
  }
  return total;
}

interface Growth {
  seconds: number;
  registered: boolean;
  heapBefore: number;
  heapGrowth: number;
  rssBefore: number;
  rssGrowth: number;
}

/**
 * One download of the big file on `hoseinie`: through the app's `start_download`, or (peer) a bare
 * `cache.put(await fetch(…))`, which stores the body without any script seeing it and so without
 * progress. The network is held at `bytesPerSecond` when given.
 */
async function measureDownload(h: Harness, peer: boolean, bytesPerSecond?: number): Promise<Growth> {
  const phone = await h.phone({ local });
  await instrument(phone.page);
  const cdp = await phone.context.newCDPSession(phone.page);
  await cdp.send('Performance.enable');
  if (bytesPerSecond) {
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 40,
      downloadThroughput: bytesPerSecond,
      uploadThroughput: bytesPerSecond,
    });
  }
  await phone.open('hoseinie');
  await phone.page.waitForFunction(() => document.getElementById('ajax')?.childElementCount === 0 && document.getElementById('slider'));
  await phone.page.waitForTimeout(500);
  const browserCdp = await h.browser.newBrowserCDPSession();
  const info = (await browserCdp.send('SystemInfo.getProcessInfo')) as { processInfo: { id: number; type: string }[] };
  const renderers = info.processInfo.filter((p) => p.type === 'renderer').map((p) => p.id);
  const heap = async (): Promise<number> => {
    const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
    return metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
  };
  await cdp.send('HeapProfiler.collectGarbage');
  const heapBefore = await heap();
  const rssBefore = rendererRss(renderers);
  let heapPeak = heapBefore;
  let rssPeak = rssBefore;
  const started = Date.now();
  await phone.page.evaluate((peer) => {
    const w = window as unknown as { peerDone?: boolean; start_download(u: string, e: string): void };
    if (!peer) return w.start_download('/audio/bench/big.mp3', 'mp3');
    void caches
      .open('peer')
      .then(async (c) => c.put('/peer/big.mp3', await fetch('/audio/bench/big.mp3')))
      .then(() => (w.peerDone = true));
  }, peer);
  const running = (): Promise<boolean> =>
    phone.page.evaluate(
      (peer) => (peer ? !(window as unknown as { peerDone?: boolean }).peerDone : !document.getElementById('progress-bar-parent')?.hidden),
      peer,
    );
  while (await running()) {
    heapPeak = Math.max(heapPeak, await heap());
    rssPeak = Math.max(rssPeak, rendererRss(renderers));
    await new Promise((r) => setTimeout(r, 100));
  }
  const seconds = (Date.now() - started) / 1000;
  const stored = await phone.page.evaluate(() => JSON.parse(localStorage.getItem('downloaded_files') ?? '[]') as string[]);
  await phone.close();
  return {
    seconds,
    registered: stored.length === 3,
    heapBefore,
    heapGrowth: heapPeak - heapBefore,
    rssBefore,
    rssGrowth: rssPeak - rssBefore,
  };
}

const mb = (b: number): string => `${(b / 1024 / 1024).toFixed(1)} MB`;

function growthLine(label: string, g: Growth, peer: boolean): string {
  const rss = g.rssBefore > 0 ? `renderer resident memory +${mb(g.rssGrowth)}` : 'renderer memory not reported here';
  const done = peer ? '' : `, registered ${g.registered ? 'yes' : 'NO'}`;
  return `${label}: ${g.seconds.toFixed(1)} s${done}; JS heap +${kb(g.heapGrowth)} (of ${kb(g.heapBefore)}); ${rss}`;
}

/**
 * A 50 MB recording (made here, removed after) downloaded into the cache, at the local server's
 * full speed and with the network held at 2 MB/s: the page's JS heap and, on Linux, its renderer's
 * resident memory, sampled every 100 ms against their level before. Peer: the same file stored by
 * a bare cache.put of the fetch, which no script reads.
 */
export const audioDownloadMemoryCase: BenchCase = {
  name: 'audio download of a 50 MB recording into the cache: memory growth, CPU 4× slower',
  async run(h) {
    const dir = resolve(import.meta.dirname, '..', 'server', 'audio', 'bench');
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, 'big.mp3'), Buffer.alloc(BIG_BYTES, 0xff));
    try {
      const fast = await measureDownload(h, false);
      const slow = await measureDownload(h, false, 2 * 1024 * 1024);
      const peer = await measureDownload(h, true);
      const ratio = (a: number, b: number): string => (b > 0 ? (a / b).toFixed(2) : 'n/a');
      return [
        growthLine('app, full speed', fast, false),
        growthLine('app, network at 2 MB/s', slow, false),
        growthLine('peer (bare cache.put, no progress), full speed', peer, true),
        `ratio app / peer at full speed: time ${ratio(fast.seconds, peer.seconds)}, JS heap growth ${ratio(fast.heapGrowth, peer.heapGrowth)}, renderer memory growth ${ratio(fast.rssGrowth, peer.rssGrowth)}`,
      ];
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  },
};
