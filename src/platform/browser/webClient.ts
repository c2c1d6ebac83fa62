import type { WebClient } from '../webClient.ts';

/** The body as text, or null as soon as it passes `maxBytes` (the rest is not downloaded). */
async function readText(res: Response, maxBytes: number): Promise<string | null> {
  // A length announced over the limit is refused before its first byte (a compressed body only grows).
  if (Number(res.headers.get('Content-Length') ?? 0) > maxBytes) {
    void res.body?.cancel().catch(() => {});
    return null;
  }
  if (!res.body) return res.text();
  const reader = res.body.getReader();
  const decoder = new TextDecoder();
  const parts: string[] = [];
  let bytes = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    bytes += value.byteLength;
    if (bytes > maxBytes) {
      void reader.cancel().catch(() => {});
      return null;
    }
    parts.push(decoder.decode(value, { stream: true }));
  }
  parts.push(decoder.decode());
  return parts.join('');
}

export function createBrowserWebClient(win: Window): WebClient {
  return {
    postForm(url, fields, success, failure, options = {}) {
      const body = new URLSearchParams();
      for (const [k, v] of fields) body.append(k, v);
      win
        .fetch(url, { method: 'POST', body, headers: { 'Content-Type': 'application/x-www-form-urlencoded' } })
        .then(async (res) => {
          const text = options.maxBytes === undefined ? await res.text() : await readText(res, options.maxBytes);
          if (text === null) return failure(null);
          const answer = { status: res.status, text };
          if (res.ok) success(answer);
          else failure(answer);
        })
        .catch(() => failure(null));
    },
  };
}
