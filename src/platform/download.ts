export interface DownloadProgress {
  loaded: number;
  /** Total bytes, or 0 when the server does not tell. */
  total: number;
}

import type { UnavailableError } from './errors.ts';

export interface DownloadFailure {
  /**
   * 'abort' when cancelled, 'network' for a lost or stalled connection, 'http' for a status other
   * than 200 or 206, 'content' for an answer that is not the file asked for (another type, or not
   * the length announced), 'storage' for a full disk.
   */
  reason: 'abort' | 'network' | 'http' | 'content' | 'storage';
  status?: number;
  message: string;
}

export interface DownloadHandle {
  abort(): void;
}

export interface DownloadOptions {
  /**
   * What the file must be: 'audio' keeps only an answer of an audio type or one that starts as
   * an MP3 file does, so a captive portal's login page is never kept as a recording.
   */
  accept?: 'audio';
}

/**
 * No byte for this long fails a download as a lost connection. On a saturated mobile network a
 * connection can stay silent for several seconds (TCP's retransmission waits double: 1, 2, 4,
 * 8 s…, and the radio hands over between cells), so the wait is long enough to ride out a few of
 * those; a connection that has sent nothing for half a minute is not coming back.
 */
export const DOWNLOAD_STALL_MS = 30_000;

/**
 * The file download service: a URI to a target path, with progress. A file is kept only when the
 * answer's status is 200 or 206, it has as many bytes as announced and it is what `accept` asks
 * for; otherwise, and when no byte arrives for `DOWNLOAD_STALL_MS`, the download fails and
 * leaves nothing at the target.
 */
export interface DownloadService {
  download(
    uri: string,
    targetPath: string,
    onProgress: (progress: DownloadProgress) => void,
    onSuccess: (localUrl: string) => void,
    onFailure: (failure: DownloadFailure | UnavailableError) => void,
    options?: DownloadOptions,
  ): DownloadHandle;
}
