import { fmt, kb, type BenchCase } from './measure.ts';
import { setupWork, type SetupWork } from './work.ts';

const local = { lan: 'fa', register_for_notifs: 'yes' };
const SETUP_MS = 300;
// A set-up that fires within one frame of its time found the thread idle.
const FRAME_MS = 17;
const ratio = (a: number, b: number): string => (b > 0 ? (a / b).toFixed(2) : 'n/a (peer 0)');

function workLines(w: SetupWork): string[] {
  return [
    `navigation → overlay emptied: ${fmt(w.uncoveredMs)} (overlay in the page for ${fmt(w.coveredMs)})`,
    `main-thread work until then: script ${fmt(w.scriptMs)}, all tasks ${fmt(w.taskMs)}`,
    `long tasks (≥ 50 ms) before it: ${w.longTasks} taking ${fmt(w.longTaskMs)}; ` +
      (w.idleBeforeUncoverMs >= 0
        ? `the last ended ${fmt(w.idleBeforeUncoverMs)} before the overlay was emptied`
        : `the overlay was emptied inside the last one, which ended ${fmt(-w.idleBeforeUncoverMs)} later`),
  ];
}

/**
 * A list menu: the 300 ms set-up has to find the main thread idle, so every bit of start-up
 * work (entry, catalogue, list module, item fitting) must be done before it. Peer: the same
 * list written as a static page that clears its cover after the same 300 ms.
 */
export const listMenuCase: BenchCase = {
  name: 'list menu (adab_ahkam), CPU 4× slower',
  async run(h) {
    const app = await setupWork(h, 'adab_ahkam.html', { local });
    const peer = await setupWork(h, 'bench-peer-list.html', { local });
    return [
      `JavaScript loaded (gzip): ${kb(app.jsBytes)}`,
      ...workLines(app),
      `page ready → emptied: ${fmt(app.setupMs)} (the set-up timer is 300 ms; more means the thread was busy when it was due)`,
      `start-up work done before the set-up was due: ${app.idleBeforeUncoverMs >= 0 && app.setupMs < SETUP_MS + FRAME_MS ? 'yes' : 'NO'}`,
      `peer (static list, same 300 ms): navigation → emptied ${fmt(peer.uncoveredMs)}, script ${fmt(peer.scriptMs)}, tasks ${fmt(peer.taskMs)}`,
      `ratio app / peer: time to uncover ${ratio(app.uncoveredMs, peer.uncoveredMs)}, main-thread tasks ${ratio(app.taskMs, peer.taskMs)}`,
    ];
  },
};

/**
 * A section menu: uncovered at window load once the slideshow stands. Peer: a page with the same
 * five pictures and arrows driven by a twenty-line slideshow of its own, uncovered the same way,
 * which prices the swipe library.
 */
export const sectionMenuCase: BenchCase = {
  name: 'section menu (ghable_safar), CPU 4× slower',
  async run(h) {
    const app = await setupWork(h, 'ghable_safar.html', { local }, /\/assets\/slideshow-/);
    const peer = await setupWork(h, 'bench-peer-slides.html', { local }, /bench-peer-slides\.js/);
    return [
      `JavaScript loaded (gzip): ${kb(app.jsBytes)}, of which the slideshow with its swipe library ${kb(app.libraryBytes)}`,
      `peer's whole slideshow script: ${kb(peer.libraryBytes)}; ratio slideshow / peer's ${ratio(app.libraryBytes, peer.libraryBytes)}; whole page ${ratio(app.jsBytes, peer.jsBytes)}`,
      ...workLines(app),
      `peer (own slideshow, same pictures): navigation → emptied ${fmt(peer.uncoveredMs)}, script ${fmt(peer.scriptMs)}, tasks ${fmt(peer.taskMs)}`,
      `ratio app / peer: time to uncover ${ratio(app.uncoveredMs, peer.uncoveredMs)}, script ${ratio(app.scriptMs, peer.scriptMs)}, main-thread tasks ${ratio(app.taskMs, peer.taskMs)}`,
    ];
  },
};
