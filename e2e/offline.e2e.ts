/*
 * Checks that the guide can be installed, reports its saving progress and works from the service
 * worker's copy once the network is gone. Progress is asked of the worker itself over a message
 * channel, and the tests wait for its answer or for the on-screen text instead of guessing a
 * delay. Order matters: the last test stops the shared server, so a test that needs it has to come
 * before. Within that test the copy must be complete before the server goes, as tiles and
 * recordings are saved after the worker is already active.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { chromium } from 'playwright-core';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumPath, startHarness, type Harness } from './harness.ts';

// A harness of its own: this file stops the server halfway.
let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => h?.close());

const uncovered = (page: Page) => page.waitForFunction(() => document.getElementById('ajax')?.childElementCount === 0);

/** The worker's own account of the copy: its guide saved at install, the tiles and recordings after it. */
const copyStatus = (page: Page) =>
  page.evaluate(async () => {
    // `ready` resolves only once the registration has an active worker, which is what makes the
    // non-null assertion hold.
    const worker = (await navigator.serviceWorker.ready).active!;
    return new Promise<{ saved: number; total: number; complete: boolean }>((resolve) => {
      // The worker replies on the transferred port, so each call gets its own answer. Assigning
      // `onmessage` also starts the port; with `addEventListener` a call to `start()` would be
      // needed.
      const channel = new MessageChannel();
      channel.port1.onmessage = (e) => resolve(e.data);
      worker.postMessage({ type: 'offline-copy:status' }, [channel.port2]);
    });
  });

/**
 * Asks afresh every 500 ms and gives up after 60 seconds, which leaves room for the background
 * downloads.
 */
async function copyComplete(page: Page): Promise<void> {
  await expect.poll(async () => (await copyStatus(page)).complete, { timeout: 60_000, interval: 500 }).toBe(true);
}

/** Every tile of the map's current view has been drawn from a real picture. */
const tilesShown = (page: Page) =>
  page.waitForFunction(() => {
    // `complete` is also true for an image that failed to load, so a natural width of 512 is
    // needed as proof of a real tile. The length test is there because `every` is true for an
    // empty list.
    const tiles = [...document.querySelectorAll<HTMLImageElement>('img.leaflet-tile')];
    return tiles.length > 0 && tiles.every((t) => t.complete) && tiles.some((t) => t.naturalWidth === 512);
  });

