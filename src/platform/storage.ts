/** One key-value store of text values. */
export interface KeyValueStore {
  get(key: string): string | null;
  /**
   * Stores the value; false when it was not stored (a full or blocked store), and then the key
   * keeps what it held before. Never throws.
   */
  set(key: string, value: string): boolean;
  remove(key: string): void;
}

/** Persistent local storage and the session storage of one run of the app. */
export interface StorageService {
  local: KeyValueStore;
  session: KeyValueStore;
}
