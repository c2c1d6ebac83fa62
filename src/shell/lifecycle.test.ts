// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform, READY_AFTER_MS, type FakeTiming } from '../platform/testing/fakePlatform.ts';
import { startScreen, type FrameScreen, type ScreenHooks } from './index.ts';
import { screenByName } from '../catalogue/index.ts';
import { loadKind } from '../kinds.ts';
import { check_auto_location, start_check_auto_location } from '../location/index.ts';

// The line as the log shows it, written out: one blank, 36 colons and four blanks after the word.
const START_INIT = 'ORVANT ::::::::::::::::::::::::::::::::::::    start init()';

beforeEach(() => {
  vi.useFakeTimers();
  document.body.replaceChildren();
});
afterEach(() => vi.useRealTimers());

describe.each<FakeTiming>(['at once', 'later'])('the screen lifecycle, a platform answering %s', (timing) => {
  /** Opens a screen with its real kind (its own hooks replaced where given), as the entry does. */
  async function open(name: string, options: { platform?: string; hooks?: ScreenHooks; ready?: boolean } = {}) {
    const f = fakePlatform({ platform: options.platform, ready: options.ready, timing });
    const screen = screenByName(name);
    if (!screen) throw new Error(name);
    const kind = await loadKind(screen);
    const hooks = options.hooks;
    const used = hooks ? { ...kind, mount: () => ({ hooks }) } : kind;
    await startScreen(window as never, f.platform, screen, used, { intake: check_auto_location, start_check_auto_location });
    if (timing === 'later') vi.advanceTimersByTime(READY_AFTER_MS);
    return f;
  }
  const readyAfter = timing === 'later' ? READY_AFTER_MS : 0;

  it('runs page ready, window load and platform ready in order, and uncovers the screen after 300 ms', async () => {
    const order: string[] = [];
    const f = await open('pishine', {
      hooks: {
        ready: () => order.push('ready'),
        afterIntake: () => order.push('afterIntake'),
        deviceReady: () => order.push('deviceReady'),
      },
    });
    expect(order).toEqual(['ready', 'afterIntake', 'deviceReady']);
    expect(f.logs).toEqual([START_INIT]);
    expect(f.calls.map((c) => c.command)).toEqual(['AppStart']);
    expect(f.tapAccelerated).toEqual([document.body]);
    expect(document.getElementById('main')?.style.height).toBe('456px');
    expect(document.querySelector('#ajax')?.childElementCount).toBe(1);
    vi.advanceTimersByTime(299 - readyAfter);
    expect(document.querySelector('#ajax')?.childElementCount).toBe(1);
    vi.advanceTimersByTime(1);
    expect(document.querySelector('#ajax')?.childElementCount).toBe(0);
    expect(document.getElementById('main')?.classList.contains('scroll_area')).toBe(true);
  });

  it.each([
    ['Android', 'arabic', ['dar_safar.html'], 0],
    ['Android', 'pishine', [], 1],
    ['iOS', 'arabic', [], 1],
  ])('on %s the hardware back key on %s opens %j', async (name, screen, pages, historyBacks) => {
    const f = await open(screen, { platform: name });
    f.pressBack();
    expect(f.pages).toEqual(pages);
    expect(f.historyBacks()).toBe(historyBacks);
    expect(f.hasBackBinding()).toBe(name === 'Android');
  });

  it('runs no platform step when the platform never becomes ready, but still shows the screen', async () => {
    const order: string[] = [];
    const f = await open('pishine', { ready: false, hooks: { afterIntake: () => order.push('afterIntake') } });
    vi.advanceTimersByTime(300);
    expect(order).toEqual([]);
    expect(f.calls).toEqual([]);
    expect(f.hasBackBinding()).toBe(false);
    expect(document.querySelector('#ajax')?.childElementCount).toBe(0);
  });

  it('leaves the news screens covered and unsized until their answer', async () => {
    await open('news');
    vi.advanceTimersByTime(1000);
    expect(document.querySelector('#ajax')?.childElementCount).toBe(1);
    expect(document.getElementById('main')?.style.height).toBe('');
  });

  it("the header back control runs the screen's header back action", async () => {
    const f = await open('arabic');
    document.getElementById('back-btn')?.click();
    expect(f.pages).toEqual(['dar_safar.html']);
    document.body.replaceChildren();
    const g = await open('kuleposhti');
    document.getElementById('back-btn')?.click();
    expect(g.historyBacks()).toBe(1);
  });

  it('hides the footer buttons of the screen flags', async () => {
    await open('pishine');
    const s = screenByName('pishine') as FrameScreen;
    expect(s.footer).toMatchObject({ tarjome_disable: true, sound_disable: true });
    expect(document.body.classList.contains('tarjome_disable')).toBe(true);
    expect(document.body.classList.contains('sound_disable')).toBe(true);
  });
});
