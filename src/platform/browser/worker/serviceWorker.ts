/**
 * The guide's service worker, bundled on its own into /sw.js by the build, which puts the list
 * of files in place of `__OFFLINE_MANIFEST__`.
 *
 * - Install saves the guide's own files (pages, scripts, styles, fonts, pictures) several at a
 *   time, so the first visit is usable offline quickly even on a slow link.
 * - The map tiles, packaged recordings and documents are saved after it, in the background,
 *   several at a time, at every start until all are there: what is in the copy is never
 *   fetched again, so an interrupted visit goes on where it stopped. The first install waits a
 *   while for them (`INSTALL_WAITS_FOR_REST_MS`), so on an ordinary link the worker is active
 *   only once the whole copy is stored.
 * - Every file carries its SHA-256 (`integrity`): one that is missing or does not match is not
 *   served from the copy but fetched from the network and put back.
 * - A file the page asks for while the background saving is fetching it is answered from that
 *   same download, and one it fetches first is kept, so nothing is downloaded twice.
 */
import { MESSAGE_FILL, MESSAGE_STATUS, type OfflineEntry, type OfflineManifest, type WorkerStatus } from './protocol.ts';

// The few service worker types the DOM library lacks, as far as this file uses them.
interface ExtendableEvent extends Event {
  waitUntil(promise: Promise<unknown>): void;
}
interface FetchEvent extends ExtendableEvent {
  readonly request: Request;
  respondWith(response: Promise<Response> | Response): void;
}
interface ExtendableMessageEvent extends ExtendableEvent {
  readonly data: unknown;
  readonly ports: readonly MessagePort[];
}
interface WindowClient {
  postMessage(message: unknown): void;
}
interface WorkerScope {
  readonly location: Location;
  readonly registration: { readonly active: unknown; readonly waiting: unknown };
  readonly clients: { matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<WindowClient[]> };
  addEventListener(type: 'install' | 'activate', listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: 'fetch', listener: (event: FetchEvent) => void): void;
  addEventListener(type: 'message', listener: (event: ExtendableMessageEvent) => void): void;
}

declare const __OFFLINE_MANIFEST__: OfflineManifest;
const scope = self as unknown as WorkerScope;
const manifest: OfflineManifest = __OFFLINE_MANIFEST__;

/** The copy's one cache: every version's files, each under its own revision, until that version is gone. */
export const CACHE_NAME = 'offline-copy';
/** Files fetched at once: as many as a browser opens connections to one server. */
const PARALLEL = 6;

const byPath = new Map<string, OfflineEntry>();
for (const e of [...manifest.shell, ...manifest.background]) byPath.set(e.url, e);
const total = [...manifest.shell, ...manifest.background].reduce((sum, e) => sum + e.size, 0);

const keyOf = (e: OfflineEntry): string => new URL(`/${e.url}?__rev=${e.revision}`, scope.location.origin).href;

function toBase64(bytes: ArrayBuffer): string {
  let text = '';
  for (const b of new Uint8Array(bytes)) text += String.fromCharCode(b);
  return btoa(text);
}

/** Whether a stored answer is byte for byte the file of the build. */
async function intact(response: Response, e: OfflineEntry): Promise<boolean> {
  if (!response.ok) return false;
  const body = await response.clone().arrayBuffer();
  return `sha256-${toBase64(await crypto.subtle.digest('SHA-256', body))}` === e.integrity;
}

const downloads = new Map<string, Promise<Response>>();

/**
 * Fetches a file of the copy and stores it. The HTTP cache is asked to revalidate, so a file the
 * page has loaded already comes back as a 304 of a few hundred bytes; a stale one that fails its
 * hash is fetched once more past the HTTP cache. One download per file at a time.
 */
function download(e: OfflineEntry): Promise<Response> {
  const running = downloads.get(e.url);
  if (running) return running.then((r) => r.clone());
  const url = new URL(`/${e.url}`, scope.location.origin).href;
  const attempt = (cache: RequestCache): Promise<Response> =>
    fetch(url, { cache, integrity: e.integrity, credentials: 'same-origin' }).then((r) => {
      if (!r.ok) throw new Error(`${r.status} for ${e.url}`);
      return r;
    });
  const job = attempt('no-cache')
    .catch(() => attempt('reload'))
    .then(async (response) => {
      await (await caches.open(CACHE_NAME)).put(keyOf(e), response.clone());
      return response;
    })
    .finally(() => downloads.delete(e.url));
  downloads.set(e.url, job);
  return job.then((r) => r.clone());
}

/** Runs task over items, at most `parallel` at once, until `stop` says so; a failed item is left for the next run. */
async function inParallel<T>(
  items: readonly T[],
  parallel: number,
  task: (item: T) => Promise<void>,
  stop = (): boolean => false,
): Promise<number> {
  let next = 0;
  let failed = 0;
  const worker = async (): Promise<void> => {
    while (next < items.length && !stop()) {
      const item = items[next++]!;
      await task(item).catch(() => {
        failed++;
      });
    }
  };
  await Promise.all(Array.from({ length: Math.min(parallel, items.length) }, worker));
  return failed;
}

