/**
 * The guide's offline copy: after the first visit every screen, map tile, packaged recording
 * and document opens with the network gone. A new version is fetched in the background and
 * takes over at the next start; what the user stored is not part of the copy and stays.
 */
export interface OfflineCopy {
  /** Asks the browser to keep the copy (and to look for a newer one). Never fails visibly. */
  keep(): void;
}

export const SERVICE_WORKER_URL = '/sw.js';
