import type { DownloadHandle, DownloadService } from '../download.ts';

/**
 * The download service, loaded with the first download: most screens never download, so their
 * start-up script does not carry it (see `transfer.ts`).
 */
export function createBrowserDownload(win: Window & typeof globalThis): DownloadService {
  let service: Promise<DownloadService> | null = null;
  return {
    download(uri, target, onProgress, onSuccess, onFailure, options) {
      service ??= import('./transfer.ts').then((m) => m.createTransfer(win));
      let aborted = false;
      let handle: DownloadHandle | null = null;
      service.then(
        (s) => {
          if (aborted) return onFailure({ reason: 'abort', message: 'aborted' });
          handle = s.download(uri, target, onProgress, onSuccess, onFailure, options);
        },
        (e: unknown) => onFailure({ reason: 'network', message: e instanceof Error ? e.message : String(e) }),
      );
      return {
        abort() {
          aborted = true;
          handle?.abort();
        },
      };
    },
  };
}
