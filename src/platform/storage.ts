/** One key-value store of text values. */
export interface KeyValueStore {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
}

/** Persistent local storage and the session storage of one run of the app. */
export interface StorageService {
  local: KeyValueStore;
  session: KeyValueStore;
}
