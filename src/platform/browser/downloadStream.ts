import type { DownloadFailure, DownloadService } from '../download.ts';
import { UnavailableError } from '../errors.ts';
import { FILE_CACHE } from './localFiles.ts';

const failure = (reason: DownloadFailure['reason'], message: string, status?: number): DownloadFailure =>
  status === undefined ? { reason, message } : { reason, message, status };

function isQuotaError(e: unknown): boolean {
  return e instanceof DOMException && (e.name === 'QuotaExceededError' || e.code === 22);
}

/**
 * Downloads stream from the network straight into Cache Storage under the target's URL, counting
 * bytes on the way (progress against the response's length), so a long recording never sits in
 * memory. The entry exists only once the whole body is stored: an abort, a lost connection or a
 * full disk leaves nothing behind. The browser is asked once to keep this storage.
 */
export function createStreamedDownload(win: Window & typeof globalThis): DownloadService {
  let persistAsked = false;
  const askToPersist = (): void => {
    if (persistAsked) return;
    persistAsked = true;
    void win.navigator.storage?.persist?.().catch(() => false);
  };

  return {
    download(uri, target, onProgress, onSuccess, onFailure) {
      const controller = new AbortController();
      let aborted = false;
      if (!('caches' in win) || typeof win.fetch !== 'function') {
        setTimeout(() => onFailure(new UnavailableError('download')), 0);
        return { abort() {} };
      }
      askToPersist();
      const key = new URL(target, win.location.href).href;
      const run = async (): Promise<void> => {
        let response: Response;
        try {
          response = await win.fetch(uri, { signal: controller.signal, cache: 'no-store' });
        } catch (e) {
          return onFailure(aborted ? failure('abort', 'aborted') : failure('network', e instanceof Error ? e.message : String(e)));
        }
        if (!response.ok || !response.body) {
          return onFailure(failure('http', `status ${response.status}`, response.status));
        }
        const length = Number(response.headers.get('Content-Length'));
        // A compressed body's length is not the length of what arrives.
        const total = response.headers.get('Content-Encoding') || !(length > 0) ? 0 : length;
        let loaded = 0;
        const counted = response.body.pipeThrough(
          new TransformStream<Uint8Array, Uint8Array>({
            transform(chunk, out) {
              loaded += chunk.byteLength;
              out.enqueue(chunk);
              onProgress({ loaded, total });
            },
          }),
        );
        const headers = new Headers({ 'Content-Type': response.headers.get('Content-Type') ?? 'audio/mpeg' });
        try {
          const cache = await win.caches.open(FILE_CACHE);
          await cache.put(key, new Response(counted, { headers }));
        } catch (e) {
          if (aborted) return onFailure(failure('abort', 'aborted'));
          if (isQuotaError(e)) return onFailure(failure('storage', 'storage full'));
          return onFailure(failure('network', e instanceof Error ? e.message : String(e)));
        }
        if (aborted) return;
        onSuccess(key);
      };
      void run();
      return {
        abort() {
          aborted = true;
          controller.abort();
        },
      };
    },
  };
}
