import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { generateSW } from 'workbox-build';
import { drawIcon, ICON_SIZES } from './icons.ts';
import { MANIFEST_FILE, webAppManifest } from './manifest.ts';

export const SERVICE_WORKER_FILE = 'sw.js';

/**
 * What the offline copy holds: the whole build and every packaged file of www/ (pages, scripts,
 * styles, fonts, pictures, tiles, packaged recordings, documents), at the paths the server
 * gives them. The recordings fetched on demand are not in www/ and stay out of it.
 */
export const PRECACHED = ['dist/**/*', 'www/**/*'];
const NOT_PRECACHED = ['**/*.map', 'www/**/README*', 'www/**/LICENSE*', 'www/**/.*'];

/** A file's address: its path inside dist/ or www/, where the server serves both at the root. */
export function precacheUrl(file: string): string {
  return file.replace(/^(dist|www)\//, '');
}

/**
 * Writes the icons, the web app manifest and the service worker after the pages are written.
 * Workbox's own build tool makes the worker: it computes each file's revision, so a new build
 * replaces exactly what changed, and removes the previous version's copy once it takes over.
 */
export function offlineCopy(root: string): Plugin {
  return {
    name: 'offline-copy',
    apply: 'build',
    async closeBundle() {
      const dist = resolve(root, 'dist');
      mkdirSync(join(dist, 'icons'), { recursive: true });
      for (const s of ICON_SIZES) writeFileSync(join(dist, 'icons', `icon-${s}.png`), drawIcon(s));
      writeFileSync(join(dist, 'icons', 'maskable-512.png'), drawIcon(512, true));
      writeFileSync(join(dist, MANIFEST_FILE), `${JSON.stringify(webAppManifest(), null, 2)}\n`);

      const { count, size, warnings } = await generateSW({
        swDest: join(dist, SERVICE_WORKER_FILE),
        globDirectory: root,
        globPatterns: PRECACHED,
        globIgnores: [...NOT_PRECACHED, `dist/${SERVICE_WORKER_FILE}`],
        manifestTransforms: [
          (entries) => {
            // dist/ comes first, as on the server: a built file shadows a packaged one of the same path.
            const seen = new Set<string>();
            const manifest = entries
              .map((e) => ({ ...e, url: precacheUrl(e.url) }))
              .filter((e) => !seen.has(e.url) && seen.add(e.url));
            return { manifest, warnings: [] };
          },
        ],
        // Hashed names need no revision of their own.
        dontCacheBustURLsMatching: /^assets\/.+-[\w-]{8}\.\w+$/,
        // news_in.html?id=5 is news_in.html; download requests add a random query to packaged files.
        ignoreURLParametersMatching: [/.*/],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        cleanupOutdatedCaches: true,
        // A new version waits until the guide is closed and takes over at its next start.
        skipWaiting: false,
        clientsClaim: false,
        inlineWorkboxRuntime: true,
        sourcemap: false,
        mode: 'production',
      });
      for (const w of warnings) this.warn(w);
      console.log(`offline copy: ${count} files, ${(size / 1024 / 1024).toFixed(1)} MB`);
    },
  };
}
