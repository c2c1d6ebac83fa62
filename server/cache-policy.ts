import path from 'node:path';

// Files a new build or a content update replaces under the same name.
const revalidated = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest']);

// Pictures, tiles, fonts, recordings and documents: replaced only by a new pyramid or a real file.
const longLived = new Set(['.png', '.jpg', '.jpeg', '.gif', '.webp', '.svg', '.ico', '.woff2', '.woff', '.ttf', '.mp3', '.pdf']);

/** A week, then one conditional request (a 304 of a few hundred bytes) when the file is unchanged. */
const LONG_LIVED = 'public, max-age=604800';

/**
 * The build writes its output as /assets/<name>-<hash>.<ext>, the hash being eight characters of
 * [A-Za-z0-9_-]. Such a name never changes meaning. A plain lower-case word ("-filename.txt")
 * or a date ("-20261224.txt") is not taken for a hash: mistaking it would keep a changed file stale for a year.
 */
export function hasContentHash(urlPath: string): boolean {
  if (!urlPath.startsWith('/assets/')) return false;
  const m = /-([\w-]{8})\.[a-z0-9]+$/i.exec(urlPath);
  return m !== null && !/^[a-z-]+$|^\d+$/.test(m[1]!);
}

/** How long a browser may keep a served file before it asks again (with its ETag). */
export function cacheControl(urlPath: string): string {
  const ext = path.extname(urlPath).toLowerCase();
  if (hasContentHash(urlPath)) return 'public, max-age=31536000, immutable';
  // Pages and the data they load are asked again every time to pick up a new version.
  if (revalidated.has(ext)) return 'no-cache';
  if (longLived.has(ext)) return LONG_LIVED;
  return 'public, max-age=3600';
}
