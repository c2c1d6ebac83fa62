import { createReadStream, type Stats } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';
import { fileKind } from './content-types.ts';
import { GzipCache, MAX_GZIP_SOURCE } from './gzip-cache.ts';
import { sendText } from './http-util.ts';
import { parseRange } from './range.ts';
import type { Handler } from './routes.ts';
import { decodeUrlPath, isInside, resolveInside } from './safe-path.ts';

export interface StaticRoot {
  dir: string;
  /** The URL path that maps onto dir; "/" when absent. Must start and end with "/". */
  urlPrefix?: string;
}

interface Found {
  file: string;
  stats: Stats;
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
      const stats = await stat(realFile);
      if (stats.isFile()) return { file: realFile, stats };
    } catch {
      // absent here; try the next root
    }
  }
  return null;
}

function acceptsGzip(header: string | undefined): boolean {
  if (!header) return false;
  return header.split(',').some((part) => {
    const [coding = '', ...params] = part.trim().toLowerCase().split(';');
    if (coding.trim() !== 'gzip' && coding.trim() !== '*') return false;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    return !q || Number(q.slice(2)) > 0;
  });
}

function etagMatches(header: string | undefined, etag: string): boolean {
  if (!header) return false;
  if (header.trim() === '*') return true;
  const bare = etag.replace(/^W\//, '');
  return header.split(',').some((t) => t.trim().replace(/^W\//, '') === bare);
}

/** If-Range holds a strong tag or a date; anything that does not match asks for the whole file. */
function ifRangeHolds(header: string | undefined, etag: string, lastModified: string): boolean {
  if (!header) return true;
  const value = header.trim();
  if (value.startsWith('"') || value.startsWith('W/')) return value === etag;
  return value === lastModified;
}

// The stream is opened only when a body is sent, so a HEAD leaves no file open.
async function send(req: IncomingMessage, res: ServerResponse, body: Buffer | (() => NodeJS.ReadableStream)): Promise<void> {
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  if (Buffer.isBuffer(body)) {
    res.end(body);
    return;
  }
  try {
    await pipeline(body(), res);
  } catch {
    // the client went away mid-file; nothing to answer
  }
}

export function createStaticFiles(roots: readonly StaticRoot[]): Handler {
  const gzipCache = new GzipCache();
  const resolvedRoots = roots.map((r) => ({ ...r, dir: path.resolve(r.dir) }));

  return async (req, res, { pathname }) => {
    const decoded = decodeUrlPath(pathname);
    if (decoded === null) return sendText(res, 400, 'Bad request: malformed percent escape in path');
    const found = await findFile(resolvedRoots, decoded);
    if (!found) return sendText(res, 404, 'Not found');

    const { file, stats } = found;
    const kind = fileKind(decoded, file);
    const tag = `${stats.size.toString(16)}-${Math.floor(stats.mtimeMs).toString(16)}`;
    const lastModified = stats.mtime.toUTCString();
    const gzipped = kind.compressible && stats.size > 0 && stats.size <= MAX_GZIP_SOURCE && acceptsGzip(req.headers['accept-encoding']);
    const etag = gzipped ? `"${tag}-gz"` : `"${tag}"`;

    res.setHeader('Content-Type', kind.contentType);
    res.setHeader('Cache-Control', kind.cacheControl);
    res.setHeader('Last-Modified', lastModified);
    res.setHeader('ETag', etag);
    res.setHeader('Accept-Ranges', 'bytes');
    if (kind.compressible) res.setHeader('Vary', 'Accept-Encoding');

    if (etagMatches(req.headers['if-none-match'], etag)) {
      res.writeHead(304);
      res.end();
      return;
    }

    const rangeHeader = req.headers.range;
    if (rangeHeader && ifRangeHolds(req.headers['if-range']?.toString(), `"${tag}"`, lastModified)) {
      const range = parseRange(rangeHeader, stats.size);
      if (range.kind === 'unsatisfiable') {
        res.setHeader('ETag', `"${tag}"`);
        return sendText(res, 416, 'Range not satisfiable', { 'Content-Range': `bytes */${stats.size}` });
      }
      if (range.kind === 'range') {
        res.setHeader('ETag', `"${tag}"`);
        res.writeHead(206, {
          'Content-Range': `bytes ${range.start}-${range.end}/${stats.size}`,
          'Content-Length': String(range.end - range.start + 1),
        });
        return send(req, res, () => createReadStream(file, { start: range.start, end: range.end }));
      }
    }

    if (gzipped) {
      const body = await gzipCache.get(file, stats.size, stats.mtimeMs);
      res.writeHead(200, { 'Content-Encoding': 'gzip', 'Content-Length': String(body.length) });
      return send(req, res, body);
    }
    res.writeHead(200, { 'Content-Length': String(stats.size) });
    return send(req, res, () => createReadStream(file));
  };
}
