import type { ShareService } from '../share.ts';
import { UnavailableError } from '../errors.ts';

export function createBrowserShare(win: Window): ShareService {
  return {
    share(message, subject, file, success, failure) {
      const nav = win.navigator as Navigator & { share?: (data: ShareData) => Promise<void> };
      if (!nav.share) {
        setTimeout(() => failure?.(new UnavailableError('share')), 0);
        return;
      }
      const data: ShareData = { text: message, title: subject };
      if (file) data.url = new URL(file, win.location.href).href;
      nav.share(data).then(() => success?.(), (e: unknown) => failure?.(e));
    },
  };
}
