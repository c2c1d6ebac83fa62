/** The file service: the roots under which the app keeps downloaded files. */
export interface FileService {
  /**
   * Requests the temporary file system and hands over the URL of its root folder; without one
   * (`device.has('temporaryFileSystem')` false) `failure` receives an `UnavailableError`.
   */
  requestTemporaryRoot(size: number, success: (rootUrl: string) => void, failure: (error: unknown) => void): void;
  /** The fixed URL of the app's persistent storage root. */
  persistentRootUrl(): string;
  /** Whether a downloaded file is (still) at this location; answered later, on the one thread. */
  exists(url: string, answer: (present: boolean) => void): void;
  /** Removes a downloaded file (nothing happens when it is not there); `done` follows, on the one thread. */
  remove(url: string, done: () => void): void;
}
