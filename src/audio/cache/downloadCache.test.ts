// @vitest-environment happy-dom
import md5 from 'blueimp-md5';
import { beforeEach, describe, expect, it } from 'vitest';
import { fakePlatform } from '../../platform/testing/fakePlatform.ts';
import { UnavailableError, type DownloadFailure, type DownloadProgress } from '../../platform/index.ts';
import { createDownloadCache } from './downloadCache.ts';

const URL_09 = 'http://audio.example/audio/huseiniye/09.mp3';
const URL_25 = 'http://audio.example/audio/huseiniye/25.mp3';

/** A phone whose downloads wait for the test to report on them. */
function phone(
  options: { platform?: string; language?: 'fa' | 'en'; local?: Record<string, string>; connection?: string; present?: boolean } = {},
) {
  // The tests run as Android unless they say otherwise; local seeds the stored values, such as the
  // registry, before the cache is created.
  const f = fakePlatform({ platform: options.platform ?? 'Android', local: options.local });
  // One record for each download call, in order. Nothing moves by itself: a test plays the
  // download service by calling progress, succeed or fail on a record.
  const transfers: {
    uri: string;
    target: string;
    accept: string | undefined;
    aborted: boolean;
    progress(p: DownloadProgress): void;
    succeed(): void;
    fail(e: DownloadFailure | UnavailableError): void;
  }[] = [];
  const checked: string[] = [];
  // The real digest, so that tests can work out the expected registry entries and file names with
  // md5(url).
  f.platform.digest = { md5: (t) => md5(t) };
  f.platform.network = { connectionType: () => options.connection ?? 'wifi' };
  // The comma expression notes the URL asked about, then answers at once. The file counts as
  // present unless the test passes present: false.
  f.platform.files = { ...f.platform.files, exists: (url, answer) => (checked.push(url), answer(options.present ?? true)) };
  f.platform.download = {
    // The options parameter here belongs to the single download and hides the one given to
    // phone().
    download(uri, target, progress, success, failure, options) {
      const t = { uri, target, accept: options?.accept, aborted: false, progress, succeed: () => success(target), fail: failure };
      transfers.push(t);
      // Aborting only sets a flag and reports nothing back, so a test can send the late failure or
      // success itself.
      return { abort: () => void (t.aborted = true) };
    },
  };
  const played: [string, boolean][] = [];
  let unplayable: (() => void) | undefined;
  const cache = createDownloadCache({
    platform: f.platform,
    doc: document,
    language: options.language ?? 'fa',
    playAudio_new: (file, fromWeb, onUnplayable) => {
      played.push([file, fromWeb]);
      // Only the callback of the latest play is kept; playerCannotOpen runs it, and does nothing
      // when nothing has been played.
      unplayable = onUnplayable;
    },
  });
  // Reads storage afresh at each call, so it shows what was really saved. A missing key is parsed
  // as "null" and gives null, not an empty list.
  const registry = () => JSON.parse(f.local.get('downloaded_files') ?? 'null') as string[] | null;
  return { f, cache, transfers, played, registry, checked, overlay: cache.overlay, playerCannotOpen: () => unplayable?.() };
}

/**
 * Builds a list entry as a screen would hold it, not yet downloaded. It attaches no click handler
 * itself, so the tests hand the entry to screenStart before they click it.
 */
function entry(url: string, playType?: string): HTMLElement {
  const li = document.createElement('li');
  li.className = 'play_it need_download';
  li.setAttribute('online', url);
  if (playType) li.setAttribute('play_type', playType);
  document.body.append(li);
  return li;
}

beforeEach(() => document.body.replaceChildren());

describe('the cache at screen start', () => {
  it('marks nothing on a first start, then creates the registry with its two placeholders and the folder', () => {
    const p = phone();
    const e = entry(URL_09);
    p.cache.screenStart([e], [e]);
    expect(e.className).toBe('play_it need_download');
    expect(p.registry()).toEqual(['060', '110']);
    expect(p.f.local.get('download_address')).toBe('file:///tmp/');
  });

  it('marks the entries whose URL digest is registered', () => {
    const p = phone({ local: { downloaded_files: JSON.stringify(['060', '110', md5(URL_09)]) } });
    const cached = entry(URL_09, 'online');
    const other = entry('http://audio.example/audio/huseiniye/10.mp3');
    p.cache.screenStart([cached, other], [cached, other]);
    expect(cached.className).toBe('play_it downloaded');
    expect(other.className).toBe('play_it need_download');
  });
});

