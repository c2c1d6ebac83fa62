import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarness, type Harness } from './harness.ts';

// A download whose connection is cut half-way: the server goes away under it. The recording is
// large (made here, removed after) so that most of it is still on the server when it stops.
const DIR = resolve(import.meta.dirname, '..', 'server', 'audio', 'e2e-cut');
let h: Harness;
beforeAll(async () => {
  mkdirSync(DIR, { recursive: true });
  writeFileSync(join(DIR, 'long.mp3'), Buffer.alloc(30 * 1024 * 1024, 0xff));
  h = await startHarness();
});
afterAll(async () => {
  await h?.close();
  rmSync(DIR, { recursive: true, force: true });
});

describe('a download cut off', () => {
  it('fails with the alert and leaves no file and no registry entry', async () => {
    const p = await h.phone({ local: { lan: 'fa' }, clock: 'real' });
    await p.open('hoseinie');
    await p.page.waitForFunction(() => !document.getElementById('ajax')?.childElementCount);
    const cdp = await p.context.newCDPSession(p.page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 20,
      downloadThroughput: 1024 * 1024,
      uploadThroughput: 1024 * 1024,
    });
    await p.page.evaluate(() =>
      (window as unknown as { start_download(u: string, e: string): void }).start_download('/audio/e2e-cut/long.mp3', 'mp3'),
    );
    await expect.poll(() => p.page.locator('#status').textContent(), { timeout: 8000 }).toMatch(/^\d+% بارگذاری شد\.\.\.$/);
    await h.stopServer();
    const message = p.page.getByRole('dialog').locator('.pg-dialog-message');
    await expect.poll(() => message.textContent({ timeout: 500 }), { timeout: 10000 }).toBe('خطا در دانلود فایل');
    expect(await p.page.locator('#progress-bar-parent').isHidden()).toBe(true);
    expect(await p.page.evaluate(() => localStorage.getItem('downloaded_files'))).toBe('["060","110"]');
    expect(await p.page.evaluate(async () => (await (await caches.open('downloaded-files')).keys()).length)).toBe(0);
    // Only the browser's own line for the lost connection, if it writes one.
    expect(p.errors.filter((e) => !/net::ERR_/.test(e))).toEqual([]);
    await p.close();
  });
});
