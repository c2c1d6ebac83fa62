// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEVICE_ID_AFTER_MS, fakePlatform, READY_AFTER_MS, type FakeTiming } from '../../platform/testing/fakePlatform.ts';
import { startScreen } from '../../shell/index.ts';
import { screenByName } from '../../catalogue/index.ts';
import { check_auto_location, start_check_auto_location } from '../../location/index.ts';
import home from './homeScreen.ts';

beforeEach(() => {
  vi.useFakeTimers();
  document.body.replaceChildren();
});
afterEach(() => vi.useRealTimers());

async function openHome(local: Record<string, string> = {}, platform = 'Android', timing: FakeTiming = 'at once') {
  const f = fakePlatform({ local, platform, timing });
  await startScreen(window as never, f.platform, screenByName('index')!, home, { intake: check_auto_location, start_check_auto_location });
  return f;
}

const blurred = (): boolean => document.getElementById('index_page')?.classList.contains('blur') ?? false;
const overlayEmpty = (): boolean => document.getElementById('ajax')?.childElementCount === 0;

describe('the language choice', () => {
  it('on first launch blurs at once, asks after 300 ms, applies 300 ms after the answer and lifts the blur 300 ms later', async () => {
    const f = await openHome();
    expect(blurred()).toBe(true);
    expect(f.dialogs.filter((d) => d.buttons[0] === 'English')).toHaveLength(0);
    vi.advanceTimersByTime(300);
    expect(overlayEmpty()).toBe(true);
    const dialog = f.dialogs.find((d) => d.buttons[0] === 'English');
    expect(dialog).toMatchObject({ kind: 'confirm', title: '', buttons: ['English', 'فارسی'] });
    expect(dialog?.message).toBe('لطفا زبان مورد نظر خود را انتخاب نمایید \nPlease Select Your Language');
    dialog?.answer(1);
    vi.advanceTimersByTime(299);
    expect(f.local.get('lan')).toBeNull();
    vi.advanceTimersByTime(1);
    expect(f.local.get('lan')).toBe('en');
    expect(document.getElementById('en')?.hidden).toBe(false);
    expect(document.getElementById('fa')?.hidden).toBe(true);
    expect(blurred()).toBe(true);
    vi.advanceTimersByTime(300);
    expect(blurred()).toBe(false);
  });

  it('with English stored shows English at 300 ms and empties the overlay at 600 ms', async () => {
    await openHome({ lan: 'en' });
    vi.advanceTimersByTime(300);
    expect(document.getElementById('en')?.hidden).toBe(false);
    expect(overlayEmpty()).toBe(false);
    vi.advanceTimersByTime(300);
    expect(overlayEmpty()).toBe(true);
    expect(blurred()).toBe(false);
  });

  it('tells in the chosen language that the choice could not be stored, and still applies it', async () => {
    const f = await openHome();
    f.local.failWrites(true);
    vi.advanceTimersByTime(300);
    f.dialogs.find((d) => d.buttons[0] === 'English')?.answer(1);
    vi.advanceTimersByTime(300);
    expect(f.local.get('lan')).toBeNull();
    expect(document.getElementById('en')?.hidden).toBe(false);
    expect(f.dialogs.at(-1)).toMatchObject({ kind: 'alert', title: 'Error', buttons: ['OK'] });
  });

  it('ignores a language it does not know', async () => {
    const f = await openHome({ lan: 'fa' });
    (window as unknown as { aplay_change_language(l: string): void }).aplay_change_language('de');
    expect(f.local.get('lan')).toBe('fa');
    expect(document.getElementById('fa')?.hidden).toBe(false);
  });
});

