import { rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Harness, PhoneOptions } from '../e2e/harness.ts';
import { fmt, kb, settled, type BenchCase } from './measure.ts';
import { setupWork } from './work.ts';

const DIST = resolve(import.meta.dirname, '..', 'dist');

// Runs in the page before its scripts: keeps the cover as it was first put in the page.
function keepCover(): void {
  const mo = new MutationObserver(() => {
    const overlay = document.getElementById('ajax');
    if (overlay?.childElementCount) {
      (window as unknown as { __cover?: string }).__cover = overlay.innerHTML;
      mo.disconnect();
    }
  });
  mo.observe(document, { childList: true, subtree: true });
}

/**
 * Writes the screen as it stands once uncovered as a page of its own beside the build: the
 * same markup, styles, pictures and fonts, its cover put back, none of its scripts; the peer
 * script uncovers it 300 ms after it is read, as the screen's set-up does. Returns its address.
 */
export async function writeStaticCopy(h: Harness, screen: string, options: PhoneOptions): Promise<string> {
  const phone = await h.phone(options);
  await phone.page.addInitScript(keepCover);
  await phone.open(screen);
  await phone.page.waitForFunction(() => document.getElementById('ajax')?.childElementCount === 0, null, { timeout: 30000 });
  await settled(phone.page);
  const html = await phone.page.evaluate(() => {
    const root = document.documentElement.cloneNode(true) as HTMLElement;
    for (const el of root.querySelectorAll('script, link[rel="modulepreload"], link[rel="manifest"]')) el.remove();
    const overlay = root.querySelector('#ajax');
    if (overlay) overlay.innerHTML = (window as unknown as { __cover?: string }).__cover ?? '';
    const uncover = document.createElement('script');
    uncover.src = '/bench-peer-uncover.js';
    root.querySelector('body')?.append(uncover);
    return `<!doctype html>\n${root.outerHTML}`;
  });
  await phone.close();
  const file = `bench-static-${screen}.html`;
  writeFileSync(join(DIST, file), html);
  return file;
}

const ratio = (a: number, b: number): string => (b > 0 ? (a / b).toFixed(2) : 'n/a');

/** A case that compares a screen's start with its own static copy: main-thread work until it is uncovered. */
export function againstStaticCopy(screen: string, what: string, options: PhoneOptions): BenchCase {
  return {
    name: `${what} (${screen}) against its static copy, CPU 4× slower`,
    async run(h) {
      const copy = await writeStaticCopy(h, screen, options);
      try {
        const app = await setupWork(h, `${screen}.html`, options);
        const peer = await setupWork(h, copy, options);
        return [
          `JavaScript loaded (gzip): ${kb(app.jsBytes)}`,
          `navigation → uncovered: ${fmt(app.uncoveredMs)}; static copy: ${fmt(peer.uncoveredMs)}; ratio ${ratio(app.uncoveredMs, peer.uncoveredMs)}`,
          `main-thread tasks until then: ${fmt(app.taskMs)}; static copy: ${fmt(peer.taskMs)}; ratio ${ratio(app.taskMs, peer.taskMs)}`,
          `of which script: ${fmt(app.scriptMs)}; static copy: ${fmt(peer.scriptMs)}`,
          `long tasks before it: ${app.longTasks} taking ${fmt(app.longTaskMs)}; static copy: ${peer.longTasks} taking ${fmt(peer.longTaskMs)}`,
        ];
      } finally {
        rmSync(join(DIST, copy), { force: true });
      }
    },
  };
}

export const phrasebookLoadCase = againstStaticCopy('arabic', 'phrasebook at load', { local: { lan: 'fa', register_for_notifs: 'yes' } });
