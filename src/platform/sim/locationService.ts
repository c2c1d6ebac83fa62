import type { LocationServiceBridge } from '../locationService.ts';
import type { KeyValueStore } from '../storage.ts';
import { UnavailableError } from '../errors.ts';
import { featuresOf } from '../features.ts';
import type { SimConfig } from './config.ts';
import { updateRecord } from './record.ts';
import { later } from './later.ts';

/**
 * The location-exchange companion of the simulated Android phone: "AppStart" hands over the
 * configured results one by one, "isGpsEnabled" answers the configured text. Every call is
 * recorded, also on a phone without the companion, which answers that it has none.
 */
export function createSimLocationService(session: KeyValueStore, config: SimConfig): LocationServiceBridge {
  const available = featuresOf(config.platform)('locationExchange');
  return {
    call(command, argument, done, failure) {
      let result = '';
      updateRecord(session, (r) => {
        r.calls.push({ command, argument });
        if (!available) return;
        if (command === 'AppStart') {
          result = config.appStart[r.appStartUsed] ?? '';
          if (r.appStartUsed < config.appStart.length) r.appStartUsed += 1;
        } else if (command === 'isGpsEnabled') {
          result = config.gpsEnabled;
        }
      });
      if (available) later(() => done(result));
      else later(() => failure(new UnavailableError(`location-exchange service (${command})`)));
    },
  };
}
