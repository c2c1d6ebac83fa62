import type { LocationServiceBridge } from '../locationService.ts';
import { UnavailableError } from '../errors.ts';
import type { NativePlugins } from './plugins.ts';

/** The companion answers on Android; elsewhere its web side refuses, reported as unavailable. */
export function createNativeLocationService(LocationExchange: NativePlugins['LocationExchange'], present: boolean): LocationServiceBridge {
  return {
    call(command, argument, done, failure) {
      if (!present) return void setTimeout(() => failure(new UnavailableError(`location-exchange service (${command})`)), 0);
      void LocationExchange.call({ command, argument }).then(
        (r) => done(r.result),
        () => failure(new UnavailableError(`location-exchange service (${command})`)),
      );
    },
  };
}
