// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MediaError, MediaService } from '../../platform/index.ts';
import { buildPanel, type AudioPanel } from './panel.ts';
import { createPlayer, type PlayerVariant } from './player.ts';

/** A media player whose objects record what they are asked and answer what the test sets. */
function fakeMedia(prefix = '') {
  const made: {
    locator: string;
    ops: string[];
    position: number;
    positionError: MediaError | null;
    duration: number;
    complete(): void;
    fail(e: MediaError): void;
  }[] = [];
  const service: MediaService = {
    packagedLocator: (path) => prefix + path,
    create(locator, onComplete, onError) {
      const m = {
        locator,
        ops: [] as string[],
        position: -1,
        positionError: null as MediaError | null,
        duration: -1,
        complete: onComplete,
        fail: onError,
      };
      made.push(m);
      return {
        play: (o) => void m.ops.push(o?.playAudioWhenScreenIsLocked ? 'play locked' : 'play'),
        pause: () => void m.ops.push('pause'),
        stop: () => void m.ops.push('stop'),
        release: () => void m.ops.push('release'),
        seekTo: (ms) => void m.ops.push(`seek ${ms}`),
        getCurrentPosition: (ok, failure) => (m.positionError ? failure?.(m.positionError) : ok(m.position)),
        getDuration: () => m.duration,
      };
    },
  };
  return { service, made, last: () => made[made.length - 1]! };
}

const BASE = 'http://audio.example/';

function setUp(variant: PlayerVariant, prefix = '') {
  const media = fakeMedia(prefix);
  const logs: string[] = [];
  const alerts: string[] = [];
  const root = document.createElement('div');
  root.className = 'hidden';
  document.body.replaceChildren(root);
  const panel = buildPanel(document, root, 'fa', variant === 'prayer' ? '00:00' : '--:--');
  const player = createPlayer({
    platform: {
      media: media.service,
      log: { log: (l) => void logs.push(l) },
      webView: { plainAlert: (t: string) => void alerts.push(t) } as never,
    },
    panel,
    variant,
    audioBaseUrl: BASE,
  });
  return { media, logs, alerts, panel, player };
}