describe('the offline copy', () => {
  it('is installable: Chromium reports no installability errors', async () => {
    // A profile on disk: the harness's contexts are incognito, where nothing can be installed.
    const profile = mkdtempSync(join(tmpdir(), 'guide-install-'));
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: chromiumPath(),
      viewport: { width: 360, height: 640 },
    });
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      await page.goto(`${h.origin}/index.html`);
      // Mapping to undefined spares `evaluate` from having to serialise the registration object.
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
      const cdp = await context.newCDPSession(page);
      const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as { installabilityErrors: unknown[] };
      expect(installabilityErrors).toEqual([]);
      const { url, errors } = (await cdp.send('Page.getAppManifest')) as { url: string; errors: unknown[] };
      // The URL shows that the page links this manifest, and the empty list that Chromium parsed
      // it without complaint.
      expect([url, errors]).toEqual([`${h.origin}/manifest.webmanifest`, []]);
    } finally {
      // The browser is closed first because it keeps files in the profile open; the `finally`
      // removes the directory even when an assertion fails.
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });

  it('is shown on the home screen as it is saved, then as ready, without covering a tap', async () => {
    const phone = await h.phone({ serviceWorkers: 'allow', sim: null, local: { lan: 'en' } });
    const { page } = phone;
    // Init scripts run before the page's own, so the observer is in place for the first progress
    // text. A text equal to the previous one is dropped, leaving the sequence of distinct states.
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { offlineTexts: string[] }).offlineTexts = seen;
      new MutationObserver(() => {
        const text = document.querySelector('#en .offline_status')?.textContent;
        if (text && seen.at(-1) !== text) seen.push(text);
      }).observe(document, { subtree: true, childList: true, characterData: true });
    });
    await phone.open('index');
    await page.getByText('The guide is ready for offline use').waitFor({ timeout: 60_000 });
    const texts = await page.evaluate(() => (window as unknown as { offlineTexts: string[] }).offlineTexts.map((t) => t.split('\n')[0]));
    // One or two digits match 0% to 99%, so at least one text from before the end must have been
    // seen; 100% would not count.
    expect(texts.some((t) => /^\d{1,2}% saved for offline use$/.test(t!))).toBe(true);
    expect(texts.at(-1)).toBe('The guide is ready for offline use');
    expect(await page.locator('#en .offline_status').evaluate((e) => getComputedStyle(e).pointerEvents)).toBe('none');
    // A trial click performs the checks of a real one, including whether another element would
    // receive it, but does not press.
    await page.locator('#en .index_tap_lower').click({ trial: true });
    await phone.close();
  });

  it('installs, then opens a menu, a map at two zooms, a recording and a document with the server gone', async () => {
    const phone = await h.phone({ serviceWorkers: 'allow', local: { lan: 'fa', register_for_notifs: 'yes' } });
    const { page, context } = phone;
    await phone.open('index');
    await uncovered(page);
    // The worker is active once the guide itself is stored; the tiles and recordings follow in the background.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await copyComplete(page);
    const manifest = await page.evaluate(() => fetch('/manifest.webmanifest').then((r) => r.json()));
    expect(manifest).toMatchObject({ lang: 'fa', dir: 'rtl', display: 'standalone', start_url: '/index.html' });

    // The packaged recordings are in the copy; those fetched on demand stay with the download cache.
    const inCopy = (path: string) =>
      page.evaluate(async (p) => {
        // The search part is ignored because stored addresses may carry a revision query.
        for (const name of await caches.keys()) if (await (await caches.open(name)).match(p, { ignoreSearch: true })) return true;
        return false;
      }, path);
    expect([await inCopy('/audio/roze/01.mp3'), await inCopy('/audio/huseiniye/01.mp3')]).toEqual([true, false]);

    // With the server stopped and the context offline, the reload below can succeed only from what
    // the browser has stored.
    await h.stopServer();
    await context.setOffline(true);
    await page.reload();
    await uncovered(page);
    // A null controller would mean that the page had not come through the worker.
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

    // A section menu and a list menu of it.
    await phone.open('dar_safar');
    await uncovered(page);
    await phone.open('ziyarat');
    await uncovered(page);
    await page.getByText('زیارت اربعین').click();
    await page.waitForURL('**/ziyarat-arbaein.html');
    await uncovered(page);

    await phone.open('map_iraq');
    await tilesShown(page);
    await page.evaluate(() => (window as unknown as { map: import('leaflet').Map }).map.setZoom(13, { animate: false }));
    await tilesShown(page);

    const [duration, seekedTo] = await page.evaluate(
      () =>
        new Promise<[number, number]>((resolve, reject) => {
          const audio = new Audio('/audio/roze/01.mp3');
          // The seek waits for the metadata, and the `seeked` listener is added before
          // `currentTime` is set so the event cannot be lost. A seek past the end is clamped, so
          // landing within half a second of 8 also shows that the recording reaches that far.
          audio.addEventListener('loadedmetadata', () => {
            audio.addEventListener('seeked', () => resolve([audio.duration, audio.currentTime]), { once: true });
            audio.currentTime = 8;
          });
          audio.addEventListener('error', () => reject(new Error('the packaged recording did not load')));
        }),
    );
    expect(seekedTo).toBeCloseTo(8, 0);
    expect(duration).toBeGreaterThan(5);

    // The first five bytes are checked as well as the status, since a fallback page could also be
    // answered with 200.
    const pdf = await page.evaluate(() =>
      fetch('/pdf/fa.pdf').then(async (r) => [r.status, new TextDecoder().decode((await r.arrayBuffer()).slice(0, 5))]),
    );
    expect(pdf).toEqual([200, '%PDF-']);
    expect(phone.errors).toEqual([]);
    await phone.close();
  });
});
