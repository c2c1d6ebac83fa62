export interface DownloadProgress {
  loaded: number;
  /** Total bytes, or 0 when the server does not tell. */
  total: number;
}

import type { UnavailableError } from './errors.ts';

export interface DownloadFailure {
  /** 'abort' when cancelled, 'network' for a lost connection, 'http' for an error status. */
  reason: 'abort' | 'network' | 'http' | 'storage';
  status?: number;
  message: string;
}

export interface DownloadHandle {
  abort(): void;
}

/** The file download service: a URI to a target path, with progress. */
export interface DownloadService {
  download(
    uri: string,
    targetPath: string,
    onProgress: (progress: DownloadProgress) => void,
    onSuccess: (localUrl: string) => void,
    onFailure: (failure: DownloadFailure | UnavailableError) => void,
  ): DownloadHandle;
}
