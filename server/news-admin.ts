import { createHash, timingSafeEqual } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import type { Route } from './routes.ts';
import { readForm } from './form-body.ts';
import { sendText } from './http-util.ts';
import { escapeHtml } from './news-markup.ts';
import type { NewsFields, NewsStore } from './store.ts';
import { persianToday } from './news-cli.ts';
import { newsFieldsProblem, NEWS_LIMITS, tidyNewsField, type NewsFieldProblem } from './news-fields.ts';

export const ADMIN_PATH = '/admin/news';
/** Shorter tokens are refused: the page stays off rather than guarded by a guessable word. */
export const MIN_TOKEN_LENGTH = 16;
/** A token of fewer different characters ("aaaa…", "abab…") is refused as easy to guess. */
export const MIN_TOKEN_VARIETY = 10;

/** Why a token cannot guard the page, or null when it can. */
export function tokenProblem(token: string): string | null {
  if (token.length < MIN_TOKEN_LENGTH) return `it is shorter than ${MIN_TOKEN_LENGTH} characters`;
  if (new Set(token).size < MIN_TOKEN_VARIETY) return `it has fewer than ${MIN_TOKEN_VARIETY} different characters`;
  return null;
}

/**
 * Wrong tokens allowed before the page stops comparing them: per client address a burst of 5,
 * then one every 12 s; over all clients a burst of 30, then one a second. A right token is
 * never counted. Refused attempts are 429 with Retry-After.
 */
export const THROTTLE = {
  client: { burst: 5, everyMs: 12_000 },
  overall: { burst: 30, everyMs: 1_000 },
  /** Client addresses remembered at most; the oldest is forgotten first. */
  clients: 10_000,
};

interface Bucket {
  tokens: number;
  at: number;
}

/** Token buckets of wrong tries, per client and overall. */
export function createThrottle(now: () => number = Date.now) {
  const clients = new Map<string, Bucket>();
  const overall: Bucket = { tokens: THROTTLE.overall.burst, at: now() };
  const refill = (b: Bucket, rule: { burst: number; everyMs: number }) => {
    const t = now();
    const gained = Math.floor((t - b.at) / rule.everyMs);
    if (gained > 0) {
      b.tokens = Math.min(rule.burst, b.tokens + gained);
      b.at = b.tokens === rule.burst ? t : b.at + gained * rule.everyMs;
    }
    return b;
  };
  const clientBucket = (client: string) => {
    let b = clients.get(client);
    if (!b) {
      if (clients.size >= THROTTLE.clients) clients.delete(clients.keys().next().value!);
      b = { tokens: THROTTLE.client.burst, at: now() };
      clients.set(client, b);
    }
    return refill(b, THROTTLE.client);
  };
  return {
    /** 0 when a try may be compared, else the seconds to wait. */
    wait(client: string): number {
      const c = clientBucket(client);
      const o = refill(overall, THROTTLE.overall);
      if (c.tokens > 0 && o.tokens > 0) return 0;
      const until = Math.max(c.tokens > 0 ? 0 : c.at + THROTTLE.client.everyMs, o.tokens > 0 ? 0 : o.at + THROTTLE.overall.everyMs);
      return Math.max(1, Math.ceil((until - now()) / 1000));
    },
    /** Counts a wrong try. */
    failed(client: string): void {
      const c = clientBucket(client);
      if (c.tokens === THROTTLE.client.burst) c.at = now();
      c.tokens = Math.max(0, c.tokens - 1);
      const o = refill(overall, THROTTLE.overall);
      if (o.tokens === THROTTLE.overall.burst) o.at = now();
      o.tokens = Math.max(0, o.tokens - 1);
    },
  };
}
// A body of 20,000 Persian characters is 120 KB as a browser escapes it.
const MAX_BODY_BYTES = 256 * 1024;

const digest = (text: string): Buffer => createHash('sha256').update(text, 'utf8').digest();

/** Compares in constant time, whatever the lengths. */
export function tokenMatches(given: string, expected: string): boolean {
  return timingSafeEqual(digest(given), digest(expected));
}

function page(res: ServerResponse, status: number, body: string): void {
  const html = Buffer.from(
    `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">` +
      `<title>ویرایش اخبار</title><style>input,textarea{max-width:100%;box-sizing:border-box}label{display:block}</style></head><body><h1>ویرایش اخبار</h1>${body}</body></html>`,
    'utf8',
  );
  res.writeHead(status, { 'Content-Type': 'text/html; charset=utf-8', 'Content-Length': String(html.length), 'Cache-Control': 'no-store' });
  res.end(res.req.method === 'HEAD' ? undefined : html);
}

const login =
  `<form method="post" action="${ADMIN_PATH}"><input type="hidden" name="action" value="login">` +
  `<label>رمز <input type="password" name="token" autocomplete="current-password"></label> <button>ورود</button></form>`;

