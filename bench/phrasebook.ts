/*
 * Times typing one word into the search box of the app's phrase table and of a DataTables page
 * built from the same phrase file. The case first copies the peer's scripts and phrases into the
 * build folder, then takes both pages through the same loop: a fresh throttled phone per run, a
 * wait until the page is ready, and the word typed key by key inside the page. First and later
 * keys go into separate lists, whose medians become the printed figures and ratios. The copied
 * folder is removed at the end, also when a measurement throws.
 */
import { cpSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import type { Harness } from '../e2e/harness.ts';
import { fmt, instrument, median, RUNS, type BenchCase } from './measure.ts';

const ROOT = resolve(import.meta.dirname, '..');
// The peer's libraries and phrases are copied beside the build for the run: no network, same rows.
const PEER_DIR = join(ROOT, 'dist', 'bench-datatables');
const WORD = 'restaurant';

function preparePeer(): void {
  mkdirSync(PEER_DIR, { recursive: true });
  cpSync(join(ROOT, 'node_modules', 'jquery', 'dist', 'jquery.js'), join(PEER_DIR, 'jquery.js'));
  cpSync(join(ROOT, 'node_modules', 'datatables.net', 'js', 'dataTables.js'), join(PEER_DIR, 'dataTables.js'));
  const phrases = readFileSync(join(ROOT, 'src', 'content', 'phrasebook', 'phrases.en.json'), 'utf8');
  // Wrapped in an assignment, the JSON becomes a plain script, so the peer finds its phrases in a
  // global without fetching them.
  writeFileSync(join(PEER_DIR, 'phrases.en.js'), `window.BENCH_PHRASES = ${phrases};\n`);
}

/** Types the word into the search box one key at a time; per key, the time until the frame after it. */
function typeWord(page: Page, selector: string): Promise<{ times: number[]; work: number[]; shown: number }> {
  // The callback is serialized and runs in the browser, where this module's names do not exist;
  // the selector and the word have to come in as arguments.
  return page.evaluate(
    async ({ selector, word }) => {
      const input = document.querySelector<HTMLInputElement>(selector);
      if (!input) throw new Error(`no ${selector}`);
      input.focus();
      const table = document.getElementById('phrase_table') as HTMLElement;
      const times: number[] = [];
      const work: number[] = [];
      for (const c of word) {
        // A timeout queued from an animation-frame callback normally fires once that frame is
        // drawn, so a key starts just after a frame and is not charged for the previous key's
        // work.
        await new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0)));
        const t0 = performance.now();
        input.value += c;
        // Setting the value from script fires no event, so it is sent by hand; dispatch is
        // synchronous, and the page's listeners have run when it returns.
        input.dispatchEvent(new Event('input', { bubbles: true }));
        // The frame's own work: the handler, then style and layout of the table as it will be drawn.
        void table.getBoundingClientRect().height;
        work.push(performance.now() - t0);
        await new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0)));
        times.push(performance.now() - t0);
      }
      const rows = [...document.querySelectorAll<HTMLTableRowElement>('#phrase_table tbody tr')];
      // A row under display: none has no client rects, so rows hidden by either means drop out, as
      // does a placeholder row spanning the columns.
      const shown = rows.filter((r) => !r.hidden && r.getClientRects().length > 0 && !r.querySelector('.dt-empty, [colspan]')).length;
      return { times, work, shown };
    },
    { selector, word: WORD },
  );
}

interface Keys {
  /** The first key of each run: the one that narrows all 546 rows at once. */
  firstMs: number;
  firstWorkMs: number;
  /** Every later key. */
  restMs: number;
  restWorkMs: number;
  shown: number;
}

/**
 * The ready function is also evaluated in the page and may use only page globals.
 */
async function keystrokes(h: Harness, url: string, selector: string, ready: () => boolean): Promise<Keys> {
  const first: number[] = [];
  const firstWork: number[] = [];
  const rest: number[] = [];
  const restWork: number[] = [];
  let shown = 0;
  for (let i = 0; i < RUNS; i++) {
    const phone = await h.phone({ local: { lan: 'en' } });
    await instrument(phone.page);
    await phone.page.goto(`${h.origin}/${url}`, { waitUntil: 'load' });
    await phone.page.waitForFunction(ready, null, { timeout: 30000 });
    const run = await typeWord(phone.page, selector);
    first.push(run.times[0]!);
    firstWork.push(run.work[0]!);
    // Later keys of all runs are pooled: "restaurant" has 10 letters, so 7 runs give 9 × 7 = 63
    // values for one median.
    rest.push(...run.times.slice(1));
    restWork.push(...run.work.slice(1));
    shown = run.shown;
    await phone.close();
  }
  return { firstMs: median(first), firstWorkMs: median(firstWork), restMs: median(rest), restWorkMs: median(restWork), shown };
}

const ratio = (a: number, b: number): string => (b > 0 ? (a / b).toFixed(2) : 'n/a');

export const phrasebookCase: BenchCase = {
  name: 'phrasebook search (en_arabic, 546 rows), CPU 4× slower',
  async run(h) {
    preparePeer();
    try {
      const app = await keystrokes(h, 'en_arabic.html', '#phrase_search', () => document.getElementById('ajax')?.childElementCount === 0);
      const peer = await keystrokes(
        h,
        'bench-peer-phrasebook.html',
        '.dt-search input',
        () => (window as unknown as { benchReady?: boolean }).benchReady === true,
      );
      return [
        `first keystroke to next frame (median of ${RUNS}): ${fmt(app.firstMs)}, its work (handler, style, layout) ${fmt(app.firstWorkMs)}; ` +
          `peer (DataTables): ${fmt(peer.firstMs)}, work ${fmt(peer.firstWorkMs)}; ratio app / peer ${ratio(app.firstMs, peer.firstMs)} to the frame, ${ratio(app.firstWorkMs, peer.firstWorkMs)} in work`,
        `later keystrokes of "${WORD}" (median of ${RUNS} × ${WORD.length - 1}): ${fmt(app.restMs)}, work ${fmt(app.restWorkMs)}; ` +
          `peer: ${fmt(peer.restMs)}, work ${fmt(peer.restWorkMs)}; ratio app / peer ${ratio(app.restMs, peer.restMs)} to the frame, ${ratio(app.restWorkMs, peer.restWorkMs)} in work`,
        `rows left after the word: ${app.shown}; peer: ${peer.shown}`,
      ];
    } finally {
      rmSync(PEER_DIR, { recursive: true, force: true });
    }
  },
};
