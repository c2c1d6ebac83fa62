import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve, sep } from 'node:path';
import { build } from 'esbuild';
import type { Plugin } from 'vite';
import type { OfflineEntry, OfflineManifest } from '../../src/platform/browser/worker/protocol.ts';
import { drawIcon, ICON_SIZES } from './icons.ts';
import { MANIFEST_FILE, webAppManifest } from './manifest.ts';

export const SERVICE_WORKER_FILE = 'sw.js';
const WORKER_SOURCE = 'src/platform/browser/worker/serviceWorker.ts';
const PLACEHOLDER = '__OFFLINE_MANIFEST__';

/**
 * What the offline copy holds: the whole build and every packaged file of www/ (pages, scripts,
 * styles, fonts, pictures, tiles, packaged recordings, documents), at the paths the server
 * gives them. The recordings fetched on demand are not in www/ and stay out of it.
 */
export const PRECACHED = ['dist', 'www'];
const NOT_PRECACHED = [/\.map$/, /(^|\/)(README|LICENSE)[^/]*$/, /(^|\/)\.[^/]*$/, new RegExp(`^${SERVICE_WORKER_FILE}$`)];

/**
 * Saved after the install step, in the background: the tile pyramid as the tile script wrote
 * it (whatever its zooms), the packaged recordings and the documents. The rest is the guide
 * itself, saved before the copy is used.
 */
export const BACKGROUND = /^(maps\/mapquest|audio|pdf)\//;

function filesBelow(dir: string): string[] {
  return (readdirSync(dir, { recursive: true, withFileTypes: true }) as import('node:fs').Dirent[])
    .filter((d) => d.isFile())
    .map((d) =>
      join(d.parentPath, d.name)
        .slice(dir.length + 1)
        .split(sep)
        .join('/'),
    );
}

/** Every file of the copy with its revision and hash; dist/ first, as on the server: a built file shadows a packaged one. */
export function offlineManifest(root: string): OfflineManifest {
  const seen = new Set<string>();
  const shell: OfflineEntry[] = [];
  const background: OfflineEntry[] = [];
  for (const folder of PRECACHED) {
    const dir = resolve(root, folder);
    for (const path of filesBelow(dir).sort()) {
      if (NOT_PRECACHED.some((r) => r.test(path)) || seen.has(path)) continue;
      seen.add(path);
      const bytes = readFileSync(join(dir, path));
      const entry: OfflineEntry = {
        url: encodeURI(path),
        revision: createHash('md5').update(bytes).digest('hex'),
        integrity: `sha256-${createHash('sha256').update(bytes).digest('base64')}`,
        size: bytes.length,
      };
      (BACKGROUND.test(path) ? background : shell).push(entry);
    }
  }
  const version = createHash('sha256')
    .update([...shell, ...background].map((e) => `${e.url} ${e.revision}`).join('\n'))
    .digest('hex')
    .slice(0, 16);
  return { version, shell, background };
}

const entryText = (e: OfflineEntry): string =>
  `{url:${JSON.stringify(e.url)},revision:${JSON.stringify(e.revision)},integrity:${JSON.stringify(e.integrity)},size:${e.size}}`;

/** The manifest as the worker's source text: one entry per line, so that a new build's diff is readable. */
export function manifestText(m: OfflineManifest): string {
  const list = (entries: OfflineEntry[]): string => `[\n${entries.map(entryText).join(',\n')}\n]`;
  return `{version:${JSON.stringify(m.version)},shell:${list(m.shell)},background:${list(m.background)}}`;
}

/**
 * Writes the icons, the web app manifest and the service worker after the pages are written.
 * The worker is the guide's own (`src/platform/browser/worker/`), bundled here with the list of
 * files put in its place: each with its revision, so a new build replaces exactly what changed,
 * and its hash, so that a damaged file is never served from the copy.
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

      const manifest = offlineManifest(root);
      const bundled = await build({
        entryPoints: [resolve(root, WORKER_SOURCE)],
        bundle: true,
        write: false,
        format: 'iife',
        target: 'es2020',
        minify: true,
      });
      const code = bundled.outputFiles[0]!.text;
      if (code.split(PLACEHOLDER).length !== 2) throw new Error(`the worker must name ${PLACEHOLDER} exactly once`);
      writeFileSync(join(dist, SERVICE_WORKER_FILE), code.replace(PLACEHOLDER, manifestText(manifest)));
      const all = [...manifest.shell, ...manifest.background];
      const mb = (entries: OfflineEntry[]): string => (entries.reduce((s, e) => s + e.size, 0) / 1024 / 1024).toFixed(1);
      console.log(
        `offline copy: ${all.length} files, ${mb(all)} MB (${manifest.shell.length} files, ${mb(manifest.shell)} MB at install; ` +
          `${manifest.background.length}, ${mb(manifest.background)} MB after it)`,
      );
    },
  };
}
