import compression from 'compression';
import type { IncomingMessage, ServerResponse } from 'node:http';
import onHeaders from 'on-headers';

// Compression is cheap next to a slow mobile link; brotli at 4 and gzip at 6 keep it cheap on the server too.
const compressor = compression({ threshold: 1024 });

const variant = /-(gzip|br|deflate)"$/;

/**
 * Compresses every answer whose type is text (pages, scripts, styles, news, JSON) for a client
 * that accepts it, with the `compression` middleware. A compressed answer carries its own ETag
 * (`"…-gzip"`, `"…-br"`), as a different representation must; a client revalidating with it is
 * asked about the plain file's tag, so a 304 still comes from the file server's own check.
 */
export function compressAnswers(req: IncomingMessage, res: ServerResponse): Promise<void> {
  const asked = req.headers['if-none-match'];
  const askedCoding = asked ? variant.exec(asked)?.[1] : undefined;
  if (asked)
    req.headers['if-none-match'] = asked
      .split(',')
      .map((t) => t.trim().replace(variant, '"'))
      .join(', ');
  // Registered before the compressor's own hook, so it runs after it and sees the chosen encoding.
  onHeaders(res, () => {
    // A 304 has no body to encode: it names the representation the client holds.
    const coding = res.statusCode === 304 ? askedCoding : res.getHeader('Content-Encoding');
    const tag = res.getHeader('ETag');
    if (typeof coding === 'string' && typeof tag === 'string' && tag.endsWith('"')) res.setHeader('ETag', `${tag.slice(0, -1)}-${coding}"`);
  });
  return new Promise((resolve) => compressor(req as never, res as never, () => resolve()));
}
