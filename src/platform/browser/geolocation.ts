import type { GeolocationService } from '../geolocation.ts';
import { UnavailableError } from '../errors.ts';

export function createBrowserGeolocation(win: Window): GeolocationService {
  return {
    getCurrentPosition(success, failure, options) {
      const geo = win.navigator.geolocation;
      if (!geo) {
        setTimeout(() => failure(new UnavailableError('geolocation')), 0);
        return;
      }
      geo.getCurrentPosition(
        (p) => success({ latitude: p.coords.latitude, longitude: p.coords.longitude, accuracy: p.coords.accuracy }),
        (e) => failure({ code: e.code, message: e.message }),
        options,
      );
    },
  };
}
