import type { GeolocationService } from '../geolocation.ts';
import type { KeyValueStore } from '../storage.ts';
import type { WebClient } from '../webClient.ts';
import type { SimConfig } from './config.ts';
import { updateRecord, type SimRecord } from './record.ts';
import { gpsOn } from './companion.ts';
import { startPhoneNetwork, type PhoneNetwork } from './phoneNetwork.ts';

/** A command's effect on the companion's state, and its result. */
function apply(r: SimRecord, config: SimConfig, command: string, argument: string): string {
  switch (command) {
    case 'AppStart': {
      const configured = config.appStart[r.appStartUsed];
      if (configured !== undefined) {
        r.appStartUsed += 1;
        return configured;
      }
      r.handedOver = r.collected.length;
      return r.collected.length ? `result:${r.collected.join('\n')}` : '';
    }
    case 'clearLocationStorage':
      // Answers only ever join at the end: the first ones are those handed over.
      r.collected = r.collected.slice(r.handedOver);
      r.handedOver = 0;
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
      return '';
    default:
      return '';
  }
}

export interface Companion {
  run(command: string, argument: string, done: (result: string) => void): void;
}

/**
 * The companion's state and, on a phone with a number, its SMS: loaded on the first call, or at
 * the page's start on a phone with a number, so that pages without the simulator never carry it.
 */
export function createCompanion(
  session: KeyValueStore,
  config: SimConfig,
  deps: { geolocation: GeolocationService; webClient: WebClient },
  available: boolean,
): Companion {
  const number = config.number;
  const network: PhoneNetwork | null = number ? startPhoneNetwork(session, { ...config, number }, deps, available) : null;
  return {
    run(command, argument, done) {
      const answer = (): void => {
        let result = '';
        updateRecord(session, (r) => {
          result = apply(r, config, command, argument);
        });
        if (command === 'sendRequestMessage') network?.sendRequest(argument);
        done(result);
      };
      // Answers that reached the phone are collected before they are handed over.
      if (command === 'AppStart' && network) network.checkInbox(answer);
      else setTimeout(answer, 0);
    },
  };
}