const shown = (p: AudioPanel) => ({ play: !p.play.hidden, play2: !p.play2.hidden, pause: !p.pause.hidden });
const texts = (p: AudioPanel) => [p.audioTimer.textContent, p.durationTimer.textContent];
const slide = (p: AudioPanel, second: number) => {
  p.slider.value = String(second);
  p.slider.dispatchEvent(new Event('change'));
};

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the list player', () => {
  it('opens with the panel hidden, the slider disabled at 0 of 60 and an initial object that is never played', () => {
    const { panel, player, media, logs } = setUp('list', '/android_asset/www/');
    player.init_audio();
    expect(panel.root.classList.contains('hidden')).toBe(true);
    expect(shown(panel)).toEqual({ play: true, play2: false, pause: false });
    expect(panel.stop.hidden).toBe(true);
    expect([panel.slider.disabled, panel.slider.min, panel.slider.max, panel.slider.value]).toEqual([true, '0', '60', '0']);
    expect(texts(panel)).toEqual(['00:00', '--:--']);
    expect(media.made.map((m) => [m.locator, m.ops])).toEqual([['/android_asset/www/audio/besmella.mp3', []]]);
    media.last().fail({ code: 1, message: 'gone' });
    expect(logs).toEqual(['code: 1\nmessage: gone\n']);
  });

  it('turns a packaged file given by its server URL into its asset path and leaves a cached file as it is', () => {
    const { player, media } = setUp('list', '/android_asset/www/');
    player.init_audio();
    player.playAudio(`${BASE}audio/roze/02.mp3`, false);
    player.playAudio('file:///tmp/abc.mp3', true);
    expect(media.made.slice(1).map((m) => m.locator)).toEqual(['/android_asset/www/audio/roze/02.mp3', 'file:///tmp/abc.mp3']);
  });

  it('plays now: stops the current object, shows the panel playing, and ticks once a second', () => {
    const { panel, player, media } = setUp('list');
    player.init_audio();
    const initial = media.last();
    player.playAudio(`${BASE}audio/roze/01.mp3`);
    const rec = media.last();
    expect(initial.ops).toEqual(['stop']);
    expect(rec.ops).toEqual(['play locked', 'seek 0']);
    expect(panel.root.classList.contains('hidden')).toBe(false);
    expect(shown(panel)).toEqual({ play: false, play2: false, pause: true });
    expect(panel.slider.disabled).toBe(false);
    rec.duration = 100;
    for (const [position, text] of [
      [-1, '00:00'],
      [0, '00:00'],
      [5, '00:05'],
      [65.4, '01:05'],
    ] as const) {
      rec.position = position;
      vi.advanceTimersByTime(1000);
      expect(panel.audioTimer.textContent).toBe(text);
    }
    expect(panel.slider.value).toBe('65');
    expect(player.pausePos).toBe(65.4);
  });

  it('shows the total once it is known, keeping the slider where it is', () => {
    const { panel, player, media } = setUp('list');
    player.init_audio();
    player.playAudio(`${BASE}audio/roze/01.mp3`);
    const rec = media.last();
    rec.position = 3;
    vi.advanceTimersByTime(1000);
    expect(texts(panel)).toEqual(['00:03', '--:--']);
    rec.duration = 119.6;
    rec.position = 4;
    vi.advanceTimersByTime(1000);
    expect(texts(panel)).toEqual(['00:04', '02:00']);
    expect([panel.slider.max, panel.slider.value]).toEqual(['120', '4']);
  });

  it('follows a total that the player corrects while the file streams in, so the slider spans the whole recording', () => {
    const { panel, player, media } = setUp('list');
    player.init_audio();
    player.playAudio(`${BASE}audio/roze/01.mp3`);
    const rec = media.last();
    for (const [duration, shown, max] of [
      [0.0013, '00:00', '0'],
      [1.87, '00:02', '2'],
      [11.2, '00:11', '11'],
      [11.3, '00:11', '11'],
    ] as const) {
      rec.duration = duration;
      rec.position = 1;
      vi.advanceTimersByTime(1000);
      expect([panel.durationTimer.textContent, panel.slider.max]).toEqual([shown, max]);
    }
    panel.slider.value = '6';
    panel.slider.dispatchEvent(new Event('change'));
    expect(panel.audioTimer.textContent).toBe('00:06');
  });

  it('switches entries: texts reset at once, the old object stopped, the new file started 600 ms later at 0 with one timer', () => {
    const { panel, player, media } = setUp('list');
    player.init_audio();
    player.playAudio(`${BASE}audio/roze/01.mp3`);
    const first = media.last();
    first.duration = 30;
    first.position = 12;
    vi.advanceTimersByTime(1000);
    expect(texts(panel)).toEqual(['00:12', '00:30']);
    player.playAudio_new(`${BASE}audio/roze/02.mp3`, false);
    expect(texts(panel)).toEqual(['00:00', '--:--']);
    expect(first.ops.slice(-1)).toEqual(['stop']);
    vi.advanceTimersByTime(599);
    expect(media.made).toHaveLength(2);
    vi.advanceTimersByTime(1);
    const second = media.last();
    expect(second.locator).toBe('audio/roze/02.mp3');
    expect(second.ops).toEqual(['play locked', 'seek 0']);
    // The old recording's late end no longer stops the new one.
    first.complete();
    expect(shown(panel).pause).toBe(true);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('a slider move pauses at the chosen second and holds it after 800 ms even if a tick came between; resume goes on from there', () => {
    const { panel, player, media } = setUp('list');
    player.init_audio();
    player.playAudio(`${BASE}audio/roze/01.mp3`);
    const rec = media.last();
    rec.duration = 90;
    rec.position = 10;
    vi.advanceTimersByTime(1500);
    slide(panel, 40);
    expect(shown(panel)).toEqual({ play: false, play2: true, pause: false });
    expect(panel.audioTimer.textContent).toBe('00:40');
    expect(rec.ops.slice(-2)).toEqual(['pause', 'seek 40000']);
    // A tick in between still reports the old place.
    rec.position = 11;
    vi.advanceTimersByTime(500);
    expect(panel.audioTimer.textContent).toBe('00:11');
    vi.advanceTimersByTime(300);
    expect([panel.audioTimer.textContent, panel.slider.value, player.pausePos]).toEqual(['00:40', '40', 40]);
    expect(rec.ops.slice(-1)).toEqual(['seek 40000']);
    panel.play2.click();
    expect(shown(panel)).toEqual({ play: false, play2: false, pause: true });
    expect(rec.ops.slice(-3)).toEqual(['pause', 'seek 40000', 'play']);
  });

  it('pause shows resume; completion shows play again at 0 and stops, and that play button does nothing on a list', () => {
    const { panel, player, media } = setUp('list');
    player.init_audio();
    player.playAudio(`${BASE}audio/roze/01.mp3`);
    const rec = media.last();
    panel.pause.click();
    expect(shown(panel)).toEqual({ play: false, play2: true, pause: false });
    expect(rec.ops.slice(-1)).toEqual(['pause']);
    panel.play2.click();
    rec.position = 20;
    vi.advanceTimersByTime(1000);
    rec.complete();
    expect(shown(panel)).toEqual({ play: true, play2: false, pause: false });
    expect([panel.slider.value, panel.slider.disabled, panel.audioTimer.textContent]).toEqual(['0', false, '00:00']);
    expect(rec.ops.slice(-2)).toEqual(['stop', 'release']);
    expect(vi.getTimerCount()).toBe(0);
    panel.play.click();
    expect(media.made).toHaveLength(2);
  });

  it('a media error is only logged, and a position error raises the plain alert at every tick', () => {
    const { panel, player, media, logs, alerts } = setUp('list');
    player.init_audio();
    player.playAudio(`${BASE}audio/roze/01.mp3`);
    const rec = media.last();
    rec.fail({ code: 4, message: 'unsupported' });
    expect(logs).toEqual(['code: 4\nmessage: unsupported\n']);
    expect(shown(panel).pause).toBe(true);
    rec.positionError = { code: 0, message: 'no position' };
    vi.advanceTimersByTime(2000);
    expect(alerts).toEqual(['Error getting pos=no position', 'Error getting pos=no position']);
  });

  it.each([
    [3, 'a file it cannot decode', 1],
    [4, 'a file it cannot open', 1],
    [2, 'a network error', 0],
    [0, 'a refused play', 0],
  ])('error %i (%s) of a cached file tells the cache %i time(s), after logging it', (code, _what, told) => {
    const { player, media, logs } = setUp('list');
    player.init_audio();
    let calls = 0;
    player.playAudio_new('file:///tmp/x.mp3', true, () => void (calls += 1));
    vi.advanceTimersByTime(600);
    media.last().fail({ code, message: 'm' });
    expect([logs, calls]).toEqual([[`code: ${code}\nmessage: m\n`], told]);
  });
});

