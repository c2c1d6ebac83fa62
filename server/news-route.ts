import type { Route } from './routes.ts';
import { answerPreflight, readForm } from './form-body.ts';
import { sendText } from './http-util.ts';
import { newsItemMarkup, newsListMarkup } from './news-markup.ts';
import type { NewsStore } from './news-store.ts';

export const NEWS_PATH = '/news/report.php';
export const NEWS_TESTDATA = '060';
const MAX_BODY_BYTES = 1024;

// The app posts from a web view whose origin may not be ours.
const cors = { 'Access-Control-Allow-Origin': '*' };

type Asked = { ok: true; id: number | null } | { ok: false; status: number; message: string };

/** What a news request asks for: the list (no id) or one item; a wrong form or id is refused. */
export function parseNewsRequest(form: URLSearchParams, query: URLSearchParams): Asked {
  const testdata = form.getAll('testdata');
  if (testdata.length === 0) return { ok: false, status: 400, message: 'Bad request: testdata is missing' };
  if (testdata.length > 1 || testdata[0] !== NEWS_TESTDATA) {
    return { ok: false, status: 400, message: `Bad request: testdata must be ${NEWS_TESTDATA}` };
  }
  const ids = query.getAll('id');
  if (ids.length === 0) return { ok: true, id: null };
  if (ids.length > 1) return { ok: false, status: 400, message: 'Bad request: id is given more than once' };
  const id = ids[0]!;
  if (!/^\d{1,15}$/.test(id)) return { ok: false, status: 400, message: 'Bad request: id must be a whole number' };
  return { ok: true, id: Number(id) };
}

export function newsRoute(store: NewsStore): Route {
  return {
    path: NEWS_PATH,
    methods: ['POST', 'OPTIONS'],
    headers: cors,
    async handle(req, res, target) {
      if (req.method === 'OPTIONS') return answerPreflight(res);
      const form = await readForm(req, res, MAX_BODY_BYTES);
      if (!form) return;
      const asked = parseNewsRequest(form, target.query);
      if (!asked.ok) return sendText(res, asked.status, asked.message);
      let markup: string;
      if (asked.id === null) markup = newsListMarkup(store.list());
      else {
        const found = store.get(asked.id);
        if (!found) return sendText(res, 404, `Not found: no news item ${asked.id}`);
        markup = newsItemMarkup(found);
      }
      const html = Buffer.from(markup, 'utf8');
      // News changes at any time: never kept by a cache on the way.
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Content-Length': String(html.length), 'Cache-Control': 'no-store' });
      res.end(html);
    },
  };
}
