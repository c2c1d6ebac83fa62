import type { WebClient } from '../webClient.ts';

export function createBrowserWebClient(win: Window): WebClient {
  return {
    postForm(url, fields, success, failure) {
      const body = new URLSearchParams();
      for (const [k, v] of fields) body.append(k, v);
      win
        .fetch(url, { method: 'POST', body, headers: { 'Content-Type': 'application/x-www-form-urlencoded' } })
        .then(async (res) => {
          const answer = { status: res.status, text: await res.text() };
          if (res.ok) success(answer);
          else failure(answer);
        })
        .catch(() => failure(null));
    },
  };
}
