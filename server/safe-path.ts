import path from 'node:path';

/** Percent-decodes a URL path; null when the escapes are malformed. */
export function decodeUrlPath(rawPath: string): string | null {
  try {
    return decodeURIComponent(rawPath);
  } catch {
    return null;
  }
}

export function isInside(root: string, candidate: string): boolean {
  const rel = path.relative(root, candidate);
  return rel === '' || (!rel.startsWith('..') && !path.isAbsolute(rel));
}

/**
 * Maps a decoded URL path onto a file below root, or null when the path could name
 * anything outside it: a ".." segment, a NUL, a backslash (a separator on Windows).
 */
export function resolveInside(root: string, decodedPath: string): string | null {
  if (decodedPath.includes('\0') || decodedPath.includes('\\')) return null;
  if (decodedPath.split('/').includes('..')) return null;
  const absRoot = path.resolve(root);
  const target = path.resolve(absRoot, '.' + path.sep + decodedPath);
  return isInside(absRoot, target) ? target : null;
}
