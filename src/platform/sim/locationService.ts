import type { LocationServiceBridge } from '../locationService.ts';
import type { GeolocationService } from '../geolocation.ts';
import type { KeyValueStore } from '../storage.ts';
import type { WebClient } from '../webClient.ts';
import { UnavailableError } from '../errors.ts';
import { featuresOf } from '../features.ts';
import type { SimConfig } from './config.ts';
import { updateRecord } from './record.ts';
import { later } from './later.ts';
import type { Companion } from './companionState.ts';

export interface SimLocationDeps {
  geolocation: GeolocationService;
  webClient: WebClient;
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
  let companion: Promise<Companion> | undefined;
  const load = (): Promise<Companion> =>
    (companion ??= import('./companionState.ts').then((m) => m.createCompanion(session, config, deps, available)));
  // A phone with a number listens for SMS from the start of the page.
  if (config.number) void load();

  return {
    call(command, argument, done, failure) {
      updateRecord(session, (r) => void r.calls.push({ command, argument }));
      if (!available) return later(() => failure(new UnavailableError(`location-exchange service (${command})`)));
      void load().then((c) => c.run(command, argument, done));
    },
  };
}
