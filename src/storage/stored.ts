import type { KeyValueStore } from '../platform/index.ts';

/** A key whose value is a plain text, stored as it is. */
export interface StoredText {
  readonly key: string;
  get(): string | null;
  set(value: string): void;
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
  write(list: readonly T[]): void;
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
  const write = (list: readonly T[]): void => store.set(key, JSON.stringify(list));
  return {
    key,
    initial,
    read,
    write,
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
