import type { MediaError, MediaObject, MediaService } from '../media.ts';

/** The media player over HTML audio. */
export function createBrowserMedia(win: Window & typeof globalThis): MediaService {
  return {
    packagedLocator: (path) => path,
    create(locator, onComplete, onError): MediaObject {
      const audio = new win.Audio();
      audio.preload = 'auto';
      audio.src = new URL(locator, win.location.href).href;
      audio.addEventListener('ended', () => onComplete());
      audio.addEventListener('error', () => {
        const e = audio.error;
        onError({ code: e?.code ?? 0, message: e?.message || 'media error' });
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
          const err: MediaError = { code: 0, message: e instanceof Error ? e.message : String(e) };
          onError(err);
        });
      };
      return {
        play: () => report(audio.play()),
        pause: () => audio.pause(),
        stop() {
          audio.pause();
          try {
            audio.currentTime = 0;
          } catch {
            /* not seekable yet */
          }
        },
        release() {
          audio.pause();
          audio.removeAttribute('src');
          audio.load();
        },
        seekTo(ms) {
          try {
            audio.currentTime = ms / 1000;
          } catch {
            /* not seekable yet */
          }
        },
        getCurrentPosition: (success) => success(audio.currentTime),
        getDuration: () => (Number.isFinite(audio.duration) ? audio.duration : -1),
      };
    },
  };
}
