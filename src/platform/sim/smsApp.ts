import type { SmsAppService } from '../smsApp.ts';
import type { KeyValueStore } from '../storage.ts';
import type { WebClient } from '../webClient.ts';
import { featuresOf } from '../features.ts';
import type { SimConfig } from './config.ts';
import { recordOpened } from './record.ts';
import { createSmsRelay } from './smsRelay.ts';

/** "sms:<number>&body=<text>" or "sms:<number>?body=<text>", unencoded as the app writes it. */
const ADDRESSED_SMS = /^sms:([^&?]+)[&?]body=([\s\S]*)$/;

/**
 * The phone's SMS app: it records every address; on a phone with a number of its own, a message
 * with a recipient is sent at once through the relay, as if the user pressed send.
 */
export function createSimSmsApp(session: KeyValueStore, config: SimConfig, web: WebClient): SmsAppService {
  const manual = featuresOf(config.platform)('manualTracking');
  const relay = config.number ? createSmsRelay(web, session, config.number) : null;
  return {
    open(address) {
      recordOpened(session, address);
      const addressed = ADDRESSED_SMS.exec(address);
      if (relay && addressed) relay.send(addressed[1] ?? '', addressed[2] ?? '');
    },
    bodySeparator: () => (manual ? '&' : '?'),
  };
}
