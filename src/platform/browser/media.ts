import type { MediaError, MediaObject, MediaService } from '../media.ts';
import { isLocalFile } from './localFolder.ts';

// MediaError.MEDIA_ERR_SRC_NOT_SUPPORTED: what a player reports for a file it cannot open.
const NOT_FOUND: MediaError = { code: 4, message: 'file not found' };

/**
 * The media player over HTML audio. Nothing is fetched before the first play, so an object that
 * is never played costs nothing; a downloaded file plays from the browser's own storage with no
 * network, through a blob: URL made from its stored response.
 */
export function createBrowserMedia(win: Window & typeof globalThis): MediaService {
  return {
    packagedLocator: (path) => path,
    create(locator, onComplete, onError): MediaObject {
      const audio = new win.Audio();
      audio.preload = 'none';
      let objectUrl: string | null = null;
      let released = false;
      let wantPlay = false;
      let pendingSeek: number | null = null;

      audio.addEventListener('ended', () => onComplete());
      audio.addEventListener('error', () => {
        if (released) return;
        const e = audio.error;
        onError({ code: e?.code ?? 0, message: e?.message || 'media error' });
      });
      // A seek asked before the file's length is known lands once it is.
      audio.addEventListener('loadedmetadata', () => {
        if (pendingSeek !== null) audio.currentTime = pendingSeek;
        pendingSeek = null;
      });

      const report = (p: Promise<void> | undefined): void => {
        p?.catch((e: unknown) => {
          // A pause or a new source interrupting play() is not a failure of the recording.
          if (e instanceof DOMException && e.name === 'AbortError') return;
          // An unplayable source is reported once, by the element's own error event.
          if (e instanceof DOMException && e.name === 'NotSupportedError') return;
          // A browser that blocks sound before the first tap plays it at that tap instead.
          if (e instanceof DOMException && e.name === 'NotAllowedError') {
            const retry = (): void => void audio.play().catch(() => {});
            win.document.addEventListener('pointerdown', retry, { once: true, capture: true });
            win.document.addEventListener('keydown', retry, { once: true, capture: true });
            return;
          }
          onError({ code: 0, message: e instanceof Error ? e.message : String(e) });
        });
      };

      let sourced: Promise<boolean>;
      if (isLocalFile(win, locator)) {
        // The reading of stored files comes with the first one played.
        sourced = import('./localFiles.ts')
          .then((m) => m.readLocalFile(win, locator))
          .then((response) => response?.blob())
          .then(
            (blob) => {
              if (released) return false;
              if (!blob) {
                onError(NOT_FOUND);
                return false;
              }
              objectUrl = URL.createObjectURL(blob);
              audio.src = objectUrl;
              return true;
            },
            () => {
              if (!released) onError(NOT_FOUND);
              return false;
            },
          );
      } else {
        audio.src = new URL(locator, win.location.href).href;
        sourced = Promise.resolve(true);
      }
      const whenSourced = (step: () => void): void => void sourced.then((ok) => ok && !released && step());

      const seek = (ms: number): void => {
        const seconds = ms / 1000;
        if (audio.readyState >= 1) audio.currentTime = seconds;
        else pendingSeek = seconds;
      };

      return {
        play() {
          wantPlay = true;
          whenSourced(() => {
            if (wantPlay) report(audio.play());
          });
        },
        pause() {
          wantPlay = false;
          audio.pause();
        },
        stop() {
          wantPlay = false;
          audio.pause();
          seek(0);
        },
        release() {
          wantPlay = false;
          released = true;
          audio.pause();
          audio.removeAttribute('src');
          audio.load();
          if (objectUrl) URL.revokeObjectURL(objectUrl);
          objectUrl = null;
        },
        seekTo: (ms) => whenSourced(() => seek(ms)),
        getCurrentPosition: (success) => success(audio.currentTime),
        getDuration: () => (Number.isFinite(audio.duration) && audio.duration > 0 ? audio.duration : -1),
      };
    },
  };
}
