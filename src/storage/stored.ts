import type { KeyValueStore } from '../platform/index.ts';

/**
 * The rule of every write: `set` and `write` return true when the value is stored and false
 * when the phone refused it (a full or blocked store); after a false the key holds what it held
 * before. A caller that writes several keys for one change uses `writeTogether`, and a caller
 * acting for the user tells the user when a write failed.
 */

/** A key whose value is a plain text, stored as it is. */
export interface StoredText {
  readonly key: string;
  get(): string | null;
  /** false when not stored. */
  set(value: string): boolean;
  remove(): void;
}

/**
 * A key whose value is a JSON array. `read` gives null when the key is absent and also when
 * its value does not parse or is not an array: such a value counts as absent, and the owner's
 * rule for an absent key applies. Entries that are not of the list's kind are left out, except
 * where the list keeps them (`keep`), so that index-aligned lists stay aligned.
 */
export interface StoredList<T> {
  readonly key: string;
  readonly initial: readonly T[];
  read(): T[] | null;
  /** The stored list; when absent (or unreadable) the initial list is stored and returned. */
  ensure(): T[];
  /** false when not stored. */
  write(list: readonly T[]): boolean;
  /** What the key holds now, to put back with the returned function (absent stays absent). */
  snapshot(): () => void;
}

export function textKey(store: KeyValueStore, key: string): StoredText {
  return {
    key,
    get: () => store.get(key),
    set: (value) => store.set(key, value),
    remove: () => store.remove(key),
  };
}

/** Reads a stored JSON array; null when absent, unreadable or not an array. */
function parseArray(text: string | null): unknown[] | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value : null;
  } catch {
    return null;
  }
}

export function listKey<T>(
  store: KeyValueStore,
  key: string,
  initial: readonly T[],
  entry: (value: unknown) => T | undefined,
): StoredList<T> {
  const read = (): T[] | null => {
    const values = parseArray(store.get(key));
    if (values === null) return null;
    const out: T[] = [];
    for (const v of values) {
      const e = entry(v);
      if (e !== undefined) out.push(e);
    }
    return out;
  };
  const write = (list: readonly T[]): boolean => store.set(key, JSON.stringify(list));
  return {
    key,
    initial,
    read,
    write,
    snapshot() {
      const before = store.get(key);
      return () => {
        if (before === null) store.remove(key);
        else store.set(key, before);
      };
    },
    ensure() {
      const list = read();
      if (list !== null) return list;
      write(initial);
      return [...initial];
    },
  };
}

/** Entry rules of the lists. */
export const onlyTexts = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
/** Every entry kept as it is: index-aligned lists (favorites, checklist) must not shift. */
export const anyEntry = (v: unknown): unknown => v;

/**
 * Writes several lists for one change: all of them, or, when one write fails, none (the lists
 * already written are put back). Returns whether all were stored.
 */
export function writeTogether(writes: readonly (readonly [StoredList<unknown>, readonly unknown[]])[]): boolean {
  const undo = writes.map(([list]) => list.snapshot());
  for (const [list, value] of writes) {
    if (!list.write(value)) {
      undo.forEach((put) => put());
      return false;
    }
  }
  return true;
}
