import { NO_OFFLINE_COPY, SERVICE_WORKER_URL, type OfflineCopy, type OfflineProgress } from '../offline.ts';
import { MESSAGE_FILL, MESSAGE_STATUS, type WorkerStatus } from './worker/protocol.ts';

const isStatus = (data: unknown): data is WorkerStatus => (data as WorkerStatus | null)?.type === MESSAGE_STATUS;

const progressOf = (s: WorkerStatus): OfflineProgress => ({
  saved: s.saved,
  total: s.total,
  complete: s.complete,
  completedNow: s.finishedNow,
});

/** Asks a worker how far its copy is, on a port of its own; null when it does not answer in time. */
function askStatus(worker: ServiceWorker, timeoutMs = 10_000): Promise<WorkerStatus | null> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    const timer = setTimeout(() => resolve(null), timeoutMs);
    channel.port1.onmessage = (event) => {
      clearTimeout(timer);
      resolve(isStatus(event.data) ? event.data : null);
    };
    worker.postMessage({ type: MESSAGE_STATUS }, [channel.port2]);
  });
}

export function createBrowserOfflineCopy(win: Window, built = import.meta.env.PROD): OfflineCopy {
  const workers = win.navigator.serviceWorker;
  // The development server has no worker to offer, and a browser without workers stays online-only.
  if (!built || !workers) return NO_OFFLINE_COPY;
  let registration: Promise<ServiceWorkerRegistration | null> | null = null;
  const progressListeners = new Set<(p: OfflineProgress) => void>();
  let last: WorkerStatus | null = null;

  const tell = (s: WorkerStatus): void => {
    last = s;
    for (const l of progressListeners) l(progressOf(s));
  };
  // The worker reports while it saves the first copy and its background part; an update is saved silently.
  workers.addEventListener('message', (event) => {
    if (isStatus(event.data)) tell(event.data);
  });
  workers.startMessages();

  const register = (): Promise<ServiceWorkerRegistration | null> =>
    (registration ??= workers.register(SERVICE_WORKER_URL, { scope: '/', updateViaCache: 'none' }).then(
      async (reg) => {
        // The background part: the worker saves what is missing, at every start until all is there.
        const fill = async (): Promise<void> => (await workers.ready).active?.postMessage({ type: MESSAGE_FILL });
        await fill();
        // A browser stops an idle worker, or one busy for minutes: remind it while the copy is incomplete.
        const timer = win.setInterval(() => (last?.complete ? win.clearInterval(timer) : void fill()), 20_000);
        return reg;
      },
      () => null /* no copy this time (private mode, blocked by the user): the next start tries again */,
    ));

  return {
    keep() {
      // After the page's own files, so the copy never slows the first screen down.
      if (win.document.readyState === 'complete') void register();
      else win.addEventListener('load', () => void register(), { once: true });
    },
    watchProgress(listener) {
      progressListeners.add(listener);
      if (last) listener(progressOf(last));
      else {
        void workers.getRegistration().then(async (reg) => {
          const worker = reg?.active ?? reg?.installing ?? reg?.waiting;
          const status = worker ? await askStatus(worker) : null;
          if (status && !last && progressListeners.has(listener)) tell(status);
        });
      }
      return () => progressListeners.delete(listener);
    },
    watchUpdate(listener) {
      let stopped = false;
      let asked = false;
      const check = async (reg: ServiceWorkerRegistration): Promise<void> => {
        // A waiting worker beside the one in use is a new version saved for the next start.
        if (asked || stopped || !reg.waiting || !reg.active || !workers.controller) return;
        asked = true;
        const status = await askStatus(reg.waiting);
        if (status && !stopped) listener(status.version);
      };
      void workers.getRegistration().then((reg) => {
        if (!reg) return;
        void check(reg);
        // Right after a reload the page may see the registration before it knows of the waiting version.
        win.setTimeout(() => void check(reg), 2000);
        reg.addEventListener('updatefound', () => {
          const worker = reg.installing;
          worker?.addEventListener('statechange', () => worker.state === 'installed' && void check(reg));
        });
      });
      return () => {
        stopped = true;
      };
    },
    async persist() {
      const storage = win.navigator.storage;
      if (!storage?.persist) return false;
      try {
        return (await storage.persisted()) || (await storage.persist());
      } catch {
        return false;
      }
    },
  };
}
