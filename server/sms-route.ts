import type { Handler, Route } from './routes.ts';
import { CONTROL_CHARACTER, readForm } from './form-body.ts';
import { sendText } from './http-util.ts';
import type { SmsRelayStore } from './sms-relay.ts';

export const SMS_SEND_PATH = '/sms/send';
export const SMS_COLLECT_PATH = '/sms/collect';
export const MAX_SMS_REQUEST_BYTES = 4 * 1024;
/** Characters of one message body, as one SMS of Persian text holds. */
export const MAX_SMS_BODY = 160;
/** A phone number: digits, optionally after a "+", 3 to 20 of them. */
const PHONE_NUMBER = /^\+?[0-9]{3,20}$/;

type Fields = { ok: true; values: Record<string, string> } | { ok: false; message: string };

/** Each named field exactly once, no others; `check` gives the problem of a value or null. */
function fields(form: URLSearchParams, names: readonly string[], check: (name: string, value: string) => string | null): Fields {
  for (const key of new Set(form.keys())) if (!names.includes(key)) return { ok: false, message: `unknown field ${key}` };
  const values: Record<string, string> = {};
  for (const name of names) {
    const all = form.getAll(name);
    if (all.length !== 1) return { ok: false, message: all.length ? `${name} is given more than once` : `${name} is missing` };
    const value = all[0] as string;
    const problem = check(name, value);
    if (problem) return { ok: false, message: problem };
    values[name] = value;
  }
  return { ok: true, values };
}

function checkValue(name: string, value: string): string | null {
  if (name !== 'body') return PHONE_NUMBER.test(value) ? null : `${name} is not a phone number`;
  if (value.trim() === '') return 'body is empty';
  if ([...value].length > MAX_SMS_BODY) return `body is longer than ${MAX_SMS_BODY} characters`;
  if (CONTROL_CHARACTER.test(value)) return 'body holds a control character';
  return null;
}

function formHandler(names: readonly string[], act: (values: Record<string, string>) => [number, string, string?]): Handler {
  return async (req, res) => {
    const form = await readForm(req, res, MAX_SMS_REQUEST_BYTES);
    if (!form) return;
    const parsed = fields(form, names, checkValue);
    if (!parsed.ok) return sendText(res, 400, `Bad request: ${parsed.message}`);
    const [status, text, type] = act(parsed.values);
    sendText(res, status, text, type ? { 'Content-Type': type } : {});
  };
}

/** The simulated phones' SMS network: a message waits for its recipient until collected. */
export function smsRelayRoutes(store: SmsRelayStore): Route[] {
  const noStore = { 'Cache-Control': 'no-store' };
  return [
    {
      path: SMS_SEND_PATH,
      methods: ['POST'],
      headers: noStore,
      handle: formHandler(['from', 'to', 'body'], (v) =>
        store.put(v.from as string, v.to as string, v.body as string)
          ? [200, 'sent']
          : [429, 'Too many messages: the recipient has not collected its messages'],
      ),
    },
    {
      path: SMS_COLLECT_PATH,
      methods: ['POST'],
      headers: noStore,
      handle: formHandler(['number'], (v) => [200, JSON.stringify(store.take(v.number as string)), 'application/json; charset=utf-8']),
    },
  ];
}
