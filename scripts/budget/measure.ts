import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { screens } from '../../src/catalogue/index.ts';

/** The scripts a page loads at start: the entry and everything it preloads. */
export function pageScripts(html: string): string[] {
  const found = new Set<string>();
  for (const m of html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g)) found.add(m[1] as string);
  for (const m of html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)) found.add(m[1] as string);
  return [...found];
}

/** Gzip size in bytes of the JavaScript one page loads at start. */
export function pageJavaScript(dist: string, page: string): number {
  const html = readFileSync(join(dist, `${page}.html`), 'utf8');
  return pageScripts(html).reduce((sum, src) => sum + gzipSync(readFileSync(join(dist, src.replace(/^\//, ''))), { level: 9 }).length, 0);
}

/** Per kind of screen, the largest start-up JavaScript of its pages (gzip bytes). */
export function kindSizes(dist: string): Map<string, number> {
  const sizes = new Map<string, number>();
  for (const s of screens) sizes.set(s.module, Math.max(sizes.get(s.module) ?? 0, pageJavaScript(dist, s.name)));
  return sizes;
}