/** The page of an editor with the right token; `draft` is a refused new item, shown again to be mended. */
async function editor(store: NewsStore, token: string, message: string, draft?: NewsFields): Promise<string> {
  const t = `<input type="hidden" name="token" value="${escapeHtml(token)}">`;
  const fields = (n?: { date: string; title: string; body: string }) =>
    `<p><label>تاریخ <input name="date" value="${escapeHtml(n?.date ?? persianToday())}"></label></p>` +
    `<p><label>عنوان <input name="title" size="40" value="${escapeHtml(n?.title ?? '')}"></label></p>` +
    `<p><label>متن <textarea name="body" rows="5" cols="40">${escapeHtml(n?.body ?? '')}</textarea></label></p>`;
  const items = (await store.list())
    .map(
      (n) =>
        `<li><form method="post" action="${ADMIN_PATH}">${t}<input type="hidden" name="id" value="${n.id}">${fields(n)}` +
        `<button name="action" value="edit">ذخیره</button> <button name="action" value="remove">حذف</button>${n.sample ? ' (نمونه)' : ''}</form></li>`,
    )
    .join('');
  return (
    (message ? `<p role="status">${escapeHtml(message)}</p>` : '') +
    `<h2>خبر تازه</h2><form method="post" action="${ADMIN_PATH}">${t}${fields(draft)}<button name="action" value="add">افزودن</button></form>` +
    `<h2>اخبار</h2><ol>${items}</ol>`
  );
}

const FIELD_NAMES = { date: 'تاریخ', title: 'عنوان', body: 'متن' } as const;

/** A broken rule of a field, in the editors' words. */
function problemText(p: NewsFieldProblem): string {
  const name = FIELD_NAMES[p.field];
  switch (p.rule) {
    case 'empty':
      return 'تاریخ، عنوان و متن لازم است';
    case 'long':
      return `${name} بیش از ${NEWS_LIMITS[p.field].toLocaleString('fa-IR')} نویسه است`;
    case 'control':
      return `${name} نویسهٔ کنترلی دارد`;
    case 'direction':
      return `${name} نویسهٔ تغییر جهت نوشته دارد`;
    case 'encoding':
      return `${name} نوشتهٔ درستی نیست`;
  }
}

/** What one authorised form asks for, done; the message says what happened. */
async function act(store: NewsStore, form: URLSearchParams): Promise<{ status: number; message: string }> {
  const action = form.get('action') ?? '';
  const text = (name: string) => tidyNewsField(form.get(name) ?? '');
  const id = /^\d{1,15}$/.test(form.get('id') ?? '') ? Number(form.get('id')) : null;
  const fields = { date: text('date'), title: text('title'), body: text('body') };
  const problem = newsFieldsProblem(fields);
  switch (action) {
    case 'login':
      return { status: 200, message: '' };
    case 'add':
      if (problem) return { status: 400, message: problemText(problem) };
      return { status: 200, message: `خبر ${(await store.add(fields)).id} افزوده شد` };
    case 'edit':
      if (id === null) return { status: 400, message: 'شماره خبر درست نیست' };
      if (problem) return { status: 400, message: problemText(problem) };
      return (await store.edit(id, fields))
        ? { status: 200, message: `خبر ${id} ذخیره شد` }
        : { status: 404, message: `خبر ${id} پیدا نشد` };
    case 'remove':
      if (id === null) return { status: 400, message: 'شماره خبر درست نیست' };
      return (await store.remove(id)) ? { status: 200, message: `خبر ${id} حذف شد` } : { status: 404, message: `خبر ${id} پیدا نشد` };
    default:
      return { status: 400, message: 'کار خواسته شده شناخته نیست' };
  }
}

/**
 * The editors' page. It exists only with a token of at least 16 characters and 10 different
 * ones from the server's settings; every write sends the token again, so without it nothing can
 * be changed. Wrong tokens are throttled, and each one is logged (without what was typed).
 */
export function newsAdminRoute(store: NewsStore, token: string | undefined, throttle = createThrottle()): Route {
  const enabled = token !== undefined && tokenProblem(token) === null;
  const throttled = new Set<string>();
  return {
    path: ADMIN_PATH,
    methods: ['GET', 'HEAD', 'POST'],
    async handle(req, res) {
      if (!enabled) return sendText(res, 404, 'Not found');
      if (req.method !== 'POST') return page(res, 200, login);
      const form = await readForm(req, res, MAX_BODY_BYTES);
      if (!form) return;
      const client = req.socket.remoteAddress ?? 'unknown';
      const wait = throttle.wait(client);
      if (wait > 0) {
        // One line when a client is first held back, not one per try: a client must not fill the log.
        if (!throttled.has(client)) {
          if (throttled.size >= THROTTLE.clients) throttled.clear();
          throttled.add(client);
          console.warn(`news editors' page: too many wrong tokens, tries from ${client} are refused for now`);
        }
        res.setHeader('Retry-After', String(wait));
        return page(
          res,
          429,
          `<p role="alert">تلاش‌های نادرست بسیار بوده است؛ ${wait.toLocaleString('fa-IR')} ثانیه دیگر دوباره بکوشید</p>${login}`,
        );
      }
      throttled.delete(client);
      const given = form.get('token') ?? '';
      if (!tokenMatches(given, token)) {
        throttle.failed(client);
        console.warn(`news editors' page: wrong token from ${client}`);
        return page(res, 403, `<p role="alert">رمز درست نیست</p>${login}`);
      }
      const { status, message } = await act(store, form);
      // A refused new item is not lost: its form comes back as it was sent.
      const refusedDraft =
        form.get('action') === 'add' && status === 400
          ? { date: form.get('date') ?? '', title: form.get('title') ?? '', body: form.get('body') ?? '' }
          : undefined;
      page(res, status, await editor(store, given, message, refusedDraft));
    },
  };
}
