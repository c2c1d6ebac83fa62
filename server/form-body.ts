import type { IncomingMessage, ServerResponse } from 'node:http';
import { BodyTooLarge, readBody, sendText } from './http-util.ts';
const FORM_TYPE = 'application/x-www-form-urlencoded';
// Names of the one encoding a form body may come in.
const UTF8_LABELS = new Set(['utf-8', 'utf8']);

// Fatal: a byte that is not UTF-8 refuses the body instead of becoming U+FFFD, which would make
// two different values one. ignoreBOM keeps a leading U+FEFF as a character of the value.
const utf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/** Why a Content-Type is not a UTF-8 form body, or null when it is one. A missing charset means UTF-8. */
export function formTypeProblem(contentType: string | undefined): string | null {
  const [media = '', ...params] = (contentType ?? '').split(';');
  if (media.trim().toLowerCase() !== FORM_TYPE) return `body must be ${FORM_TYPE}`;
  for (const param of params) {
    const eq = param.indexOf('=');
    const name = (eq < 0 ? param : param.slice(0, eq)).trim().toLowerCase();
    if (name !== 'charset') continue;
    let value = eq < 0 ? '' : param.slice(eq + 1).trim();
    if (value.length >= 2 && value.startsWith('"') && value.endsWith('"')) value = value.slice(1, -1);
    if (!UTF8_LABELS.has(value.toLowerCase())) return 'charset must be utf-8';
  }
  return null;
}

const isHex = (byte: number | undefined) =>
  byte !== undefined && ((byte >= 0x30 && byte <= 0x39) || ((byte | 0x20) >= 0x61 && (byte | 0x20) <= 0x66));

/** Undoes "+" and percent escapes; null when the bytes they stand for are not UTF-8. */
function unescapeField(text: string): string | null {
  const spaced = text.replaceAll('+', ' ');
  if (!spaced.includes('%')) return spaced;
  const bytes = Buffer.from(spaced, 'utf8');
  const out = Buffer.alloc(bytes.length);
  let n = 0;
  for (let i = 0; i < bytes.length; i++) {
    if (bytes[i] === 0x25 && isHex(bytes[i + 1]) && isHex(bytes[i + 2])) {
      out[n++] = parseInt(String.fromCharCode(bytes[i + 1]!, bytes[i + 2]!), 16);
      i += 2;
    } else {
      // A "%" without two hex digits stands for itself, as in browsers.
      out[n++] = bytes[i]!;
    }
  }
  try {
    return utf8.decode(out.subarray(0, n));
  } catch {
    return null;
  }
}

export type DecodedForm = { ok: true; form: URLSearchParams } | { ok: false; message: string };

/** Reads a form body as strict UTF-8, raw and escaped bytes alike. */
export function decodeForm(body: Buffer): DecodedForm {
  let text: string;
  try {
    text = utf8.decode(body);
  } catch {
    return { ok: false, message: 'body is not valid UTF-8' };
  }
  const form = new URLSearchParams();
  for (const pair of text.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const name = unescapeField(eq < 0 ? pair : pair.slice(0, eq));
    const value = unescapeField(eq < 0 ? '' : pair.slice(eq + 1));
    if (name === null || value === null) return { ok: false, message: 'an escaped field is not valid UTF-8' };
    form.append(name, value);
  }
  return { ok: true, form };
}

/** C0 controls (tab and line breaks among them), DEL and C1 controls: none belongs in a one-line field. */
// eslint-disable-next-line no-control-regex -- finding control characters is the point
export const CONTROL_CHARACTER = /[\u0000-\u001f\u007f-\u009f]/;

/**
 * The form of a POST, or null once the refusal is answered: 400 for another content type, a
 * body over `maxBytes` (the rest is not read, so the connection closes after the answer) or a
 * body that is not a valid UTF-8 form.
 */
export async function readForm(req: IncomingMessage, res: ServerResponse, maxBytes: number): Promise<URLSearchParams | null> {
  const typeProblem = formTypeProblem(req.headers['content-type']);
  if (typeProblem) {
    sendText(res, 400, `Bad request: ${typeProblem}`);
    return null;
  }
  let body: Buffer;
  try {
    body = await readBody(req, maxBytes);
  } catch (err) {
    if (!(err instanceof BodyTooLarge)) throw err;
    sendText(res, 400, `Bad request: ${err.message}`, { Connection: 'close' });
    return null;
  }
  const decoded = decodeForm(body);
  if (decoded.ok) return decoded.form;
  sendText(res, 400, `Bad request: ${decoded.message}`);
  return null;
}

/** The answer to a CORS preflight of a form post from the web view. */
export function answerPreflight(res: ServerResponse): void {
  res.writeHead(204, {
    'Access-Control-Allow-Methods': 'POST, OPTIONS',
    'Access-Control-Allow-Headers': 'Content-Type',
    'Access-Control-Max-Age': '86400',
  });
  res.end();
}
