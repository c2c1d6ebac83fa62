import { writeTogether, type GuideStorage } from '../../storage/index.ts';

/** The three parallel lists of the favorites, as the storage layer keeps them. */
export type FavoritesKeys = Pick<GuideStorage, 'favorites_lat' | 'favorites_long' | 'favorites_title'>;

/** One favorite place: entry i of the three parallel lists. */
export interface Favorite {
  latitude: number;
  longitude: number;
  title: string;
}

/** The first entry of every list: a placeholder, never a favorite. */
const PLACEHOLDER = '';

/** A stored coordinate: a JSON number, or a text that reads as one; the placeholder is none. */
function coordinate(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

const listsOf = (keys: FavoritesKeys) => [keys.favorites_lat, keys.favorites_long, keys.favorites_title] as const;

/**
 * Sets up the store when a map screen is built, when `favorites_lat` is absent (or unreadable).
 * What is readable in the other two lists is kept: each absent or unreadable list becomes
 * placeholders as long as the longest readable one, so the three stay index-aligned (with
 * nothing readable, the placeholder alone). Returns whether it set the store up.
 */
export function ensureFavoritesStore(keys: FavoritesKeys): boolean {
  if (keys.favorites_lat.read() !== null) return false;
  const stored = listsOf(keys);
  const lists = stored.map((k) => k.read());
  const length = Math.max(1, ...lists.map((l) => l?.length ?? 0));
  const placeholders = Array.from({ length }, () => PLACEHOLDER);
  writeTogether(stored.flatMap((k, i) => (lists[i] === null ? [[k, placeholders] as const] : [])));
  return true;
}

/** The stored favorites in order; the placeholder and entries without a readable position are skipped. */
export function readFavorites(keys: FavoritesKeys): Favorite[] {
  const lats = keys.favorites_lat.read() ?? [];
  const longs = keys.favorites_long.read() ?? [];
  const titles = keys.favorites_title.read() ?? [];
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
 * so the new favorite stands at the same index in all three. All three are stored or none:
 * false when the phone refused a write, and then the lists read as before.
 */
export function appendFavorite(keys: FavoritesKeys, favorite: Favorite): boolean {
  const stored = listsOf(keys);
  const lists = stored.map((k) => k.read() ?? [PLACEHOLDER]);
  const length = Math.max(...lists.map((l) => l.length));
  for (const l of lists) while (l.length < length) l.push(PLACEHOLDER);
  const [lats, longs, titles] = lists as [unknown[], unknown[], unknown[]];
  lats.push(favorite.latitude);
  longs.push(favorite.longitude);
  titles.push(favorite.title);
  return writeTogether([
    [keys.favorites_lat, lats],
    [keys.favorites_long, longs],
    [keys.favorites_title, titles],
  ]);
}
