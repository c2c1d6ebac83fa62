// @vitest-environment happy-dom
import md5 from 'blueimp-md5';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '../../platform/testing/fakePlatform.ts';
import { startScreen } from '../../shell/index.ts';
import { screenByName } from '../../catalogue/index.ts';
import { loadKind } from '../../kinds.ts';
import { check_auto_location, start_check_auto_location } from '../../location/index.ts';
import { AUDIO_BASE_URL } from '../../settings.ts';

beforeEach(() => {
  vi.useFakeTimers();
  document.body.replaceChildren();
});
afterEach(() => vi.useRealTimers());

async function open(name: string, local: Record<string, string> = {}) {
  const f = fakePlatform({ local });
  f.platform.digest = { md5: (t) => md5(t) };
  const created: string[] = [];
  const base = f.platform.media.create;
  f.platform.media.create = (locator, done, fail) => (created.push(locator), base(locator, done, fail));
  const screen = screenByName(name)!;
  await startScreen(window as never, f.platform, screen, await loadKind(screen), {
    intake: check_auto_location,
    start_check_auto_location,
  });
  return { f, created };
}

const url = (file: string) => `${AUDIO_BASE_URL}audio/${file}`;
const entries = () =>
  [...document.querySelectorAll<HTMLElement>('.audio_list li')].map((li) => ({
    label: li.querySelector('.entry_label')?.textContent,
    className: li.className,
    online: li.getAttribute('online'),
    playType: li.getAttribute('play_type'),
    opens: li.querySelector<HTMLElement>('a')?.dataset.opens,
  }));

describe('the audio lists', () => {
  it.each([
    ['besate_khun', 12, 2],
    ['bikhavas', 9, 2],
    ['roze', 9, 9],
    ['hoseinie', 37, 13],
    ['en_hoseinie', 35, 11],
  ])('%s lists %d entries, %d of them packaged and first', async (name, count, packaged) => {
    await open(name);
    const list = entries();
    expect(list).toHaveLength(count);
    expect(list.slice(0, packaged).every((e) => e.playType === 'offline' && e.className === 'play_it')).toBe(true);
    expect(list.slice(packaged).every((e) => e.className.includes('need_download'))).toBe(true);
  });

  it('hoseinie: 13 packaged, 09 to fetch marked "online", then the 23 lyric links with their recordings', async () => {
    await open('hoseinie');
    const list = entries();
    expect(list[0]).toMatchObject({ online: url('huseiniye/25.mp3'), playType: 'offline' });
    expect(list[13]).toMatchObject({ online: url('huseiniye/09.mp3'), playType: 'online', className: 'play_it need_download' });
    const links = list.slice(14);
    expect(links.map((l) => l.opens)).toEqual(
      [1, 2, 3, 4, 5, 6, 7, 8, ...Array.from({ length: 15 }, (_, i) => i + 10)].map((n) => `hoseinie_${String(n).padStart(2, '0')}`),
    );
    expect(links.every((l) => l.className === 'play_on_newxpage need_download')).toBe(true);
    expect(links[8]?.online).toBe(url('huseiniye/10.mp3'));
  });

  it('en_hoseinie numbers its labels and plays 01 to 24 from "Madahi 12th" on', async () => {
    await open('en_hoseinie');
    const list = entries();
    expect(list.map((e) => e.label)).toEqual(Array.from({ length: 35 }, (_, i) => `Madahi ${i + 1}th`));
    expect([list[10]?.online, list[11]?.online, list[34]?.online]).toEqual([
      url('huseiniye/35.mp3'),
      url('huseiniye/01.mp3'),
      url('huseiniye/24.mp3'),
    ]);
    expect(document.querySelector('.audio_list')?.getAttribute('dir')).toBe('ltr');
  });

  it('a recording fetched on a lyric screen shows as cached on both lists at their next start', async () => {
    const local = { downloaded_files: JSON.stringify(['060', '110', md5(url('huseiniye/03.mp3'))]) };
    await open('hoseinie', local);
    expect(document.querySelector(`[online="${url('huseiniye/03.mp3')}"]`)?.className).toBe('play_on_newxpage downloaded');
    document.body.replaceChildren();
    await open('en_hoseinie', local);
    expect(entries()[13]?.className).toBe('play_it downloaded');
  });

  it('sets up the player at platform ready on the packaged greeting file, and the play button does nothing', async () => {
    const { created } = await open('roze');
    expect(created).toEqual(['/android_asset/www/audio/besmella.mp3']);
    document.getElementById('play')?.click();
    expect(created).toHaveLength(1);
    expect(document.getElementById('orvant_audio_player')?.classList.contains('hidden')).toBe(true);
  });

  it('a packaged entry plays 600 ms after its tap, with the panel shown', async () => {
    const { created } = await open('roze');
    document.querySelectorAll<HTMLElement>('.play_it')[1]?.click();
    vi.advanceTimersByTime(600);
    expect(created[1]).toBe('/android_asset/www/audio/roze/02.mp3');
    expect(document.getElementById('orvant_audio_player')?.classList.contains('hidden')).toBe(false);
  });
});

describe('the lyric and poem screens', () => {
  it('show their text under its first line and fetch their own recording from the play button', async () => {
    const { f } = await open('shaerane_04');
    const block = document.querySelector('.lyric_text');
    expect(block?.textContent?.startsWith(screenByName('shaerane_04')!.title)).toBe(true);
    const requested: string[] = [];
    f.platform.download = { download: (uri) => (requested.push(uri), { abort() {} }) };
    document.getElementById('play')?.click();
    expect(requested[0]?.startsWith(`${url('shaerane/04.mp3')}?`)).toBe(true);
  });
});

describe('the talk list', () => {
  it('lists six talks, the three texts in red opening their screens, then the seventh talk', async () => {
    const { created, f } = await open('momenane');
    const list = entries();
    expect(list.map((e) => e.className)).toEqual([...Array(6).fill('talk'), 'talk_text', 'talk_text', 'talk_text', 'talk']);
    expect(list.slice(6, 9).map((e) => e.opens)).toEqual(['momenane_1th', 'momenane_2th', 'momenane_3th']);
    expect(list[6]?.label?.endsWith(' (متن)')).toBe(true);
    expect(created).toEqual(['/android_asset/www/audio/salame.mp3']);
    document.querySelectorAll<HTMLElement>('.audio_list li')[9]?.click();
    vi.advanceTimersByTime(600);
    expect(created[1]).toBe('/android_asset/www/audio/momenane/07.mp3');
    expect(f.dialogs).toEqual([]);
  });
});
