import type { ShareService } from '../share.ts';
import { UnavailableError } from '../errors.ts';

type SharingNavigator = Navigator & {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
};

/** Where a packaged file (a path under the content root, "www/pdf/en.pdf") is served from. */
export function packagedUrl(file: string, base: string): string {
  return new URL(file.replace(/^www\//, ''), base).href;
}

function fileName(url: string): string {
  return decodeURIComponent(new URL(url).pathname.split('/').pop() ?? 'file');
}

const TYPES: Record<string, string> = { pdf: 'application/pdf', jpg: 'image/jpeg', png: 'image/png', mp3: 'audio/mpeg' };
const typeOf = (name: string): string => TYPES[name.split('.').pop()?.toLowerCase() ?? ''] ?? 'application/octet-stream';

/**
 * The browser's share sheet (Web Share API). A file goes with the message where the browser can
 * share files; where it cannot, the file itself is opened, so the reader can still keep or send
 * it. Whether files can be shared is asked before anything is fetched, while the tap still
 * counts as the user's.
 */
export function createBrowserShare(win: Window): ShareService {
  return {
    share(message, subject, file, success, failure) {
      const nav = win.navigator as SharingNavigator;
      const url = file ? packagedUrl(file, win.location.href) : null;
      if (url) {
        const probe = new File([], fileName(url), { type: typeOf(fileName(url)) });
        if (!nav.share || !nav.canShare?.({ files: [probe] })) {
          if (!win.open(url, '_blank')) win.location.assign(url);
          setTimeout(() => success?.(), 0);
          return;
        }
        win
          .fetch(url)
          .then((answer) => {
            if (!answer.ok) throw new Error(`${url}: ${answer.status}`);
            return answer.blob();
          })
          .then((blob) => nav.share?.({ text: message, title: subject, files: [new File([blob], fileName(url), { type: typeOf(fileName(url)) })] }))
          .then(() => success?.(), (e: unknown) => failure?.(e));
        return;
      }
      if (!nav.share) {
        setTimeout(() => failure?.(new UnavailableError('share')), 0);
        return;
      }
      nav.share({ text: message, title: subject }).then(() => success?.(), (e: unknown) => failure?.(e));
    },
  };
}
