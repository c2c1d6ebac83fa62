import type { ShareService } from '../share.ts';
import { UnavailableError } from '../errors.ts';

type SharingNavigator = Navigator & { canShare?: (data: ShareData) => boolean };

/** Where a packaged file (a path under the content root, "www/pdf/en.pdf") is served from. */
export const packagedUrl = (file: string, base: string): string => new URL(file.replace(/^www\//, ''), base).href;

/**
 * The browser's share sheet (Web Share API). A file goes with the message where the browser can
 * share files (asked before anything is fetched, while the tap still counts as the user's);
 * where it cannot, the file itself is opened.
 */
export function createBrowserShare(win: Window): ShareService {
  return {
    share(message, subject, file, success, failure) {
      const nav = win.navigator as SharingNavigator;
      const data: ShareData = { text: message, title: subject };
      let sent: Promise<unknown>;
      if (file) {
        const url = packagedUrl(file, win.location.href);
        const name = url.split('/').pop() ?? 'file';
        const type = name.endsWith('.pdf') ? 'application/pdf' : '';
        if (!nav.canShare?.({ files: [new File([], name, { type })] })) {
          if (!win.open(url, '_blank')) win.location.assign(url);
          sent = Promise.resolve();
        } else {
          sent = win
            .fetch(url)
            .then((r) => (r.ok ? r.blob() : Promise.reject(new Error(`${url}: ${r.status}`))))
            .then((blob) => nav.share({ ...data, files: [new File([blob], name, { type })] }));
        }
      } else if (typeof nav.share !== 'function') {
        sent = Promise.reject(new UnavailableError('share'));
      } else sent = nav.share(data);
      sent.then(
        () => success?.(),
        (e: unknown) => failure?.(e),
      );
    },
  };
}
