import { createHash, timingSafeEqual } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import type { Route } from './routes.ts';
import { readForm } from './form-body.ts';
import { sendText } from './http-util.ts';
import { escapeHtml } from './news-markup.ts';
import type { NewsStore } from './news-store.ts';
import { persianToday } from './news-cli.ts';

export const ADMIN_PATH = '/admin/news';
/** Shorter tokens are refused: the page stays off rather than guarded by a guessable word. */
export const MIN_TOKEN_LENGTH = 16;
const MAX_BODY_BYTES = 64 * 1024;

const digest = (text: string): Buffer => createHash('sha256').update(text, 'utf8').digest();

/** Compares in constant time, whatever the lengths. */
export function tokenMatches(given: string, expected: string): boolean {
  return timingSafeEqual(digest(given), digest(expected));
}

function page(res: ServerResponse, status: number, body: string): void {
  const html = Buffer.from(
    `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">` +
      `<title>ویرایش اخبار</title></head><body><h1>ویرایش اخبار</h1>${body}</body></html>`,
    'utf8',
  );
  res.writeHead(status, { 'Content-Type': 'text/html; charset=utf-8', 'Content-Length': String(html.length), 'Cache-Control': 'no-store' });
  res.end(res.req.method === 'HEAD' ? undefined : html);
}

const login = `<form method="post" action="${ADMIN_PATH}"><input type="hidden" name="action" value="login">` +
  `<label>رمز <input type="password" name="token" autocomplete="current-password"></label> <button>ورود</button></form>`;

function editor(store: NewsStore, token: string, message: string): string {
  const t = `<input type="hidden" name="token" value="${escapeHtml(token)}">`;
  const fields = (n?: { date: string; title: string; body: string }) =>
    `<p><label>تاریخ <input name="date" value="${escapeHtml(n?.date ?? persianToday())}"></label></p>` +
    `<p><label>عنوان <input name="title" size="40" value="${escapeHtml(n?.title ?? '')}"></label></p>` +
    `<p><label>متن <textarea name="body" rows="5" cols="40">${escapeHtml(n?.body ?? '')}</textarea></label></p>`;
  const items = store
    .list()
    .map(
      (n) =>
        `<li><form method="post" action="${ADMIN_PATH}">${t}<input type="hidden" name="id" value="${n.id}">${fields(n)}` +
        `<button name="action" value="edit">ذخیره</button> <button name="action" value="remove">حذف</button>${n.sample ? ' (نمونه)' : ''}</form></li>`,
    )
    .join('');
  return (
    (message ? `<p role="status">${escapeHtml(message)}</p>` : '') +
    `<h2>خبر تازه</h2><form method="post" action="${ADMIN_PATH}">${t}${fields()}<button name="action" value="add">افزودن</button></form>` +
    `<h2>اخبار</h2><ol>${items}</ol>`
  );
}

/** What one authorised form asks for, done; the message says what happened. */
function act(store: NewsStore, form: URLSearchParams): { status: number; message: string } {
  const action = form.get('action') ?? '';
  const text = (name: string) => (form.get(name) ?? '').replace(/\r\n/g, '\n').trim();
  const id = /^\d{1,15}$/.test(form.get('id') ?? '') ? Number(form.get('id')) : null;
  const fields = { date: text('date'), title: text('title'), body: text('body') };
  const complete = fields.date !== '' && fields.title !== '' && fields.body !== '';
  switch (action) {
    case 'login':
      return { status: 200, message: '' };
    case 'add':
      if (!complete) return { status: 400, message: 'تاریخ، عنوان و متن لازم است' };
      return { status: 200, message: `خبر ${store.add(fields).id} افزوده شد` };
    case 'edit':
      if (id === null || !complete) return { status: 400, message: 'تاریخ، عنوان و متن لازم است' };
      return store.edit(id, fields) ? { status: 200, message: `خبر ${id} ذخیره شد` } : { status: 404, message: `خبر ${id} پیدا نشد` };
    case 'remove':
      if (id === null) return { status: 400, message: 'شماره خبر درست نیست' };
      return store.remove(id) ? { status: 200, message: `خبر ${id} حذف شد` } : { status: 404, message: `خبر ${id} پیدا نشد` };
    default:
      return { status: 400, message: 'کار خواسته شده شناخته نیست' };
  }
}

/**
 * The editors' page. It exists only with a token of at least 16 characters from the server's
 * settings; every write sends the token again, so without it nothing can be changed.
 */
export function newsAdminRoute(store: NewsStore, token: string | undefined): Route {
  const enabled = token !== undefined && token.length >= MIN_TOKEN_LENGTH;
  return {
    path: ADMIN_PATH,
    methods: ['GET', 'HEAD', 'POST'],
    async handle(req, res) {
      if (!enabled) return sendText(res, 404, 'Not found');
      if (req.method !== 'POST') return page(res, 200, login);
      const form = await readForm(req, res, MAX_BODY_BYTES);
      if (!form) return;
      const given = form.get('token') ?? '';
      if (!tokenMatches(given, token)) return page(res, 403, `<p role="alert">رمز درست نیست</p>${login}`);
      const { status, message } = act(store, form);
      page(res, status, editor(store, given, message));
    },
  };
}
