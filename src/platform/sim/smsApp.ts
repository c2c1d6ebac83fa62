import type { SmsAppService } from '../smsApp.ts';
import type { KeyValueStore } from '../storage.ts';
import type { WebClient } from '../webClient.ts';
import { featuresOf } from '../features.ts';
import type { SimConfig } from './config.ts';
import { recordOpened } from './record.ts';

/**
 * The phone's SMS app: it records every address; on a phone with a number of its own, a message
 * with a recipient is sent at once through the relay, as if the user pressed send.
 */
export function createSimSmsApp(session: KeyValueStore, config: SimConfig, web: WebClient): SmsAppService {
  const manual = featuresOf(config.platform)('manualTracking');
  const number = config.number;
  return {
    open(address) {
      recordOpened(session, address);
      if (number) void import('./smsRelay.ts').then((m) => m.sendAddressed(m.createSmsRelay(web, session, number), address));
    },
    bodySeparator: () => (manual ? '&' : '?'),
  };
}
