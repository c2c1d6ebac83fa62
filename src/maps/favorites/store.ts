import type { KeyValueStore } from '../../platform/index.ts';
import { KEYS } from '../../shell/keys.ts';

/** One favorite place: entry i of the three parallel lists. */
export interface Favorite {
  latitude: number;
  longitude: number;
  title: string;
}

/** The first entry of every list: a placeholder, never a favorite. */
const PLACEHOLDER = '';

/** A stored JSON list, or null when absent, unreadable or not a list. */
function readList(store: KeyValueStore, key: string): unknown[] | null {
  const text = store.get(key);
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value : null;
  } catch {
    return null;
  }
}

/** A stored coordinate: a JSON number, or a text that reads as one; the placeholder is none. */
function coordinate(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/**
 * Sets up the store when a map screen is built: when `favorites_lat` is absent (or unreadable)
 * each of the three lists becomes the placeholder alone. Returns whether it did.
 */
export function ensureFavoritesStore(store: KeyValueStore): boolean {
  if (readList(store, KEYS.favorites_lat) !== null) return false;
  const initial = JSON.stringify([PLACEHOLDER]);
  store.set(KEYS.favorites_lat, initial);
  store.set(KEYS.favorites_long, initial);
  store.set(KEYS.favorites_title, initial);
  return true;
}

/** The stored favorites in order; the placeholder and entries without a readable position are skipped. */
export function readFavorites(store: KeyValueStore): Favorite[] {
  const lats = readList(store, KEYS.favorites_lat) ?? [];
  const longs = readList(store, KEYS.favorites_long) ?? [];
  const titles = readList(store, KEYS.favorites_title) ?? [];
  const found: Favorite[] = [];
  lats.forEach((lat, i) => {
    const latitude = coordinate(lat);
    const longitude = coordinate(longs[i]);
    if (latitude === null || longitude === null) return;
    const title = titles[i];
    found.push({ latitude, longitude, title: typeof title === 'string' ? title : '' });
  });
  return found;
}

/**
 * Appends one favorite to the three lists and stores them in the order lat, long, title. A
 * list that is shorter than the others (or unreadable) is first filled up with placeholders,
 * so the new favorite stands at the same index in all three.
 */
export function appendFavorite(store: KeyValueStore, favorite: Favorite): void {
  const lists = [KEYS.favorites_lat, KEYS.favorites_long, KEYS.favorites_title].map((k) => readList(store, k) ?? [PLACEHOLDER]);
  const length = Math.max(...lists.map((l) => l.length));
  for (const l of lists) while (l.length < length) l.push(PLACEHOLDER);
  const [lats, longs, titles] = lists as [unknown[], unknown[], unknown[]];
  lats.push(favorite.latitude);
  longs.push(favorite.longitude);
  titles.push(favorite.title);
  store.set(KEYS.favorites_lat, JSON.stringify(lats));
  store.set(KEYS.favorites_long, JSON.stringify(longs));
  store.set(KEYS.favorites_title, JSON.stringify(titles));
}
