import type { FileService } from '../files.ts';

/** Downloaded files live under these app-relative roots (kept in the browser's Cache Storage). */
export function createBrowserFiles(win: Window & typeof globalThis): FileService {
  const root = new URL('./', win.location.href);
  return {
    requestTemporaryRoot(_size, success) {
      const url = new URL('local-files/temporary/', root).href;
      setTimeout(() => success(url), 0);
    },
    persistentRootUrl: () => new URL('local-files/persistent/', root).href,
    exists(url, answer) {
      import('./localFiles.ts')
        .then((m) => m.readLocalFile(win, url))
        .then(
          (response) => answer(response !== undefined),
          () => answer(false),
        );
    },
    remove(url, done) {
      import('./localFiles.ts')
        .then((m) => m.removeLocalFile(win, url))
        .then(
          () => done(),
          () => done(),
        );
    },
  };
}
