import type { LocationServiceBridge } from '../locationService.ts';
import type { GeolocationService } from '../geolocation.ts';
import type { KeyValueStore } from '../storage.ts';
import type { WebClient } from '../webClient.ts';
import { UnavailableError } from '../errors.ts';
import { featuresOf } from '../features.ts';
import type { SimConfig } from './config.ts';
import { updateRecord, type SimRecord } from './record.ts';
import { later } from './later.ts';
import { createSmsRelay, type SmsRelay } from './smsRelay.ts';
import { gpsOn, handleMessage, REQUEST_BODY } from './companion.ts';

/** How often an open screen looks for SMS that reached the phone. */
export const INBOX_POLL_MS = 2000;

export interface SimLocationDeps {
  geolocation: GeolocationService;
  webClient: WebClient;
}

/** A command's effect on the companion's state, and its result. */
function apply(r: SimRecord, config: SimConfig, command: string, argument: string, relay: SmsRelay | null): string {
  switch (command) {
    case 'AppStart': {
      const configured = config.appStart[r.appStartUsed];
      if (configured !== undefined) {
        r.appStartUsed += 1;
        return configured;
      }
      r.handedOver = [...r.collected];
      return r.collected.length ? `result:${r.collected.join('\n')}` : '';
    }
    case 'clearLocationStorage':
      r.collected = r.collected.filter((c) => !r.handedOver.includes(c));
      r.handedOver = [];
      return '';
    case 'isGpsEnabled':
      if (!gpsOn(r, config)) return 'false';
      return config.gpsEnabled === 'false' ? 'true' : config.gpsEnabled;
    case 'openGpsSettings':
      // The simulated user switches location on in the settings.
      r.gpsOn = true;
      return '';
    case 'setWhiteList':
      r.allowed = argument === '' ? [] : argument.split(',');
      return '';
    case 'sendRequestMessage':
      if (!r.requested.includes(argument)) r.requested.push(argument);
      relay?.send(argument, REQUEST_BODY);
      return '';
    default:
      return '';
  }
}

/**
 * The location-exchange companion of the simulated Android phone. It keeps the allowed list,
 * the collected answers until they are cleared and whether location is on; with a number of its
 * own it sends and receives SMS through the local server's relay, answering allowed requests with
 * the browser's position. "AppStart" hands over the configured results first, one by one, then
 * what was collected. Every call is recorded, also on a phone without the companion, which
 * answers that it has none.
 */
export function createSimLocationService(session: KeyValueStore, config: SimConfig, deps: SimLocationDeps): LocationServiceBridge {
  const available = featuresOf(config.platform)('locationExchange');
  const relay = config.number ? createSmsRelay(deps.webClient, session, config.number) : null;
  const ctx = relay && { session, config, relay, geolocation: deps.geolocation };
  const checkInbox = (then: () => void): void => {
    if (!relay || !ctx) return later(then);
    relay.collect((messages) => {
      if (available) for (const m of messages) handleMessage(m, ctx);
      then();
    });
  };
  if (relay) {
    checkInbox(() => {});
    setInterval(() => checkInbox(() => {}), INBOX_POLL_MS);
  }

  return {
    call(command, argument, done, failure) {
      updateRecord(session, (r) => void r.calls.push({ command, argument }));
      if (!available) return later(() => failure(new UnavailableError(`location-exchange service (${command})`)));
      const run = (): void => {
        let result = '';
        updateRecord(session, (r) => {
          result = apply(r, config, command, argument, relay);
        });
        done(result);
      };
      // Answers that reached the phone are collected before they are handed over.
      if (command === 'AppStart') checkInbox(run);
      else later(run);
    },
  };
}