describe('the talk player', () => {
  it('starts on a file that is not packaged, only logging its error, and always plays packaged paths', () => {
    const { player, media, logs } = setUp('talk', '/android_asset/www/');
    player.init_audio();
    expect(media.last().locator).toBe('/android_asset/www/audio/salame.mp3');
    media.last().fail({ code: 1, message: 'not found' });
    expect(logs).toHaveLength(1);
    player.playAudio_new('audio/momenane/01.mp3');
    vi.advanceTimersByTime(600);
    expect(media.last().locator).toBe('/android_asset/www/audio/momenane/01.mp3');
  });
});

describe('the prayer player', () => {
  it('has no object until play, which plays the recitation from 0', () => {
    const { panel, player, media } = setUp('prayer', '/android_asset/www/');
    player.init_audio('audio/ziyarat/ziarat_ashura.mp3');
    expect(media.made).toHaveLength(0);
    expect(texts(panel)).toEqual(['00:00', '00:00']);
    panel.play.click();
    expect(shown(panel)).toEqual({ play: false, play2: false, pause: true });
    expect(panel.slider.disabled).toBe(false);
    expect(media.last().locator).toBe('/android_asset/www/audio/ziyarat/ziarat_ashura.mp3');
    expect(media.last().ops).toEqual(['play locked', 'seek 0']);
  });

  it('after a completed recitation a slider move then play starts at the chosen second; errors are ignored', () => {
    const { panel, player, media, logs } = setUp('prayer');
    player.init_audio('audio/ziyarat/ziarat_amin.mp3');
    panel.play.click();
    const first = media.last();
    first.fail({ code: 1, message: 'x' });
    expect(logs).toEqual([]);
    first.duration = 200;
    vi.advanceTimersByTime(1000);
    first.complete();
    expect(shown(panel).play).toBe(true);
    slide(panel, 75);
    vi.advanceTimersByTime(800);
    panel.play.click();
    expect(media.last().ops).toEqual(['play locked', 'seek 75000']);
    expect(media.made).toHaveLength(2);
  });
});
