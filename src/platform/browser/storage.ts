import type { KeyValueStore, StorageService } from '../storage.ts';

/**
 * A store over Web Storage that never throws. A full store refuses the write and says so; a
 * blocked store keeps values for this page only, and says that they were not stored.
 */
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
      if (!store) {
        memory.set(key, value);
        return false;
      }
      try {
        store.setItem(key, value);
        return true;
      } catch {
        return false;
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
