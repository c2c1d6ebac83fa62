// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '../../platform/testing/fakePlatform.ts';
import { startScreen } from '../../shell/index.ts';
import { screenByName } from '../../catalogue/index.ts';
import { loadKind } from '../../kinds.ts';
import { check_auto_location, start_check_auto_location } from '../../location/index.ts';

beforeEach(() => {
  vi.useFakeTimers();
  document.body.replaceChildren();
});
afterEach(() => vi.useRealTimers());

async function open(name: string) {
  const f = fakePlatform({ platform: 'iOS' });
  const created: string[] = [];
  const base = f.platform.media.create;
  f.platform.media.create = (locator, done, fail) => (created.push(locator), base(locator, done, fail));
  const screen = screenByName(name)!;
  await startScreen(window as never, f.platform, screen, await loadKind(screen), {
    intake: check_auto_location,
    start_check_auto_location,
  });
  return { created };
}

const kinds = () => [...document.querySelectorAll('#main .doa_text')].map((b) => b.className.replace('doa_text ', ''));

describe('the prayer screens', () => {
  it('the Persian screen pairs passages with their translation, headings between them', async () => {
    await open('ziyarat-ashura');
    const k = kinds();
    expect(k).toContain('doa_titr');
    expect(k).not.toContain('english');
    // Every translation block follows an Arabic block.
    k.forEach((kind, i) => kind === 'persian' && expect(k[i - 1]).toBe('arabic'));
    expect(document.querySelector('.doa_text.arabic')?.getAttribute('lang')).toBe('ar');
  });

  it('the English screen opens with its introduction, pairs line by line, and the toggle hides only the translation', async () => {
    await open('en_ziyarat-jamee');
    const k = kinds();
    expect(k[0]).toBe('english');
    expect(document.querySelector('.doa_text.english strong')?.textContent).toBeTruthy();
    expect(k.filter((x) => x === 'arabic').length).toBeGreaterThan(150);
    expect(document.querySelector('.doa_text.persian')?.getAttribute('dir')).toBe('ltr');
    (document.querySelector('.dw_bottun.translate') as HTMLElement).click();
    const hidden = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)].every((b) => b.hidden);
    expect([hidden('.doa_text.persian'), hidden('.doa_text.arabic'), hidden('.doa_text.english')]).toEqual([true, false, false]);
  });

  it.each([
    ['ziyarat-amin', 'audio/ziyarat/ziarat_aminalla.mp3'],
    ['en_ziyarat-amin', 'audio/ziyarat/ziarat_aminalla.mp3'],
    ['en_ziyarat-arbaein', 'audio/ziyarat/ziarat_arbayin.mp3'],
  ])('%s plays %s from its play button, with nothing made before', async (name, file) => {
    const { created } = await open(name);
    expect(created).toEqual([]);
    expect(document.getElementById('durationTimer')?.textContent).toBe('00:00');
    document.getElementById('play')?.click();
    expect(created).toEqual([file]);
    expect(document.getElementById('pause')?.hidden).toBe(false);
  });
});
