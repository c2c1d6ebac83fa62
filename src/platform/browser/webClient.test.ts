import { describe, expect, it } from 'vitest';
import { createBrowserWebClient } from './webClient.ts';

/** A window whose fetch answers with these chunks (and, if given, this announced length). */
function windowAnswering(chunks: Uint8Array[], length?: number) {
  const seen = { read: 0, cancelled: false };
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      const next = chunks[seen.read++];
      if (next) controller.enqueue(next);
      else controller.close();
    },
    cancel() {
      seen.cancelled = true;
    },
  });
  const headers = length === undefined ? undefined : { 'Content-Length': String(length) };
  const win = { fetch: () => Promise.resolve(new Response(body, { status: 200, headers })) } as unknown as Window;
  return { win, seen };
}

function post(win: Window, maxBytes?: number): Promise<{ ok: boolean; text: string | null }> {
  return new Promise((done) =>
    createBrowserWebClient(win).postForm(
      '/news/report.php',
      [['testdata', '060']],
      (a) => done({ ok: true, text: a.text }),
      (a) => done({ ok: false, text: a?.text ?? null }),
      maxBytes === undefined ? undefined : { maxBytes },
    ),
  );
}

describe('the web client with a size limit', () => {
  const persian = new TextEncoder().encode('خبر');

  it('takes an answer within the limit, a letter split across two pieces included', async () => {
    const { win } = windowAnswering([persian.slice(0, 3), persian.slice(3)]);
    expect(await post(win, persian.length)).toEqual({ ok: true, text: 'خبر' });
  });

  it('stops reading an answer once it passes the limit, and fails', async () => {
    const { win, seen } = windowAnswering(Array.from({ length: 20 }, () => new Uint8Array(600)));
    expect(await post(win, 1000)).toEqual({ ok: false, text: null });
    expect(seen.cancelled).toBe(true);
    expect(seen.read).toBeLessThan(5); // the stream may have pulled one piece ahead
  });

  it('refuses an answer that announces more than the limit before reading it', async () => {
    const { win, seen } = windowAnswering(
      Array.from({ length: 20 }, () => new Uint8Array(600)),
      12000,
    );
    expect(await post(win, 1000)).toEqual({ ok: false, text: null });
    expect(seen.cancelled).toBe(true);
    expect(seen.read).toBeLessThan(2);
  });
});
