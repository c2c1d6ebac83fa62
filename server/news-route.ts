import type { Route } from './routes.ts';
import { answerPreflight, readForm } from './form-body.ts';
import { sendText } from './http-util.ts';
import { newsItemMarkup, newsListMarkup } from './news-markup.ts';
import type { NewsStore } from './store.ts';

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

/** The news as the app is sent it, rendered once per version of the news. */
interface Rendered {
  version: number;
  list: Buffer;
  items: ReadonlyMap<number, Buffer>;
}

/**
 * The rendered news of one process, kept in memory: a request asks the store's version only
 * (in memory on PostgreSQL, one indexed row on SQLite) and renders again after a change.
 */
function renderedNews(store: NewsStore): () => Promise<Rendered> {
  let current: Rendered | null = null;
  let pending: { version: number; rendering: Promise<Rendered> } | null = null;
  const render = async (version: number): Promise<Rendered> => {
    // The version is read before the items: a change in between renders once more next time.
    const items = await store.list();
    return {
      version,
      list: Buffer.from(newsListMarkup(items), 'utf8'),
      items: new Map(items.map((n) => [n.id, Buffer.from(newsItemMarkup(n), 'utf8')])),
    };
  };
  return async () => {
    const version = await store.version();
    if (current?.version === version) return current;
    // One rendering serves every request that found the copy old at the same version.
    if (pending?.version !== version) {
      const rendering = render(version);
      const mine = { version, rendering };
      pending = mine;
      void rendering.finally(() => pending === mine && (pending = null)).catch(() => {});
    }
    const fresh = await pending.rendering;
    if (!current || fresh.version >= current.version) current = fresh;
    return fresh;
  };
}

export function newsRoute(store: NewsStore): Route {
  const news = renderedNews(store);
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
      const rendered = await news();
      const html = asked.id === null ? rendered.list : rendered.items.get(asked.id);
      if (!html) return sendText(res, 404, `Not found: no news item ${asked.id}`);
      // News changes at any time: never kept by a cache on the way.
      res.writeHead(200, {
        'Content-Type': 'text/html; charset=utf-8',
        'Content-Length': String(html.length),
        'Cache-Control': 'no-store',
      });
      res.end(html);
    },
  };
}
