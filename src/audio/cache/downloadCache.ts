import type { Language } from '../../language.ts';
import { NO_CONNECTION, UnavailableError, type DownloadFailure, type DownloadHandle, type Platform } from '../../platform/index.ts';
import { asButton } from '../../shell/index.ts';
import { guideStorage } from '../../storage/index.ts';
import { initDownloadRegistry, withDownloadFolder } from '../registry.ts';
import { BAR_AT_REST, buildOverlay, type DownloadOverlay } from './overlay.ts';
import { CACHE_ALERTS, percentOf, progressText, type AlertText } from './texts.ts';

export interface CacheOptions {
  platform: Platform;
  doc: Document;
  language: Language;
  /**
   * The player's switch to another file (a packaged one by its server URL, or a cached one);
   * `onUnplayable` runs when the file cannot be played.
   */
  playAudio_new(file: string, is_from_web: boolean, onUnplayable?: () => void): void;
}

/** The cache's page functions, under their page names, and its screen start. */
export interface DownloadCache {
  play_or_download(url: string, extension: string): void;
  check_download(url: string): boolean;
  start_download(url: string, extension: string): void;
  /** Marks the entries already cached, binds their taps, creates a missing registry and folder. */
  screenStart(entries: readonly HTMLElement[], playable: readonly HTMLElement[]): void;
  readonly overlay: DownloadOverlay;
}

/**
 * The download cache of one screen: recordings fetched once from the audio server into the
 * download folder under the MD5 of their URL, recorded in `downloaded_files`, played from there.
 */
export function createDownloadCache(options: CacheOptions): DownloadCache {
  const { platform, doc, language } = options;
  const keys = guideStorage(platform.storage);
  const alerts = CACHE_ALERTS[language];
  let tapped: HTMLElement | null = null;
  /** The download under the overlay; a report of any other is stale. */
  let transfer: { handle: DownloadHandle | null } | null = null;

  const alert = (t: AlertText): void => platform.dialogs.alert(t.message, () => {}, t.title, t.button);
  const digest = (url: string): string => platform.digest.md5(url);
  const persistentIsFolder = !platform.device.has('temporaryFileSystem');
  const storePersistentRoot = (): void => {
    if (persistentIsFolder) keys.download_address.set(platform.files.persistentRootUrl());
  };

  const closeOverlay = (): void => {
    overlay.bar.style.width = BAR_AT_REST;
    overlay.root.hidden = true;
    transfer = null;
  };
  const overlay = buildOverlay(doc, () => {
    const running = transfer;
    closeOverlay();
    running?.handle?.abort();
  });

  const check_download = (url: string): boolean => (keys.downloaded_files.read() ?? []).includes(digest(url));

  const register = (url: string): void => {
    const list = keys.downloaded_files.ensure();
    const d = digest(url);
    // A file fetched again after the browser dropped it keeps its one entry.
    if (!list.includes(d)) keys.downloaded_files.write([...list, d]);
  };

  /**
   * A cached file the player cannot open (a page kept in its place by an older version, a
   * damaged file) is removed from the registry and the folder, so the next tap fetches it again.
   */
  const forget = (url: string, path: string, entry: HTMLElement | null): void => {
    const d = digest(url);
    const list = keys.downloaded_files.read();
    if (list?.includes(d)) keys.downloaded_files.write(list.filter((x) => x !== d));
    platform.files.remove(path, () => {});
    entry?.classList.remove('downloaded');
    entry?.classList.add('need_download');
  };

  const start_download = (url: string, extension: string): void => {
    if (platform.network.connectionType() === NO_CONNECTION) return alert(alerts.noConnection);
    const uri = encodeURI(`${url}?${Math.random()}`);
    storePersistentRoot();
    withDownloadFolder(platform, (folder) => {
      overlay.root.hidden = false;
      const entry = tapped;
      const run: { handle: DownloadHandle | null } = { handle: null };
      transfer = run;
      const mine = (): boolean => transfer === run;
      run.handle = platform.download.download(
        uri,
        `${folder}${digest(url)}.${extension}`,
        ({ loaded, total }) => {
          if (!mine()) return;
          if (total > 0) {
            const p = percentOf(loaded, total);
            overlay.status.textContent = progressText(p);
            overlay.bar.style.width = `${p}%`;
          } else {
            overlay.status.textContent = `${overlay.status.textContent ?? ''}.`;
            overlay.bar.style.width = `${overlay.bar.getBoundingClientRect().width + 1}px`;
          }
        },
        () => {
          if (!mine()) return;
          overlay.status.textContent = '';
          register(url);
          entry?.classList.remove('need_download');
          closeOverlay();
        },
        (failure: DownloadFailure | UnavailableError) => {
          // An abort is the user's own choice, not a failure to report; the overlay is already closed.
          if (!mine() || (!(failure instanceof UnavailableError) && failure.reason === 'abort')) return;
          closeOverlay();
          alert(alerts.failed);
        },
        { accept: 'audio' },
      );
    });
  };

  const play_or_download = (url: string, extension: string): void => {
    storePersistentRoot();
    if (tapped?.getAttribute('play_type') === 'offline') return options.playAudio_new(url, false);
    if (!check_download(url)) return start_download(url, extension);
    withDownloadFolder(platform, (folder) => {
      const path = `${folder}${digest(url)}.${extension}`;
      // A registered file the browser has since dropped is fetched again instead of failing.
      const entry = tapped;
      platform.files.exists(path, (present) =>
        present ? options.playAudio_new(path, true, () => forget(url, path, entry)) : start_download(url, extension),
      );
    });
  };

  const screenStart = (entries: readonly HTMLElement[], playable: readonly HTMLElement[]): void => {
    const registry = keys.downloaded_files.read();
    if (registry) {
      for (const entry of entries) {
        const url = entry.getAttribute('online');
        if (url !== null && registry.includes(digest(url))) {
          entry.classList.remove('need_download');
          entry.classList.add('downloaded');
        }
      }
    }
    for (const entry of playable) {
      asButton(entry, () => {
        tapped = entry;
        play_or_download(entry.getAttribute('online') ?? '', 'mp3');
      });
    }
    initDownloadRegistry(platform);
  };

  return { play_or_download, check_download, start_download, screenStart, overlay };
}
