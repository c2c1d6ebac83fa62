import type { GeolocationService } from '../geolocation.ts';
import type { KeyValueStore } from '../storage.ts';
import type { WebClient } from '../webClient.ts';
import type { SimConfig } from './config.ts';
import { createSmsRelay } from './smsRelay.ts';
import { handleMessage, REQUEST_BODY } from './companion.ts';

/** How often an open screen looks for SMS that reached the phone. */
export const INBOX_POLL_MS = 2000;

export interface PhoneNetwork {
  /** Collects what reached the phone (the companion acts on it), then runs `then`. */
  checkInbox(then: () => void): void;
  /** The companion's position request to a number. */
  sendRequest(to: string): void;
}

/**
 * The SIM card of a simulated phone with a number: SMS through the local server's relay,
 * looked for at once and then every two seconds while a screen is open. Loaded only on such a
 * phone, so that no other page carries it.
 */
export function startPhoneNetwork(
  session: KeyValueStore,
  config: SimConfig & { number: string },
  deps: { geolocation: GeolocationService; webClient: WebClient },
  companion: boolean,
): PhoneNetwork {
  const relay = createSmsRelay(deps.webClient, session, config.number);
  const ctx = { session, config, relay, geolocation: deps.geolocation };
  const checkInbox = (then: () => void): void =>
    relay.collect((messages) => {
      if (companion) for (const m of messages) handleMessage(m, ctx);
      then();
    });
  checkInbox(() => {});
  setInterval(() => checkInbox(() => {}), INBOX_POLL_MS);
  return { checkInbox, sendRequest: (to) => relay.send(to, REQUEST_BODY) };
}
