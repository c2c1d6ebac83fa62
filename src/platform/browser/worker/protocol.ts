/** One file of the offline copy, as the build lists it. */
export interface OfflineEntry {
  /** Its path from the site's root, without the leading slash ("maps/mapquest/10/650/420.png"). */
  url: string;
  /** Changes when the file does: the copy stores each revision under its own key. */
  revision: string;
  /** Subresource integrity of the file: "sha256-" and the base64 digest of its bytes. */
  integrity: string;
  size: number;
}

export interface OfflineManifest {
  /** Names this build's copy. */
  version: string;
  /** Saved in the worker's install step: the guide's pages, scripts, styles, fonts and pictures. */
  shell: OfflineEntry[];
  /** Saved after it, in the background: map tiles, packaged recordings, documents. */
  background: OfflineEntry[];
}

/** Page to worker: save what is missing (answered with statuses as it goes). */
export const MESSAGE_FILL = 'offline-copy:fill';
/** Worker to page: how far the copy is; page to worker, with a port: tell me on that port. */
export const MESSAGE_STATUS = 'offline-copy:status';

export interface WorkerStatus {
  type: typeof MESSAGE_STATUS;
  version: string;
  /** Bytes in the copy, of total. */
  saved: number;
  total: number;
  complete: boolean;
  /** The copy was completed while this worker ran (not found complete at its start). */
  finishedNow: boolean;
}
