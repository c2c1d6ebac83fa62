import type { KeyValueStore } from '../platform/index.ts';

/**
 * Reads a list key stored as JSON text. A value that is absent, does not parse or is not an
 * array reads as null, so that the caller treats it as absent; entries that are not texts are
 * left out.
 */
export function readTextList(store: KeyValueStore, key: string): string[] | null {
  const text = store.get(key);
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (!Array.isArray(value)) return null;
    return value.filter((v): v is string => typeof v === 'string');
  } catch {
    return null;
  }
}

export function writeTextList(store: KeyValueStore, key: string, list: readonly string[]): void {
  store.set(key, JSON.stringify(list));
}

/** Reads a list key; when it is absent (or unreadable) stores and returns the initial list. */
export function ensureTextList(store: KeyValueStore, key: string, initial: readonly string[] = []): string[] {
  const list = readTextList(store, key);
  if (list !== null) return list;
  writeTextList(store, key, initial);
  return [...initial];
}
