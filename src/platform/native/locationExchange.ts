import { registerPlugin, WebPlugin } from '@capacitor/core';

/**
 * The location-exchange companion as a plugin of the guide's own (see docs/native.md for what
 * its Android side does): one call with a command text and an argument text, answered with a
 * result text. Commands: "AppStart", "clearLocationStorage", "isGpsEnabled", "openGpsSettings",
 * "sendRequestMessage", "setWhiteList".
 */
export interface LocationExchangePlugin {
  call(options: { command: string; argument: string }): Promise<{ result: string }>;
}

export const LOCATION_EXCHANGE_PLUGIN = 'LocationExchange';

/** Everywhere but the Android app there is no companion: every call is refused as unavailable. */
export class LocationExchangeWeb extends WebPlugin implements LocationExchangePlugin {
  async call(options: { command: string; argument: string }): Promise<{ result: string }> {
    throw this.unavailable(`location-exchange service (${options.command})`);
  }
}

export const LocationExchange = registerPlugin<LocationExchangePlugin>(LOCATION_EXCHANGE_PLUGIN, {
  web: () => new LocationExchangeWeb(),
});
