import { SERVICE_WORKER_URL, type OfflineCopy } from '../offline.ts';

export function createBrowserOfflineCopy(win: Window, built = import.meta.env.PROD): OfflineCopy {
  return {
    keep() {
      const workers = win.navigator.serviceWorker;
      // The development server has no worker to offer, and a browser without workers stays online-only.
      if (!built || !workers) return;
      const register = (): void => {
        workers.register(SERVICE_WORKER_URL, { scope: '/', updateViaCache: 'none' }).catch(() => {
          /* no copy this time (private mode, blocked by the user): the next start tries again */
        });
      };
      // After the page's own files, so the copy never slows the first screen down.
      if (win.document.readyState === 'complete') register();
      else win.addEventListener('load', register, { once: true });
    },
  };
}