async function storedKeys(): Promise<Set<string>> {
  const cache = await caches.open(CACHE_NAME);
  return new Set((await cache.keys()).map((r) => r.url));
}

let saved = 0;
let lastPost = 0;
let finishedNow = false;

function status(): WorkerStatus {
  return { type: MESSAGE_STATUS, version: manifest.version, saved, total, complete: saved >= total, finishedNow };
}

/** Tells every open page of the guide (controlled or not yet) how far the copy is, at most every 250 ms. */
async function post(force = false): Promise<void> {
  const now = Date.now();
  if (!force && now - lastPost < 250) return;
  lastPost = now;
  for (const client of await scope.clients.matchAll({ type: 'window', includeUncontrolled: true })) client.postMessage(status());
}

function countSaved(have: Set<string>): void {
  saved = [...manifest.shell, ...manifest.background].filter((e) => have.has(keyOf(e))).reduce((s, e) => s + e.size, 0);
}

/**
 * A new version saved and waiting: it takes over only once this worker has no work left, and it
 * saves its own files then, so this one stops saving.
 */
const superseded = (): boolean => scope.registration.waiting != null;

/** Saves what of entries is not in the copy yet; the number of files that failed. */
async function save(entries: readonly OfflineEntry[], report: boolean, stop?: () => boolean, known?: Set<string>): Promise<number> {
  const have = known ?? (await storedKeys());
  countSaved(have);
  const missing = entries.filter((e) => !have.has(keyOf(e)));
  const cache = await caches.open(CACHE_NAME);
  return inParallel(
    missing,
    PARALLEL,
    async (e) => {
      // The page may have fetched it meanwhile, through this worker.
      if (!(await cache.match(keyOf(e)))) await download(e);
      saved += e.size;
      if (report) void post();
    },
    stop,
  );
}

let filling: Promise<void> | null = null;

/** The background part: every file not yet in the copy. Runs once at a time; ends when all are there or the network fails. */
function fill(): Promise<void> {
  filling ??= (async () => {
    const have = await storedKeys();
    countSaved(have);
    const wasComplete = saved >= total;
    if (superseded()) return;
    const failed = await save(manifest.background, true, superseded, have);
    if (!wasComplete && failed === 0 && saved >= total) finishedNow = true;
    await post(true);
  })().finally(() => {
    filling = null;
  });
  return filling;
}

/**
 * How long the first install waits for the background part once the guide itself is saved. On an
 * ordinary link the whole copy is in well before, so the worker becomes active only once everything
 * is there and a pilgrim who goes offline right after the first visit has the maps and recordings
 * too; on a slow link the worker takes over with the guide itself well within the time a browser
 * gives an install, and the saving goes on in the background.
 */
export const INSTALL_WAITS_FOR_REST_MS = 30_000;

scope.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      // Only the first copy reports its progress: an update is saved silently, then waits.
      const first = scope.registration.active === null;
      const failed = await save(manifest.shell, first);
      if (failed > 0) throw new Error(`${failed} files of the guide could not be saved`);
      if (first) {
        await post(true);
        const rest = fill().catch(() => undefined);
        await Promise.race([rest, new Promise((done) => setTimeout(done, INSTALL_WAITS_FOR_REST_MS))]);
      }
    })(),
  );
});

scope.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      // The previous versions' files, and the copies of the worker this one replaced.
      const keep = new Set([...manifest.shell, ...manifest.background].map(keyOf));
      const cache = await caches.open(CACHE_NAME);
      for (const request of await cache.keys()) if (!keep.has(request.url)) await cache.delete(request);
      for (const name of await caches.keys()) if (name.startsWith('workbox-precache')) await caches.delete(name);
    })(),
  );
});

scope.addEventListener('message', (event) => {
  const data = event.data as { type?: string } | null;
  if (data?.type === MESSAGE_FILL) {
    event.waitUntil(fill());
    void post(true);
  } else if (data?.type === MESSAGE_STATUS) {
    event.waitUntil(
      storedKeys().then((have) => {
        // While saving, the running count is the truer one.
        if (!filling) countSaved(have);
        event.ports[0]?.postMessage(status());
      }),
    );
  }
});

/** A file of the copy: from the copy when it is there and intact, else from the network, and put back. */
async function answer(e: OfflineEntry, request: Request): Promise<Response> {
  const cache = await caches.open(CACHE_NAME);
  const stored = await cache.match(keyOf(e));
  if (stored && (await intact(stored, e))) return stored;
  try {
    return await download(e);
  } catch {
    // Offline and not in the copy (or only a damaged one): as the network would answer.
    return fetch(request);
  }
}

scope.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== scope.location.origin) return;
  // news_in.html?id=5 is news_in.html; download requests add a random query to packaged files.
  const e = byPath.get(url.pathname.slice(1));
  if (e) event.respondWith(answer(e, request));
});
