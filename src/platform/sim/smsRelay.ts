import type { WebClient } from '../webClient.ts';
import type { KeyValueStore } from '../storage.ts';
import { readRecord, updateRecord } from './record.ts';

/** The local server's message relay: the simulated phones' SMS network. */
export const SMS_REGISTER_PATH = '/sms/register';
export const SMS_SEND_PATH = '/sms/send';
export const SMS_COLLECT_PATH = '/sms/collect';

export interface RelayMessage {
  from: string;
  body: string;
}

export interface SmsRelay {
  /** Sends now, or keeps the message and sends it again later while the relay refuses it. */
  send(to: string, body: string): void;
  /** The messages waiting for this phone (the relay forgets them); none when it cannot be reached. */
  collect(done: (messages: RelayMessage[]) => void): void;
}

function parseMessages(text: string): RelayMessage[] {
  try {
    const raw: unknown = JSON.parse(text);
    if (!Array.isArray(raw)) return [];
    return raw.filter(
      (m): m is RelayMessage => typeof m === 'object' && m !== null && typeof m.from === 'string' && typeof m.body === 'string',
    );
  } catch {
    return [];
  }
}

/** What one page does for a number at a time: one registration, one round of sending. */
const busy = new Map<string, { registering?: Promise<string | null>; sending?: boolean }>();
const state = (number: string) => busy.get(number) ?? (busy.set(number, {}), busy.get(number)!);

const post = (web: WebClient, url: string, fields: ReadonlyArray<readonly [string, string]>) =>
  new Promise<{ ok: boolean; status: number; text: string }>((resolve) =>
    web.postForm(
      url,
      fields,
      (a) => resolve({ ok: true, status: a.status, text: a.text }),
      (a) => resolve({ ok: false, status: a?.status ?? 0, text: a?.text ?? '' }),
    ),
  );

/**
 * SMS through the relay for the phone of `number`; every message is kept in the record. The
 * phone registers its number once and keeps the relay's secret in its session record; a message
 * the relay refuses (full, unreachable) waits in the record's outbox and is sent again at the next
 * look for messages, in order, as a phone's SMS app retries.
 */
export function createSmsRelay(web: WebClient, session: KeyValueStore, number: string): SmsRelay {
  const s = state(number);

  /** The secret, registering the number first when the phone has none. */
  const secret = (): Promise<string | null> => {
    const kept = readRecord(session).relaySecret;
    if (kept) return Promise.resolve(kept);
    s.registering ??= post(web, SMS_REGISTER_PATH, [['number', number]]).then((answer) => {
      s.registering = undefined;
      if (!answer.ok || answer.text === '') return null;
      updateRecord(session, (r) => void (r.relaySecret = answer.text));
      return answer.text;
    });
    return s.registering;
  };
  /** A secret the relay no longer knows (a new database) is dropped: the next round registers again. */
  const refused = (status: number, used: string) => {
    if (status === 403) updateRecord(session, (r) => void (r.relaySecret === used && (r.relaySecret = null)));
  };

  /** Sends what waits in the outbox, oldest first, until the relay refuses one. */
  const flush = async (): Promise<void> => {
    if (s.sending) return;
    s.sending = true;
    try {
      for (;;) {
        const next = readRecord(session).outbox[0];
        if (!next) return;
        const key = await secret();
        if (!key) return;
        const answer = await post(web, SMS_SEND_PATH, [
          ['from', number],
          ['to', next.to],
          ['body', next.body],
          ['secret', key],
        ]);
        // A message the relay calls malformed will never pass: it is not sent again.
        if (!answer.ok && answer.status !== 400) return refused(answer.status, key);
        updateRecord(session, (r) => void (r.outbox = r.outbox.filter((m) => m.id !== next.id)));
      }
    } finally {
      s.sending = false;
    }
  };

  return {
    send(to, body) {
      updateRecord(session, (r) => {
        r.sms.push({ direction: 'sent', peer: to, body });
        r.outbox.push({ id: `${Date.now()}-${r.sms.length}`, to, body });
      });
      void flush();
    },
    collect(done) {
      void (async () => {
        await flush();
        const key = await secret();
        if (!key) return done([]);
        const answer = await post(web, SMS_COLLECT_PATH, [
          ['number', number],
          ['secret', key],
        ]);
        if (!answer.ok) {
          refused(answer.status, key);
          return done([]);
        }
        const messages = parseMessages(answer.text);
        updateRecord(session, (r) => {
          for (const m of messages) r.sms.push({ direction: 'received', peer: m.from, body: m.body });
        });
        done(messages);
      })();
    },
  };
}

/** "sms:<number>&body=<text>" or "sms:<number>?body=<text>", unencoded as the app writes it. */
const ADDRESSED_SMS = /^sms:([^&?]+)[&?]body=([\s\S]*)$/;

/** Sends the message of an SMS address that names a recipient; one without is only a draft. */
export function sendAddressed(relay: SmsRelay, address: string): void {
  const addressed = ADDRESSED_SMS.exec(address);
  if (addressed) relay.send(addressed[1] ?? '', addressed[2] ?? '');
}
