import type { GeolocationService } from '../geolocation.ts';
import type { NativePlugins } from './plugins.ts';

export function createNativeGeolocation(Geolocation: NativePlugins['Geolocation']): GeolocationService {
  return {
    getCurrentPosition(success, failure, options) {
      void Geolocation.getCurrentPosition(options).then(
        (p) => success({ latitude: p.coords.latitude, longitude: p.coords.longitude, accuracy: p.coords.accuracy }),
        (e: unknown) => failure({ code: Number((e as { code?: unknown }).code) || 2, message: String((e as Error)?.message ?? e) }),
      );
    },
  };
}
