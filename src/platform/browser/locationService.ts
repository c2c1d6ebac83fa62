import type { LocationServiceBridge } from '../locationService.ts';
import { UnavailableError } from '../errors.ts';

/** The location-exchange companion exists only inside the Android app. */
export function createBrowserLocationService(): LocationServiceBridge {
  return {
    call(command, _argument, _done, failure) {
      setTimeout(() => failure(new UnavailableError(`location-exchange service (${command})`)), 0);
    },
  };
}
