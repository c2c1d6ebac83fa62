// axe-core on one screen of every kind, in both languages where the kind has both.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarness, type Harness } from './harness.ts';
import { screens } from '../src/catalogue/index.ts';

// Evaluated through the browser's protocol: the pages' Content Security Policy forbids inline scripts.
const AXE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
/** Findings that fail whatever axe rates them: landmarks, the level-1 heading, the page language. */
const NAMED_RULES = [
  'region',
  'landmark-one-main',
  'landmark-no-duplicate-main',
  'page-has-heading-one',
  'html-has-lang',
  'html-lang-valid',
  'valid-lang',
  'button-name',
];

/** The first screen of each kind and language, and the home screen once more in English. */
function samples(): [string, string, Record<string, string>][] {
  const seen = new Set<string>();
  const out: [string, string, Record<string, string>][] = [];
  for (const s of screens) {
    const { module, kind } = s as { module?: string; kind?: string };
    const key = `${module ?? kind} ${s.language}`;
    if (seen.has(key)) continue;
    seen.add(key);
    out.push([key, s.name, { lan: s.language }]);
  }
  out.push(['home en', 'index', { lan: 'en' }]);
  return out;
}

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => h?.close());

interface Finding {
  id: string;
  impact: string | null;
  nodes: string[];
}

describe('accessibility', () => {
  it.each(samples())(
    '%s (%s) has no serious finding, none of the named rules, and the other language marked',
    async (_key, name, local) => {
      const phone = await h.phone({ sim: { platform: 'Android' }, local: { ...local, register_for_notifs: 'yes' } });
      const { page } = phone;
      await phone.open(name);
      await page.waitForFunction(() => document.documentElement.dataset.uncover, null, { timeout: 3000 });
      await page.waitForFunction(() => !document.getElementById('ajax')?.childElementCount, null, { timeout: 5000 }).catch(() => {});
      await phone.tick(300);
      await page.evaluate(AXE);
      const findings = await page.evaluate(async () => {
        const axe = (
          window as unknown as {
            axe: {
              run(c: Document, o: object): Promise<{ violations: { id: string; impact: string | null; nodes: { target: unknown[] }[] }[] }>;
            };
          }
        ).axe;
        const result = await axe.run(document, { resultTypes: ['violations'] });
        return result.violations.map((v) => ({
          id: v.id,
          impact: v.impact,
          nodes: v.nodes.slice(0, 3).map((n) => JSON.stringify(n.target)),
        }));
      });
      const failing = (findings as Finding[]).filter(
        (f) => f.impact === 'serious' || f.impact === 'critical' || NAMED_RULES.includes(f.id),
      );
      expect(failing).toEqual([]);
      expect(await otherLanguageWithoutLang(page)).toEqual([]);
      await phone.close();
    },
  );
});

/** Shown texts and picture names in the other script whose nearest `lang` says otherwise. */
function otherLanguageWithoutLang(page: import('playwright-core').Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    const check = (el: Element, text: string): void => {
      const lang = el.closest('[lang]')?.getAttribute('lang') ?? '';
      const persian = /[\u0600-\u06FF]/.test(text);
      const latin = !persian && /[A-Za-z]{3,}/.test(text);
      if ((lang.startsWith('en') && persian) || (lang === 'fa' && latin)) out.push(`${lang}: ${text.slice(0, 40)}`);
    };
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const el = n.parentElement;
      const text = (n.textContent ?? '').trim();
      if (el && text && !el.closest('[hidden],[aria-hidden="true"]')) check(el, text);
    }
    for (const img of document.querySelectorAll('img[alt]')) check(img, img.getAttribute('alt') ?? '');
    return out;
  });
}

describe('what a checker does not see', () => {
  it.each([
    ['fa', 'راهنمای زائر', 'rtl', /index_en(_l)?\.png/],
    ['en', 'Pilgrim guide', 'ltr', /\/index(_l)?\.png/],
  ])('the %s home screen names the page in its language and fetches only its own picture', async (lan, title, dir, other) => {
    const phone = await h.phone({ sim: { platform: 'iOS' }, local: { lan, register_for_notifs: 'yes' } });
    const { page } = phone;
    const pictures: string[] = [];
    page.on('request', (r) => {
      if (/\/images\/index/.test(r.url())) pictures.push(r.url());
    });
    await phone.open('index');
    await page.locator('#ajax:empty').waitFor({ state: 'attached' });
    await page.waitForLoadState('networkidle');
    expect(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir, document.title])).toEqual([
      lan,
      dir,
      title,
    ]);
    expect(pictures.length).toBeGreaterThan(0);
    expect(pictures.filter((u) => other.test(u))).toEqual([]);
    expect(phone.errors).toEqual([]);
    await phone.close();
  });

  it('markers without a name are pictures, not buttons that do nothing', async () => {
    const phone = await h.phone({ sim: { platform: 'iOS' } });
    const { page } = phone;
    await phone.open('map_iraq');
    await page.locator('.leaflet-control-layers-toggle').click();
    await page.locator('.leaflet-control-layers-overlays').getByLabel('مراکز درمانی', { exact: true }).check();
    await page.mouse.click(180, 600);
    const unnamed = await page.evaluate(
      () =>
        [...document.querySelectorAll('.leaflet-marker-icon')].filter((m) => m.getAttribute('role') === 'button' && !m.getAttribute('alt'))
          .length,
    );
    expect(unnamed).toBe(0);
    expect(await page.locator('.leaflet-marker-icon.darmani_icon').count()).toBeGreaterThan(0);
    await phone.close();
  });

  it('the map help holds its step while focused or touched, and goes on afterwards', async () => {
    const phone = await h.phone({ sim: { platform: 'iOS' } });
    const { page } = phone;
    await phone.open('map_help');
    await page.locator('#ajax:empty').waitFor({ state: 'attached' });
    const current = () =>
      page.evaluate(() => [...document.querySelectorAll('.slideshow_dot')].findIndex((d) => d.getAttribute('aria-current') === 'true'));
    await page.locator('.help_next').focus();
    await phone.tick(6000);
    expect(await current()).toBe(0);
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await phone.tick(5000);
    await expect.poll(current).toBe(1);
    await phone.tick(600); // the slide has come in
    await page.mouse.move(180, 300);
    await page.mouse.down();
    await phone.tick(6000);
    expect(await current()).toBe(1);
    await page.mouse.up();
    await phone.tick(5000);
    await expect.poll(current).toBe(2);
    expect(phone.errors).toEqual([]);
    await phone.close();
  });
});
