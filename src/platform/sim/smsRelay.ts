import type { WebClient } from '../webClient.ts';
import type { KeyValueStore } from '../storage.ts';
import { updateRecord } from './record.ts';

/** The local server's message relay: the simulated phones' SMS network. */
export const SMS_SEND_PATH = '/sms/send';
export const SMS_COLLECT_PATH = '/sms/collect';

export interface RelayMessage {
  from: string;
  body: string;
}

export interface SmsRelay {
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

/** SMS through the relay for the phone of `number`; every message is kept in the record. */
export function createSmsRelay(web: WebClient, session: KeyValueStore, number: string): SmsRelay {
  return {
    send(to, body) {
      updateRecord(session, (r) => void r.sms.push({ direction: 'sent', peer: to, body }));
      web.postForm(SMS_SEND_PATH, [['from', number], ['to', to], ['body', body]], () => {}, () => {});
    },
    collect(done) {
      web.postForm(
        SMS_COLLECT_PATH,
        [['number', number]],
        (answer) => {
          const messages = parseMessages(answer.text);
          updateRecord(session, (r) => {
            for (const m of messages) r.sms.push({ direction: 'received', peer: m.from, body: m.body });
          });
          done(messages);
        },
        () => done([]),
      );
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
