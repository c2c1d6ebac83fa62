import type { DownloadFailure, DownloadService } from '../download.ts';
import { UnavailableError } from '../errors.ts';
import { FILE_CACHE } from './localFiles.ts';

const failure = (reason: DownloadFailure['reason'], message: string, status?: number): DownloadFailure =>
  status === undefined ? { reason, message } : { reason, message, status };

function isQuotaError(e: unknown): boolean {
  return e instanceof DOMException && (e.name === 'QuotaExceededError' || e.code === 22);
}

/**
 * Downloads into Cache Storage under the target's URL. The body is received as a Blob, which the
 * browser writes into its own blob store as it arrives (never into the page), with progress
 * events against the response's length; the stored entry is then made from that Blob handle,
 * again without a copy through the page. A body handed to `cache.put` as a script stream would
 * be gathered whole in the page first (measured: a 150 MB file grew the page by 154 MB), which a
 * phone cannot afford. The entry exists only once complete: an abort, a lost connection or a full
 * disk leaves nothing behind. The browser is asked once to keep this storage.
 */
export function createTransfer(win: Window & typeof globalThis): DownloadService {
  let persistAsked = false;
  const askToPersist = (): void => {
    if (persistAsked) return;
    persistAsked = true;
    void win.navigator.storage?.persist?.().catch(() => false);
  };

  return {
    download(uri, target, onProgress, onSuccess, onFailure) {
      if (!('caches' in win) || typeof win.XMLHttpRequest !== 'function') {
        setTimeout(() => onFailure(new UnavailableError('download')), 0);
        return { abort() {} };
      }
      askToPersist();
      const key = new URL(target, win.location.href).href;
      let aborted = false;
      const xhr = new win.XMLHttpRequest();
      xhr.open('GET', uri);
      xhr.responseType = 'blob';
      xhr.onprogress = (e) => onProgress({ loaded: e.loaded, total: e.lengthComputable ? e.total : 0 });
      xhr.onerror = () => onFailure(failure('network', 'connection failed'));
      xhr.onabort = () => onFailure(failure('abort', 'aborted'));
      xhr.onload = () => {
        if (xhr.status < 200 || xhr.status >= 300) return onFailure(failure('http', `status ${xhr.status}`, xhr.status));
        const body = xhr.response as Blob;
        const headers = { 'Content-Type': xhr.getResponseHeader('Content-Type') ?? 'audio/mpeg' };
        win.caches
          .open(FILE_CACHE)
          .then((cache) => cache.put(key, new Response(body, { headers })))
          .then(
            () => {
              if (!aborted) onSuccess(key);
            },
            (e: unknown) => {
              if (aborted) return;
              onFailure(isQuotaError(e) ? failure('storage', 'storage full') : failure('network', e instanceof Error ? e.message : String(e)));
            },
          );
      };
      xhr.send();
      return {
        abort() {
          aborted = true;
          xhr.abort();
        },
      };
    },
  };
}
