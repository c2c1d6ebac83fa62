import type { Handler, Route } from './routes.ts';
import { answerPreflight, CONTROL_CHARACTER, readForm } from './form-body.ts';
import { sendText } from './http-util.ts';
import type { Registration, RegistrationStore } from './store.ts';

export const PUSH_REGISTRATION_PATH = '/TALIRA_notification/RegisterDeviceIDtoDB.php';
export const MAX_BODY_BYTES = 8 * 1024;
export const MAX_REG_ID_LENGTH = 4096;
export const MAX_FIELD_LENGTH = 256;

// The app posts from a web view whose origin may not be ours.
const cors = { 'Access-Control-Allow-Origin': '*' };

type Parsed = { ok: true; registration: Registration } | { ok: false; message: string };

/** Checks the four form fields; `user` may be empty (no device id yet) but must be sent. Ids are single-line text. */
export function parseRegistration(form: URLSearchParams): Parsed {
  const fields = ['regID', 'user', 'OS', 'deviceModel'] as const;
  const values: Partial<Record<(typeof fields)[number], string>> = {};
  for (const name of fields) {
    const all = form.getAll(name);
    if (all.length > 1) return { ok: false, message: `${name} is given more than once` };
    const value = all[0];
    const limit = name === 'regID' ? MAX_REG_ID_LENGTH : MAX_FIELD_LENGTH;
    if (value !== undefined && value.length > limit) {
      return { ok: false, message: `${name} is longer than ${limit} characters` };
    }
    if (value !== undefined && CONTROL_CHARACTER.test(value)) {
      return { ok: false, message: `${name} holds a control character` };
    }
    values[name] = value;
  }
  if (values.regID === undefined) return { ok: false, message: 'regID is missing' };
  if (values.regID === '') return { ok: false, message: 'regID is empty' };
  if (values.user === undefined) return { ok: false, message: 'user is missing' };
  if (values.OS === undefined) return { ok: false, message: 'OS is missing' };
  return {
    ok: true,
    registration: { regID: values.regID, user: values.user, os: values.OS, deviceModel: values.deviceModel ?? '' },
  };
}

function registrationHandler(store: RegistrationStore): Handler {
  return async (req, res) => {
    if (req.method === 'OPTIONS') return answerPreflight(res);
    const form = await readForm(req, res, MAX_BODY_BYTES);
    if (!form) return;
    const parsed = parseRegistration(form);
    if (!parsed.ok) return sendText(res, 400, `Bad request: ${parsed.message}`);
    sendText(res, 200, await store.save(parsed.registration));
  };
}

export function pushRegistrationRoute(store: RegistrationStore): Route {
  return {
    path: PUSH_REGISTRATION_PATH,
    methods: ['POST', 'OPTIONS'],
    headers: cors,
    handle: registrationHandler(store),
  };
}
