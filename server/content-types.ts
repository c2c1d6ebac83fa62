import path from 'node:path';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.pdf': 'application/pdf',
};

// Text formats shrink well under gzip; images, fonts and audio are compressed already.
const compressible = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.webmanifest', '.txt', '.xml', '.svg']);

// Files a new build or a content update replaces under the same name.
const revalidated = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest']);

export interface FileKind {
  contentType: string;
  compressible: boolean;
  cacheControl: string;
}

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

export function fileKind(urlPath: string, filePath: string): FileKind {
  const ext = path.extname(filePath).toLowerCase();
  // Pictures, tiles, fonts, audio and pdf change rarely: an hour, then asked again.
  let cacheControl = 'public, max-age=3600';
  if (hasContentHash(urlPath)) cacheControl = 'public, max-age=31536000, immutable';
  // Pages and the data they load must be asked again every time to pick up a new version.
  else if (revalidated.has(ext)) cacheControl = 'no-cache';
  return {
    contentType: types[ext] ?? 'application/octet-stream',
    compressible: compressible.has(ext),
    cacheControl,
  };
}