describe.each<FakeTiming>(['at once', 'later'])('the first-launch work at platform ready, a platform answering %s', (timing) => {
  /** Lets a late platform become ready and answer the device id. */
  const settle = (f: ReturnType<typeof fakePlatform>): void => {
    if (timing === 'at once') return;
    expect(f.calls).toEqual([]);
    vi.advanceTimersByTime(READY_AFTER_MS + DEVICE_ID_AFTER_MS);
  };

  it('runs in order: intake, greeting, device id, back key, push, download registry', async () => {
    const f = await openHome({ lan: 'fa' }, 'Android', timing);
    settle(f);
    expect(f.calls[0]?.command).toBe('AppStart');
    expect(f.session.get('session_rand')).not.toBeNull();
    expect(f.local.get('uuid')).toBe('fake-uuid');
    expect(f.pushRegistrations).toHaveLength(1);
    expect(f.local.get('downloaded_files')).toBe('["060","110"]');
    expect(f.local.get('download_address')).toBe('file:///tmp/');
    f.pressBack();
    expect(f.dialogs.at(-1)).toMatchObject({ message: 'آیا تمایل به خروج از برنامه را دارید؟', title: 'توجه', buttons: ['بله', 'خیر'] });
    f.dialogs.at(-1)?.answer(0);
    expect(f.opened).toEqual([]);
  });

  it('on iOS stores the persistent root and binds no back key', async () => {
    const f = await openHome({ lan: 'fa' }, 'iOS', timing);
    settle(f);
    expect(f.local.get('download_address')).toBe('file:///persistent/');
    expect(f.hasBackBinding()).toBe(false);
  });

  it('treats an unreadable registry as absent', async () => {
    const f = await openHome({ lan: 'fa', downloaded_files: '{oops', download_address: 'x/' }, 'Android', timing);
    settle(f);
    expect(f.local.get('downloaded_files')).toBe('["060","110"]');
    expect(f.local.get('download_address')).toBe('x/');
  });
});

describe('the offline copy on the home screen', () => {
  const line = (lang: 'fa' | 'en') => document.querySelector<HTMLElement>(`#${lang} .offline_status`);
  const progress = (saved: number, complete = false, completedNow = complete) => ({ saved, total: 1000, complete, completedNow });

  it('shows its progress in each language, Persian digits on the Persian screen, then that the guide is ready, and fades', async () => {
    const f = await openHome({ lan: 'fa' }, 'browser');
    expect(line('fa')?.hidden).toBe(true);
    f.offlineProgress(progress(425));
    expect(line('fa')?.textContent).toBe('۴۲٪ برای استفاده بدون اینترنت ذخیره شد');
    expect(line('en')?.textContent).toBe('42% saved for offline use');
    expect(line('fa')?.hidden).toBe(false);
    // Not 100 % until every file is there.
    f.offlineProgress(progress(999));
    expect(line('en')?.textContent).toBe('99% saved for offline use');
    f.offlineProgress(progress(1000, true));
    expect(line('en')?.textContent).toBe('The guide is ready for offline use');
    expect(line('fa')?.textContent).toBe('راهنما برای استفاده بدون اینترنت آماده است');
    vi.advanceTimersByTime(8000);
    expect(line('fa')?.hidden).toBe(true);
  });

  it('says nothing of a copy saved on an earlier visit', async () => {
    const f = await openHome({ lan: 'en' }, 'browser');
    f.offlineProgress(progress(1000, true, false));
    expect(line('en')?.hidden).toBe(true);
  });

  it('says once that the browser may remove the copy when it refuses to keep it', async () => {
    const f = await openHome({ lan: 'en' }, 'browser');
    f.refusePersistence();
    f.offlineProgress(progress(100));
    await vi.waitFor(() =>
      expect(line('en')?.textContent).toBe('10% saved for offline use\nThe browser may remove the offline copy when it needs space'),
    );
  });

  it('tells a new version waiting only once', async () => {
    let f = await openHome({ lan: 'en' }, 'browser');
    f.offlineUpdate('v2');
    expect(line('en')?.textContent).toBe('A new version of the guide has been saved: it opens the next time you start the guide');
    document.body.replaceChildren();
    f = await openHome(f.local.dump(), 'browser');
    f.offlineUpdate('v2');
    expect(line('en')?.hidden).toBe(true);
  });

  it.each(['Android', 'iOS'])('is absent on a %s phone, where everything is packaged', async (platform) => {
    const f = await openHome({ lan: 'fa' }, platform);
    f.offlineProgress(progress(500));
    expect(document.querySelector('.offline_status')).toBeNull();
  });
});