describe('play or download', () => {
  it('plays a packaged entry by its server URL, with no network needed', () => {
    const p = phone({ connection: 'none' });
    const e = entry(URL_25, 'offline');
    p.cache.screenStart([e], [e]);
    e.click();
    // The pair is the address played and the flag passed with it: false for this server URL, true
    // where later tests play a cached file.
    expect(p.played).toEqual([[URL_25, false]]);
    expect(p.f.dialogs).toEqual([]);
  });

  it.each([
    ['fa', 'شما برای اینکار به اینترنت نیاز دارید', 'اخطار', 'تائید'],
    ['en', 'you need internet connection to download this file!', 'Warning', 'OK'],
  ])('with no connection a recording to fetch shows the %s alert and nothing else', (lang, message, title, button) => {
    // The table's values are typed as plain strings, so the language has to be narrowed by a cast.
    const p = phone({ connection: 'none', language: lang as 'fa' | 'en' });
    const e = entry(URL_09, 'online'); // "online" behaves like no play_type
    p.cache.screenStart([e], [e]);
    e.click();
    expect(p.f.dialogs.map((d) => [d.message, d.title, d.buttons])).toEqual([[message, title, [button]]]);
    expect([p.transfers.length, p.overlay.root.hidden]).toEqual([0, true]);
  });

  it('downloads under the overlay with its progress, registers the file only when complete, and plays it from the cache at the next tap', () => {
    const p = phone();
    const e = entry(URL_09);
    p.cache.screenStart([e], [e]);
    e.click();
    const t = p.transfers[0]!;
    // The request carries a changing number as its query, while the file name below is the digest
    // of the bare URL, so a repeated download has the same target.
    expect(t.uri).toMatch(/^http:\/\/audio\.example\/audio\/huseiniye\/09\.mp3\?0\.\d+/);
    expect(t.target).toBe(`file:///tmp/${md5(URL_09)}.mp3`);
    expect(t.accept).toBe('audio'); // a page in place of the recording is refused by the service
    expect(p.overlay.root.hidden).toBe(false);
    t.progress({ loaded: 37, total: 100 });
    expect([p.overlay.status.textContent, p.overlay.bar.style.width]).toEqual(['37% بارگذاری شد...', '37%']);
    // With a total of 0 no percentage can be worked out: the last one stays, and each such report
    // adds a dot. Two reports turn the three dots into five.
    t.progress({ loaded: 40, total: 0 });
    t.progress({ loaded: 45, total: 0 });
    expect(p.overlay.status.textContent).toBe('37% بارگذاری شد.....');
    // Still only the placeholders: registering before the end would make a half-fetched file look
    // cached.
    expect(p.registry()).toEqual(['060', '110']);
    t.succeed();
    expect(p.registry()).toEqual(['060', '110', md5(URL_09)]);
    expect(p.registry()![2]).toMatch(/^[0-9a-f]{32}$/);
    // Completion removes need_download but does not add downloaded; that mark is seen where
    // screenStart finds the digest already registered.
    expect(e.className).toBe('play_it');
    // Success clears the status text and puts the bar back to its resting width, which is 2%, not
    // 0.
    expect([p.overlay.root.hidden, p.overlay.status.textContent, p.overlay.bar.style.width]).toEqual([true, '', '2%']);
    expect(p.played).toEqual([]);
    e.click();
    expect(p.played).toEqual([[t.target, true]]);
    // Still the one transfer from the first tap: the second tap played the saved file.
    expect(p.transfers).toHaveLength(1);
  });

  it.each([
    ['a failure', (t: { fail(e: DownloadFailure): void }) => t.fail({ reason: 'network', message: 'lost' })],
    ['a full disk', (t: { fail(e: DownloadFailure): void }) => t.fail({ reason: 'storage', message: 'full' })],
  ])('%s shows the failure alert and leaves the registry and the entry as they were', (_, fail) => {
    const p = phone();
    const e = entry(URL_09);
    p.cache.screenStart([e], [e]);
    e.click();
    p.transfers[0]!.progress({ loaded: 50, total: 100 });
    fail(p.transfers[0]!);
    expect(p.f.dialogs.map((d) => d.message)).toEqual(['خطا در دانلود فایل']);
    expect(p.registry()).toEqual(['060', '110']);
    expect(e.className).toBe('play_it need_download');
    // A failure resets the bar but, unlike success, not the status text.
    expect([p.overlay.root.hidden, p.overlay.bar.style.width]).toEqual([true, '2%']);
    // The next overlay shows the old status until a report with a total replaces it.
    e.click();
    expect(p.overlay.status.textContent).toBe('50% بارگذاری شد...');
  });

  it('abort closes the overlay with no alert, even when the service reports the abort as a failure', () => {
    const p = phone();
    const e = entry(URL_09);
    p.cache.screenStart([e], [e]);
    e.click();
    p.transfers[0]!.progress({ loaded: 10, total: 100 });
    p.overlay.abort.click();
    expect(p.transfers[0]!.aborted).toBe(true);
    // Abort keeps the old status text as a failure does: 10% stays, although the bar is back at
    // 2%.
    expect([p.overlay.root.hidden, p.overlay.bar.style.width, p.overlay.status.textContent]).toEqual([true, '2%', '10% بارگذاری شد...']);
    p.transfers[0]!.fail({ reason: 'abort', message: 'aborted' });
    p.transfers[0]!.succeed(); // a late report of the aborted transfer changes nothing
    expect(p.f.dialogs).toEqual([]);
    expect(p.registry()).toEqual(['060', '110']);
    expect(e.className).toBe('play_it need_download');
  });

  it('a registered file that has gone from the folder is fetched again, keeping one registry entry', () => {
    // Storage claims the file is cached, but the file system says it is gone; the file system must
    // win.
    const p = phone({
      local: { downloaded_files: JSON.stringify(['060', '110', md5(URL_09)]), download_address: 'file:///tmp/' },
      present: false,
    });
    const e = entry(URL_09);
    p.cache.screenStart([e], [e]);
    e.click();
    expect(p.checked).toEqual([`file:///tmp/${md5(URL_09)}.mp3`]);
    expect(p.played).toEqual([]);
    p.transfers[0]!.succeed();
    // The digest was never taken out, so success must not append it a second time.
    expect(p.registry()).toEqual(['060', '110', md5(URL_09)]);
  });

  it('a registered file the player cannot open is removed from the registry and the folder, and the next tap fetches it', () => {
    const file = `file:///tmp/${md5(URL_09)}.mp3`;
    // The file exists here, so the check before playing passes and only the player can discover
    // that it is unusable.
    const p = phone({ local: { downloaded_files: JSON.stringify(['060', '110', md5(URL_09)]), download_address: 'file:///tmp/' } });
    const e = entry(URL_09);
    p.cache.screenStart([e], [e]);
    e.click();
    expect(p.played).toEqual([[file, true]]);
    p.playerCannotOpen();
    expect(p.registry()).toEqual(['060', '110']);
    expect(p.f.removed).toEqual([file]);
    expect(e.className).toBe('play_it need_download');
    e.click();
    // The first tap played the file and started no transfer, so the single one comes from this
    // second tap.
    expect(p.transfers).toHaveLength(1);
  });

  it('a file system that fails shows the two plain alerts, keeps no folder and starts no download', () => {
    const p = phone();
    // Replaced after the cache was created, which works only as long as the cache looks up
    // platform.files when it needs it and keeps no earlier copy.
    p.f.platform.files = { ...p.f.platform.files, requestTemporaryRoot: (_s, _ok, fail) => fail({ code: 1 }) };
    p.cache.screenStart([], []);
    expect(p.f.plainAlerts).toEqual(['failed to get fs', '{"code":1}']);
    expect(p.f.local.get('download_address')).toBeNull();
    p.cache.play_or_download(URL_09, 'mp3');
    // Four alerts are two from screenStart and two from this call: the folder is asked for again,
    // fails again, and the download stops before the overlay opens.
    expect([p.f.plainAlerts.length, p.transfers.length, p.overlay.root.hidden]).toEqual([4, 0, true]);
  });

  it('on iOS the folder is the persistent root, stored before every play or download', () => {
    // The stale address must be overwritten, not reused; screenStart is not called, so
    // play_or_download has to store the folder itself.
    const p = phone({ platform: 'iOS', local: { download_address: 'stale' } });
    p.cache.play_or_download(URL_09, 'mp3');
    expect(p.f.local.get('download_address')).toBe('file:///persistent/');
    expect(p.transfers[0]!.target).toBe(`file:///persistent/${md5(URL_09)}.mp3`);
  });

  it('the cache is keyed by URL: another base URL gives another digest', () => {
    const p = phone({ local: { downloaded_files: JSON.stringify(['060', '110', md5(URL_09)]) } });
    expect(p.cache.check_download(URL_09)).toBe(true);
    // The path is the same and only the host differs, yet the digest covers the whole URL, so a
    // recording cached from one server is not found for another.
    expect(p.cache.check_download('http://other.example/audio/huseiniye/09.mp3')).toBe(false);
  });
});
