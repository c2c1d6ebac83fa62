import type { FileService } from '../files.ts';

/** Downloaded files live under these app-relative roots (served from the browser's cache). */
export function createBrowserFiles(win: Window): FileService {
  const root = new URL('./', win.location.href);
  return {
    requestTemporaryRoot(_size, success) {
      const url = new URL('local-files/temporary/', root).href;
      setTimeout(() => success(url), 0);
    },
    persistentRootUrl: () => new URL('local-files/persistent/', root).href,
  };
}
