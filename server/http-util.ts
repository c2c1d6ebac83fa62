import type { IncomingMessage, ServerResponse } from 'node:http';

export function sendText(res: ServerResponse, status: number, text: string, headers: Record<string, string> = {}): void {
  const body = Buffer.from(text, 'utf8');
  res.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': String(body.length),
    ...headers,
  });
  res.end(res.req.method === 'HEAD' ? undefined : body);
}

export class BodyTooLarge extends Error {
  constructor(readonly limit: number) {
    super(`body is larger than ${limit} bytes`);
  }
}

/** The client closed the connection before its request was complete. */
export class ClientGone extends Error {
  constructor() {
    super('the client went away before the request was complete');
  }
}

/** Collects a request body, refusing it as soon as it passes limit bytes. */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > limit) return Promise.reject(new BodyTooLarge(limit));
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        req.off('data', onData);
        req.resume();
        reject(new BodyTooLarge(limit));
        return;
      }
      chunks.push(chunk);
    };
    req.on('data', onData);
    req.on('end', () => resolve(Buffer.concat(chunks)));
    // An aborted request emits an error (ECONNRESET "aborted"), or at least closes unfinished.
    req.on('error', () => reject(new ClientGone()));
    req.on('close', () => req.complete || reject(new ClientGone()));
  });
}

const goneCodes = new Set(['ECONNRESET', 'EPIPE', 'ERR_STREAM_PREMATURE_CLOSE']);

/** Errors that only say the client hung up: nothing to answer and nothing worth a log line. */
export function isClientGone(err: unknown): boolean {
  return err instanceof ClientGone || goneCodes.has((err as NodeJS.ErrnoException | null)?.code ?? '');
}
