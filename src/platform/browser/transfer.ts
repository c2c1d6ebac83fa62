import { DOWNLOAD_STALL_MS, type DownloadFailure, type DownloadService } from '../download.ts';
import { announcedLength, isAudioType, isKeptStatus, startsLikeMp3 } from './downloadCheck.ts';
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
 * disk leaves nothing behind; so does an answer that is not the file (see `download.ts`). The
 * browser is asked once to keep this storage.
 */
export function createTransfer(win: Window & typeof globalThis): DownloadService {
  let persistAsked = false;
  const askToPersist = (): void => {
    if (persistAsked) return;
    persistAsked = true;
    void win.navigator.storage?.persist?.().catch(() => false);
  };

  return {
    download(uri, target, onProgress, onSuccess, onFailure, options = {}) {
      if (!('caches' in win) || typeof win.XMLHttpRequest !== 'function') {
        setTimeout(() => onFailure(new UnavailableError('download')), 0);
        return { abort() {} };
      }
      askToPersist();
      const key = new URL(target, win.location.href).href;
      let aborted = false;
      let stalled = false;
      const xhr = new win.XMLHttpRequest();
      // A connection that sends nothing for the stall time is given up as a lost one.
      let watch: number | undefined;
      const stopWatch = (): void => win.clearTimeout(watch);
      const rewatch = (): void => {
        stopWatch();
        watch = win.setTimeout(() => {
          stalled = true;
          xhr.abort();
        }, DOWNLOAD_STALL_MS);
      };
      xhr.open('GET', uri);
      xhr.responseType = 'blob';
      xhr.onreadystatechange = rewatch;
      xhr.onprogress = (e) => {
        rewatch();
        onProgress({ loaded: e.loaded, total: e.lengthComputable ? e.total : 0 });
      };
      xhr.onerror = () => {
        stopWatch();
        onFailure(failure('network', 'connection failed'));
      };
      xhr.onabort = () => {
        stopWatch();
        onFailure(stalled ? failure('network', `no data for ${DOWNLOAD_STALL_MS / 1000} s`) : failure('abort', 'aborted'));
      };
      xhr.onload = () => {
        stopWatch();
        if (!isKeptStatus(xhr.status)) return onFailure(failure('http', `status ${xhr.status}`, xhr.status));
        const body = xhr.response as Blob;
        const announced = announcedLength(xhr.getResponseHeader('Content-Length'), xhr.getResponseHeader('Content-Encoding'));
        if (announced !== null && announced !== body.size) return onFailure(failure('content', `${body.size} of ${announced} bytes`));
        const type = xhr.getResponseHeader('Content-Type');
        const wanted =
          options.accept !== 'audio' || isAudioType(type)
            ? Promise.resolve(true)
            : body
                .slice(0, 3)
                .arrayBuffer()
                .then((head) => startsLikeMp3(new Uint8Array(head)));
        const headers = { 'Content-Type': type ?? 'audio/mpeg' };
        wanted
          .then(async (ok) => {
            if (!ok) return failure('content', `not audio: ${type ?? 'no type'}`);
            const cache = await win.caches.open(FILE_CACHE);
            await cache.put(key, new Response(body, { headers }));
            return null;
          })
          .then(
            (refused) => {
              if (aborted) return;
              if (refused) onFailure(refused);
              else onSuccess(key);
            },
            (e: unknown) => {
              if (aborted) return;
              onFailure(
                isQuotaError(e) ? failure('storage', 'storage full') : failure('network', e instanceof Error ? e.message : String(e)),
              );
            },
          );
      };
      xhr.send();
      rewatch();
      return {
        abort() {
          aborted = true;
          xhr.abort();
        },
      };
    },
  };
}
