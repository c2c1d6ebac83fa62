import type { KeyValueStore, StorageService } from '../storage.ts';

/** A store over Web Storage that never throws: a full or blocked store reads as absent. */
export function webStore(store: Storage | null): KeyValueStore {
  const memory = new Map<string, string>();
  return {
    get(key) {
      try {
        return store ? store.getItem(key) : (memory.get(key) ?? null);
      } catch {
        return memory.get(key) ?? null;
      }
    },
    set(key, value) {
      try {
        if (store) store.setItem(key, value);
        else memory.set(key, value);
      } catch {
        memory.set(key, value);
      }
    },
    remove(key) {
      try {
        store?.removeItem(key);
      } catch {
        /* blocked storage: nothing to remove */
      }
      memory.delete(key);
    },
  };
}

function safe(get: () => Storage): Storage | null {
  try {
    return get();
  } catch {
    return null;
  }
}

export function createBrowserStorage(win: Window): StorageService {
  return { local: webStore(safe(() => win.localStorage)), session: webStore(safe(() => win.sessionStorage)) };
}
