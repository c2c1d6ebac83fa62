import { createHash, randomBytes } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Handler, Route } from './routes.ts';
import { CONTROL_CHARACTER, readForm } from './form-body.ts';
import { sendText } from './http-util.ts';
import type { RelayStore } from './store.ts';

export const SMS_REGISTER_PATH = '/sms/register';
export const SMS_SEND_PATH = '/sms/send';
export const SMS_COLLECT_PATH = '/sms/collect';
export const MAX_SMS_REQUEST_BYTES = 4 * 1024;
/** Characters of one message body, as one SMS of Persian text holds. */
export const MAX_SMS_BODY = 160;
/** A phone number: digits, optionally after a "+", 3 to 20 of them. */
const PHONE_NUMBER = /^\+?[0-9]{3,20}$/;
/** The field that carries a phone's secret on every send and collect. */
export const SECRET_FIELD = 'secret';

type Fields = { ok: true; values: Record<string, string>; secret: string | null } | { ok: false; message: string };

/** Each named field exactly once, the secret at most once, no others; `check` gives the problem of a value or null. */
function fields(form: URLSearchParams, names: readonly string[], check: (name: string, value: string) => string | null): Fields {
  for (const key of new Set(form.keys())) {
    if (!names.includes(key) && key !== SECRET_FIELD) return { ok: false, message: `unknown field ${key}` };
  }
  const values: Record<string, string> = {};
  for (const name of names) {
    const all = form.getAll(name);
    if (all.length !== 1) return { ok: false, message: all.length ? `${name} is given more than once` : `${name} is missing` };
    const value = all[0] as string;
    const problem = check(name, value);
    if (problem) return { ok: false, message: problem };
    values[name] = value;
  }
  const secrets = form.getAll(SECRET_FIELD);
  if (secrets.length > 1) return { ok: false, message: `${SECRET_FIELD} is given more than once` };
  return { ok: true, values, secret: secrets[0] ?? null };
}

function checkValue(name: string, value: string): string | null {
  if (name !== 'body') return PHONE_NUMBER.test(value) ? null : `${name} is not a phone number`;
  if (value.trim() === '') return 'body is empty';
  if ([...value].length > MAX_SMS_BODY) return `body is longer than ${MAX_SMS_BODY} characters`;
  if (CONTROL_CHARACTER.test(value)) return 'body holds a control character';
  return null;
}

/** Only the SHA-256 digest of a secret is stored or compared. */
export const secretDigest = (secret: string): string => createHash('sha256').update(secret, 'utf8').digest('hex');

/**
 * Why a request comes from another site, or null. A browser names the page's origin on every
 * POST (Origin, and Sec-Fetch-Site in current ones): only the guide's own pages may use the
 * relay, so that no other site can make a visitor's browser send or collect.
 */
export function crossSiteProblem(req: IncomingMessage): string | null {
  const site = req.headers['sec-fetch-site'];
  if (site !== undefined && site !== 'same-origin' && site !== 'none') return 'the request comes from another site';
  const origin = req.headers.origin;
  if (origin === undefined) return null;
  const host = req.headers.host;
  if (!host || (origin !== `http://${host}` && origin !== `https://${host}`)) return 'the request comes from another site';
  return null;
}

type Answer = [number, string, Record<string, string>?];

function formHandler(
  enabled: boolean,
  names: readonly string[],
  act: (values: Record<string, string>, secret: string | null) => Promise<Answer>,
): Handler {
  return async (req, res) => {
    if (!enabled) return sendText(res, 404, 'Not found: the SMS relay is off (SMS_RELAY=on turns it on)');
    const crossSite = crossSiteProblem(req);
    if (crossSite) return sendText(res, 403, `Forbidden: ${crossSite}`);
    const form = await readForm(req, res, MAX_SMS_REQUEST_BYTES);
    if (!form) return;
    const parsed = fields(form, names, checkValue);
    if (!parsed.ok) return sendText(res, 400, `Bad request: ${parsed.message}`);
    const [status, text, headers] = await act(parsed.values, parsed.secret);
    sendText(res, status, text, headers);
  };
}

const FORBIDDEN: Answer = [403, 'Forbidden: the secret is not the one this number was registered with'];
const NO_SECRET: Answer = [403, `Forbidden: ${SECRET_FIELD} is missing (a phone registers its number at ${SMS_REGISTER_PATH} first)`];
const retry = { 'Retry-After': '10' };

/**
 * The simulated phones' SMS network, for development and tests only (off unless turned on).
 * A phone registers its number once and gets a secret; every send and collect presents it, so
 * no one sends as another number or reads another's messages.
 */
export function smsRelayRoutes(store: RelayStore, enabled: boolean): Route[] {
  const noStore = { 'Cache-Control': 'no-store' };
  return [
    {
      path: SMS_REGISTER_PATH,
      methods: ['POST'],
      headers: noStore,
      handle: formHandler(enabled, ['number'], async (v, secret) => {
        if (secret !== null) return [400, `Bad request: ${SECRET_FIELD} is given by the relay, not sent to it`];
        const given = randomBytes(32).toString('base64url');
        switch (await store.register(v.number!, secretDigest(given))) {
          case 'registered':
            return [200, given];
          case 'taken':
            return [409, 'Conflict: another phone holds this number'];
          case 'full':
            return [429, 'Too many phones: the relay holds as many numbers as it can', retry];
        }
      }),
    },
    {
      path: SMS_SEND_PATH,
      methods: ['POST'],
      headers: noStore,
      handle: formHandler(enabled, ['from', 'to', 'body'], async (v, secret) => {
        if (secret === null) return NO_SECRET;
        switch (await store.put(v.from!, secretDigest(secret), v.to!, v.body!)) {
          case 'sent':
            return [200, 'sent'];
          case 'forbidden':
            return FORBIDDEN;
          case 'box full':
            return [429, 'Too many messages: the recipient has not collected its messages', retry];
          case 'relay full':
            return [429, 'Too many messages: the relay holds as many messages as it can', retry];
        }
      }),
    },
    {
      path: SMS_COLLECT_PATH,
      methods: ['POST'],
      headers: noStore,
      handle: formHandler(enabled, ['number'], async (v, secret) => {
        if (secret === null) return NO_SECRET;
        const messages = await store.take(v.number!, secretDigest(secret));
        if (messages === null) return FORBIDDEN;
        return [200, JSON.stringify(messages), { 'Content-Type': 'application/json; charset=utf-8' }];
      }),
    },
  ];
}
