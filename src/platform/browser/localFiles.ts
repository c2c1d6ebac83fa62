// Downloaded files live in the browser's Cache Storage, each under the URL the file service
// gave its folder (`local-files/…`). The Cache API commits an entry only once its whole body
// has arrived, so an interrupted download never leaves a partial file behind.

export const FILE_CACHE = 'downloaded-files';
/** The stored response of a downloaded file, or undefined when it is not (or no longer) there. */
export async function readLocalFile(win: Window & typeof globalThis, url: string): Promise<Response | undefined> {
  if (!('caches' in win)) return undefined;
  const cache = await win.caches.open(FILE_CACHE);
  return cache.match(new URL(url, win.location.href).href);
}
/** Deletes a downloaded file's entry, if there is one. */
export async function removeLocalFile(win: Window & typeof globalThis, url: string): Promise<void> {
  if (!('caches' in win)) return;
  const cache = await win.caches.open(FILE_CACHE);
  await cache.delete(new URL(url, win.location.href).href);
}
