import { persianDigits, type Language, type PerLanguage } from '../../language.ts';
import type { OfflineProgress, Platform } from '../../platform/index.ts';
import type { GuideStorage } from '../../storage/index.ts';

/** What the home screen says about the offline copy, in each language. */
export const OFFLINE_TEXTS: PerLanguage<{ saving(percent: number): string; ready: string; update: string; mayBeRemoved: string }> = {
  en: {
    saving: (percent) => `${percent}% saved for offline use`,
    ready: 'The guide is ready for offline use',
    update: 'A new version of the guide has been saved: it opens the next time you start the guide',
    mayBeRemoved: 'The browser may remove the offline copy when it needs space',
  },
  fa: {
    saving: (percent) => persianDigits(`${percent}٪ برای استفاده بدون اینترنت ذخیره شد`),
    ready: 'راهنما برای استفاده بدون اینترنت آماده است',
    update: 'نسخهٔ تازهٔ راهنما ذخیره شد و دفعهٔ بعد که راهنما را باز کنید، به کار می‌افتد',
    mayBeRemoved: 'اگر مرورگر جا کم بیاورد، ممکن است نسخهٔ ذخیره‌شده را پاک کند',
  },
};

/** How long a finished message (ready, new version) stays before it fades. */
export const OFFLINE_NOTICE_MS = 8000;

/** Whole per cent saved, never 100 before the copy is complete. */
export function percentSaved(p: OfflineProgress): number {
  if (p.complete) return 100;
  return p.total > 0 ? Math.min(99, Math.floor((p.saved / p.total) * 100)) : 0;
}

/**
 * A quiet line at the foot of each language block of the home screen: the offline copy's
 * progress while the first visit saves it, then that the guide is ready offline; a new version
 * waiting for the next start, told once; and, when the browser refuses to keep the copy for
 * good, that it may remove it. It takes no taps and is absent where everything is packaged
 * (the phone shell, a simulated phone).
 */
export function showOfflineStatus(
  doc: Document,
  platform: Platform,
  keys: GuideStorage,
  blocks: ReadonlyMap<Language, HTMLElement>,
): () => void {
  if (!platform.device.has('offlineCopy')) return () => {};
  const lines = new Map<Language, HTMLElement>();
  for (const [lang, block] of blocks) {
    const line = doc.createElement('p');
    line.className = 'offline_status';
    line.setAttribute('role', 'status');
    line.hidden = true;
    block.append(line);
    lines.set(lang, line);
  }
  type Text = (t: (typeof OFFLINE_TEXTS)[Language]) => string;
  // A passing notice (ready, new version) stands over the progress until it fades.
  let progress: Text | null = null;
  let notice: Text | null = null;
  let refused = false;
  let fade: ReturnType<typeof setTimeout> | undefined;
  const render = (): void => {
    const main = notice ?? progress;
    for (const [lang, line] of lines) {
      const t = OFFLINE_TEXTS[lang];
      const text = main ? [main(t), ...(refused ? [t.mayBeRemoved] : [])].join('\n') : '';
      line.textContent = text;
      line.hidden = text === '';
    }
  };
  const tell = (what: Text): void => {
    notice = what;
    clearTimeout(fade);
    fade = setTimeout(() => {
      notice = null;
      render();
    }, OFFLINE_NOTICE_MS);
    render();
  };

  let asked = false;
  let readyTold = false;
  const ready = (): void => {
    progress = null;
    if (readyTold) return render();
    readyTold = true;
    tell((t) => t.ready);
  };
  const stopProgress = platform.offline.watchProgress((p) => {
    if (p.complete && !p.completedNow) {
      // Saved on an earlier visit: nothing to say, unless this visit was telling its progress.
      if (progress) ready();
      return;
    }
    if (!asked) {
      asked = true;
      void platform.offline.persist().then((kept) => {
        refused = !kept;
        render();
      });
    }
    if (p.complete) ready();
    else {
      progress = (t) => t.saving(percentSaved(p));
      render();
    }
  });
  const stopUpdate = platform.offline.watchUpdate((version) => {
    if (keys.offline_update_told.get() === version) return;
    keys.offline_update_told.set(version);
    tell((t) => t.update);
  });
  return () => {
    clearTimeout(fade);
    stopProgress();
    stopUpdate();
  };
}
