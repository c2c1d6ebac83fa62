import { realpath, stat } from 'node:fs/promises';
import path from 'node:path';
import send from 'send';
import { cacheControl } from './cache-policy.ts';
import { sendText } from './http-util.ts';
import type { Handler } from './routes.ts';
import { decodeUrlPath, isInside, resolveInside } from './safe-path.ts';

export interface StaticRoot {
  dir: string;
  /** The URL path that maps onto dir; "/" when absent. Must start and end with "/". */
  urlPrefix?: string;
}

interface Found {
  root: string;
  /** The file's path below root, as it really lies there (symbolic links resolved). */
  relative: string;
}

/** Looks for the file in each root in turn; only regular files that really lie inside a root count. */
async function findFile(roots: readonly StaticRoot[], decoded: string): Promise<Found | null> {
  // Resolving drops a trailing slash, but "/index.html/" names a folder, not the file.
  if (decoded.endsWith('/')) return null;
  for (const root of roots) {
    const prefix = root.urlPrefix ?? '/';
    if (!decoded.startsWith(prefix)) continue;
    const candidate = resolveInside(root.dir, decoded.slice(prefix.length));
    if (!candidate) return null;
    try {
      // A symbolic link may point anywhere: compare where the file really is.
      const [realRoot, realFile] = await Promise.all([realpath(root.dir), realpath(candidate)]);
      if (!isInside(realRoot, realFile)) continue;
      if ((await stat(realFile)).isFile()) return { root: realRoot, relative: path.relative(realRoot, realFile) };
    } catch {
      // absent here; try the next root
    }
  }
  return null;
}

/**
 * Serves the files of the roots with the `send` library: types, ETag and Last-Modified,
 * conditional requests, single byte ranges with If-Range (for seeking in a recording), HEAD.
 * This module only decides which file a path names, confined to the roots, and how long a
 * browser keeps it; text is compressed on the way out by the server's compression step.
 */
const PASSIVE = /\.(png|jpe?g|gif|webp|ico|woff2?|ttf|mp3)$/i;
const DOCUMENT_HEADERS = ['Content-Security-Policy', 'X-Frame-Options', 'Referrer-Policy'];

const answers: Record<number, string> = { 404: 'Not found', 412: 'Precondition failed', 416: 'Range not satisfiable' };

export function createStaticFiles(roots: readonly StaticRoot[]): Handler {
  const resolvedRoots = roots.map((r) => ({ ...r, dir: path.resolve(r.dir) }));

  return async (req, res, { pathname }) => {
    const decoded = decodeUrlPath(pathname);
    if (decoded === null) return sendText(res, 400, 'Bad request: malformed percent escape in path');
    const found = await findFile(resolvedRoots, decoded);
    if (!found) return sendText(res, 404, 'Not found');

    // A range whose end comes before its start is invalid: ignored, and the whole file sent.
    const range = /^bytes=(\d+)-(\d+)$/.exec(req.headers.range?.trim() ?? '');
    if (range && Number(range[2]) < Number(range[1])) delete req.headers.range;
    res.setHeader('Cache-Control', cacheControl(decoded));
    // A picture, font or recording is never a document: the page's policy and framing rules
    // mean nothing on it, and would add a third to a small tile's bytes on the wire.
    if (PASSIVE.test(decoded)) for (const name of DOCUMENT_HEADERS) res.removeHeader(name);
    const urlPath = `/${found.relative.split(path.sep).map(encodeURIComponent).join('/')}`;
    await new Promise<void>((resolve) => {
      res.once('close', resolve);
      send(req, urlPath, { root: found.root, cacheControl: false, dotfiles: 'allow', index: false })
        .on('error', (err: { status?: number }) => {
          // A range past the end (its Content-Range is set already), or the file went away meanwhile.
          if (res.headersSent) return void res.destroy();
          const status = err.status ?? 500;
          sendText(res, status, answers[status] ?? 'Internal server error');
        })
        .pipe(res);
    });
  };
}
