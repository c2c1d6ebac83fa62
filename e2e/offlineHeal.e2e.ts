import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startHarness, uncovered, type Harness, type Phone } from './harness.ts';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => h?.close());

/** The length of the copy's stored answer for a path (whatever its revision query); null when absent. */
const stored = (page: Page, path: string) =>
  page.evaluate(async (p) => {
    for (const name of await caches.keys()) {
      const hit = await (await caches.open(name)).match(p, { ignoreSearch: true });
      if (hit) return (await hit.text()).length;
    }
    return null;
  }, path);

/** Changes the copy as damaged storage would: drops the paths, or replaces their bodies with a cut one. */
const damage = (page: Page, paths: string[], how: 'remove' | 'truncate') =>
  page.evaluate(
    async ({ paths, how }) => {
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        for (const request of await cache.keys()) {
          if (!paths.includes(new URL(request.url).pathname)) continue;
          const old = (await cache.match(request))!;
          if (how === 'remove') await cache.delete(request);
          else await cache.put(request, new Response((await old.text()).slice(0, 200), { headers: old.headers }));
        }
      }
    },
    { paths, how },
  );

/**
 * The guide closed and started again. A reload would not do: the renderer keeps the scripts it
 * ran in memory and would not ask the worker for them.
 */
async function restart(phone: Phone, page: Page, screen = 'index'): Promise<Page> {
  await page.close();
  const next = await phone.context.newPage();
  await next.goto(`${h.origin}/${screen}.html`);
  await uncovered(next);
  return next;
}

async function installed(): Promise<{ phone: Phone; entry: string }> {
  const phone = await h.phone({ serviceWorkers: 'allow', sim: null, local: { lan: 'fa', register_for_notifs: 'yes' } });
  await phone.open('index');
  await uncovered(phone.page);
  await phone.page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  // A page of the copy: controlled by the worker from here on.
  await phone.page.reload();
  await uncovered(phone.page);
  const entry = await phone.page.evaluate(() => new URL(document.querySelector<HTMLScriptElement>('script[type=module]')!.src).pathname);
  expect(await stored(phone.page, entry)).not.toBeNull();
  expect(await phone.page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  return { phone, entry };
}

describe('the offline copy heals itself', () => {
  it('fetches a file missing from the copy from the network and puts it back', async () => {
    const { phone, entry } = await installed();
    let { page } = phone;
    const script = await stored(page, entry);
    await damage(page, [entry, '/news.html'], 'remove');
    expect([await stored(page, entry), await stored(page, '/news.html')]).toEqual([null, null]);

    page = await restart(phone, page);
    page = await restart(phone, page, 'news');
    expect(await stored(page, entry)).toBe(script);
    expect(await stored(page, '/news.html')).toBeGreaterThan(500);

    // Put back for good: both open with the network gone.
    await phone.context.setOffline(true);
    page = await restart(phone, page);
    await restart(phone, page, 'news');
    await phone.close();
  }, 60_000);

  it('never serves a file that does not match its hash, and replaces it', async () => {
    const { phone, entry } = await installed();
    let { page } = phone;
    const script = await stored(page, entry);
    await damage(page, [entry], 'truncate');
    expect(await stored(page, entry)).toBe(200);

    const errors: string[] = [];
    await page.close();
    page = await phone.context.newPage();
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(`${h.origin}/index.html`);
    await uncovered(page);
    expect(await stored(page, entry)).toBe(script);
    expect(errors).toEqual([]);
    await phone.close();
  }, 60_000);
});
