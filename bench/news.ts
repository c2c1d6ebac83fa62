import type { Harness } from '../e2e/harness.ts';
import { fmt, instrument, kb, median, type BenchCase } from './measure.ts';

const RUNS = 3;
/** A peer still parsing after this long is stopped and reported as slower than it. */
const PEER_CAP_MS = 30_000;

/** Markup of `tags` <b> tags: nested (never closed) or side by side. */
function markupOf(shape: 'nested' | 'flat', size: { tags?: number; bytes?: number }): string {
  const unit = shape === 'nested' ? '<b>' : '<b>x</b>';
  const count = size.tags ?? Math.ceil(size.bytes! / unit.length);
  return `<li><div class="title">${unit.repeat(count)}خبر</div><div class="time">1405/05/20</div></li>`;
}

// The moment the answer's headers arrive and the first frame after the page changed with it,
// recorded in the page itself (the same for the app and the peer).
function watchAnswer(): void {
  const w = window as unknown as { __answerAt?: number; __shownAt?: number };
  const fetch = window.fetch.bind(window);
  window.fetch = (input, init) => {
    const answer = fetch(input, init);
    if (String(input).includes('report.php')) void answer.then(() => void (w.__answerAt = performance.now()));
    return answer;
  };
  let waiting = false;
  document.addEventListener('DOMContentLoaded', () => {
    new MutationObserver(() => {
      if (w.__answerAt === undefined || waiting) return;
      waiting = true;
      requestAnimationFrame(() => setTimeout(() => void (w.__shownAt = performance.now()), 0));
    }).observe(document.body, { childList: true, subtree: true });
  });
}

/** Answer → shown on one fresh phone, or null when it did not finish within the cap. */
export async function once(h: Harness, page: string, markup: string): Promise<{ ms: number | null; refused: boolean }> {
  const phone = await h.phone({ local: { lan: 'fa' } });
  try {
    await instrument(phone.page);
    await phone.context.addInitScript(watchAnswer);
    await phone.page.route('**/news/report.php*', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: markup }),
    );
    await phone.page.goto(`${h.origin}/${page}`);
    const done = await phone.page
      .waitForFunction(() => (window as unknown as { __shownAt?: number }).__shownAt, null, { timeout: PEER_CAP_MS })
      .then(
        () => true,
        () => false,
      );
    if (!done) return { ms: null, refused: false };
    return await phone.page.evaluate(() => {
      const w = window as unknown as { __answerAt: number; __shownAt: number };
      return { ms: w.__shownAt - w.__answerAt, refused: document.querySelector('.news_failure:not(#akhbarha *)') !== null };
    });
  } finally {
    await phone.close();
  }
}

async function medianOnce(h: Harness, page: string, markup: string): Promise<{ ms: number | null; refused: boolean }> {
  const times: number[] = [];
  let refused = false;
  for (let i = 0; i < RUNS; i++) {
    const run = await once(h, page, markup);
    if (run.ms === null) return run; // one run past the cap is enough to know
    times.push(run.ms);
    refused = run.refused;
  }
  return { ms: median(times), refused };
}

const SIZES: { label: string; size: { tags?: number; bytes?: number } }[] = [
  { label: '5,000 tags', size: { tags: 5_000 } },
  { label: '20,000 tags', size: { tags: 20_000 } },
  { label: '50,000 tags', size: { tags: 50_000 } },
  { label: '3 MB', size: { bytes: 3 * 1024 * 1024 } },
];

/**
 * The news list with huge and deeply nested answers: the time from the answer's arrival to the
 * first frame that shows it (or shows the failure text for a refused one), against a page that
 * puts the same markup into the same list with no news screen (no sanitizer, no limits).
 */
export const newsSizeCase: BenchCase = {
  name: 'news list (news): nested and side-by-side <b> answers of 5k, 20k, 50k tags and 3 MB, answer → shown, CPU 4× slower',
  async run(h) {
    const lines: string[] = [];
    for (const shape of ['nested', 'flat'] as const) {
      for (const { label, size } of SIZES) {
        const markup = markupOf(shape, size);
        const app = await medianOnce(h, 'news.html', markup);
        const peer = await medianOnce(h, 'bench-peer-news.html', markup);
        const appText = app.ms === null ? `> ${fmt(PEER_CAP_MS)}` : `${fmt(app.ms)}${app.refused ? ' (refused: failure text)' : ''}`;
        const peerText = peer.ms === null ? `> ${fmt(PEER_CAP_MS)} (stopped)` : fmt(peer.ms);
        const ratio = app.ms === null ? 'n/a' : peer.ms === null ? `< ${(app.ms / PEER_CAP_MS).toFixed(4)}` : (app.ms / peer.ms).toFixed(2);
        lines.push(
          `${shape} ${label} (${kb(new TextEncoder().encode(markup).length)}): app ${appText}; peer ${peerText}; ratio app / peer ${ratio}`,
        );
      }
    }
    return lines;
  },
};
