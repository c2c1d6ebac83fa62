import type { Harness, PhoneOptions } from '../e2e/harness.ts';
import { instrument, median, RUNS } from './measure.ts';

/** What one opening of a page cost the main thread until its preload overlay was emptied. */
export interface SetupWork {
  /** Navigation start → overlay emptied. */
  uncoveredMs: number;
  /** Overlay in the page → overlay emptied. */
  coveredMs: number;
  /** Page ready → overlay emptied: the 300 ms set-up of a frame screen, plus any wait for a busy thread; 0 without a panel. */
  setupMs: number;
  /** Script run on the main thread until the overlay was emptied. */
  scriptMs: number;
  /** All main-thread tasks (script, style, layout, parsing) until the overlay was emptied. */
  taskMs: number;
  /** Tasks of 50 ms or more that started before the overlay was emptied. */
  longTasks: number;
  longTaskMs: number;
  /** Overlay emptied → end of the last long task before it; negative: a long task held the set-up back. */
  idleBeforeUncoverMs: number;
  jsBytes: number;
  /** JavaScript bytes (gzip) of the files whose address matches the `library` pattern. */
  libraryBytes: number;
}

interface Marks {
  covered: number | null;
  ready: number | null;
  uncovered: number | null;
  longTasks: [number, number][];
}

// Runs in the page before any of its scripts: notes when the overlay comes and goes, and every long task.
function watchOverlay(): void {
  const marks: Marks = { covered: null, ready: null, uncovered: null, longTasks: [] };
  (window as unknown as { __benchMarks: Marks }).__benchMarks = marks;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) marks.longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const mo = new MutationObserver(() => {
    const panel = document.getElementById('controls_size');
    // The shared start-up binds the font-size panel at page ready, right before the set-up timer starts.
    if (marks.ready === null && panel?.hasAttribute('data-bound')) marks.ready = performance.now();
    const overlay = document.getElementById('ajax');
    if (!overlay) return;
    // An overlay built and emptied within one task is seen once, already empty.
    if (marks.covered === null) marks.covered = performance.now();
    if (marks.uncovered === null && overlay.childElementCount === 0) {
      marks.uncovered = performance.now();
      mo.disconnect();
      void (window as unknown as { __benchUncovered?: () => Promise<void> }).__benchUncovered?.();
    }
  });
  mo.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-bound'] });
}

type Metrics = Record<string, number>;

async function openOnce(h: Harness, url: string, options: PhoneOptions, library: RegExp | null): Promise<SetupWork> {
  const phone = await h.phone(options);
  const { page } = phone;
  const meter = await instrument(page);
  const cdp = await page.context().newCDPSession(page);
  // Wall-clock ticks, so the 4× throttling shows in the durations.
  await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
  const read = async (): Promise<Metrics> => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return Object.fromEntries(metrics.map((m) => [m.name, m.value]));
  };
  await cdp.send('Network.enable');
  const libraryRequests = new Set<string>();
  let libraryBytes = 0;
  cdp.on('Network.responseReceived', (e) => {
    if (e.type === 'Script' && library?.test(e.response.url)) libraryRequests.add(e.requestId);
  });
  cdp.on('Network.loadingFinished', (e) => {
    if (libraryRequests.has(e.requestId)) libraryBytes += e.encodedDataLength;
  });
  const before = await read();
  let atUncover: Promise<Metrics> | null = null;
  await page.exposeBinding('__benchUncovered', () => {
    atUncover = read();
  });
  await page.addInitScript(watchOverlay);
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForFunction(() => (window as unknown as { __benchMarks: Marks }).__benchMarks.uncovered !== null, null, {
    timeout: 30000,
  });
  await expectBinding(() => atUncover);
  const after = await (atUncover as unknown as Promise<Metrics>);
  const marks = await page.evaluate(() => (window as unknown as { __benchMarks: Marks }).__benchMarks);
  const uncovered = marks.uncovered ?? 0;
  const early = marks.longTasks.filter(([start]) => start < uncovered);
  const lastEnd = Math.max(0, ...early.map(([s, d]) => s + d));
  const delta = (name: string): number => ((after[name] ?? 0) - (before[name] ?? 0)) * 1000;
  const work: SetupWork = {
    uncoveredMs: uncovered,
    coveredMs: uncovered - (marks.covered ?? 0),
    setupMs: marks.ready === null ? 0 : uncovered - marks.ready,
    scriptMs: delta('ScriptDuration'),
    taskMs: delta('TaskDuration'),
    longTasks: early.length,
    longTaskMs: early.reduce((sum, [, d]) => sum + d, 0),
    idleBeforeUncoverMs: early.length ? uncovered - lastEnd : uncovered,
    jsBytes: meter.jsBytes(),
    libraryBytes,
  };
  await phone.close();
  return work;
}

async function expectBinding(value: () => unknown): Promise<void> {
  for (let i = 0; i < 200 && value() === null; i++) await new Promise((r) => setTimeout(r, 10));
  if (value() === null) throw new Error('the page never reported its set-up');
}

/** Opens a page RUNS times in fresh phones; the median of every figure. */
export async function setupWork(h: Harness, path: string, options: PhoneOptions = {}, library: RegExp | null = null): Promise<SetupWork> {
  const runs: SetupWork[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await openOnce(h, `${h.origin}/${path}`, options, library));
  const keys = Object.keys(runs[0] as SetupWork) as (keyof SetupWork)[];
  return Object.fromEntries(keys.map((k) => [k, median(runs.map((r) => r[k]))])) as unknown as SetupWork;
}
