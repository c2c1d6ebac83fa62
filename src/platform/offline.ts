/**
 * The guide's offline copy in a browser: after the first visit every screen, map tile,
 * packaged recording and document opens with the network gone. The guide's own files are
 * saved first, the tiles and recordings after them in the background; a new version is fetched
 * in the background and takes over at the next start; what the user stored is not part of the
 * copy and stays. Inside the phone shell everything is packaged and there is no copy to keep
 * (`device.has('offlineCopy')` is false there and on a simulated phone).
 */
export interface OfflineProgress {
  /** Bytes in the copy, of total. */
  saved: number;
  total: number;
  /** Every file is in the copy. */
  complete: boolean;
  /** The copy was completed during this visit (not found complete). */
  completedNow: boolean;
}

export interface OfflineCopy {
  /** Asks the browser to keep the copy (and to look for a newer one). Never fails visibly. */
  keep(): void;
  /** Reports the copy's progress as it changes, starting with where it stands; returns a function that stops it. */
  watchProgress(listener: (progress: OfflineProgress) => void): () => void;
  /**
   * Calls back when a new version of the guide has been saved and waits for the next start,
   * with that version's name (to tell it once); returns a function that stops it.
   */
  watchUpdate(listener: (version: string) => void): () => void;
  /** Asks the browser not to remove the copy under storage pressure; whether it will. */
  persist(): Promise<boolean>;
}

export const SERVICE_WORKER_URL = '/sw.js';

/** A copy that is not there: the phone shell and the tests. */
export const NO_OFFLINE_COPY: OfflineCopy = {
  keep() {},
  watchProgress: () => () => {},
  watchUpdate: () => () => {},
  persist: () => Promise.resolve(true),
};
