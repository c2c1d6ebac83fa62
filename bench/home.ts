import { fmt, kb, medianOf, untilUncovered, type BenchCase } from './measure.ts';

/**
 * The home screen: JavaScript bytes and the time from navigation to the end of the 300 ms
 * set-up, against a peer page that only shows the same menu picture and clears its cover after
 * the same 300 ms with no script of ours.
 */
export const homeCase: BenchCase = {
  name: 'home screen (index), CPU 4× slower',
  async run(h) {
    const local = { lan: 'fa', register_for_notifs: 'yes' };
    const app = await medianOf(h, (o) => `${o}/index.html`, untilUncovered, { local });
    const peer = await medianOf(h, (o) => `${o}/bench-peer-home.html`, untilUncovered, { local });
    return [
      `JavaScript loaded (gzip): ${kb(app.jsBytes)}`,
      `navigation → end of set-up: ${fmt(app.ms)} (median of runs)`,
      `peer (static page, same picture, same 300 ms): ${fmt(peer.ms)}`,
      `ratio app / peer: ${(app.ms / peer.ms).toFixed(2)}`,
    ];
  },
};
