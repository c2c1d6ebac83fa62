import type { GeolocationService } from '../geolocation.ts';
import type { ShareService } from '../share.ts';
import type { SystemBrowserService } from '../systemBrowser.ts';
import type { LocationServiceBridge } from '../locationService.ts';
import { UnavailableError } from '../errors.ts';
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

export function createNativeShare(Share: NativePlugins['Share']): ShareService {
  return {
    share(message, subject, file, success, failure) {
      void Share.share({ text: message, title: subject, ...(file ? { files: [file] } : {}) }).then(
        () => success?.(),
        (e: unknown) => failure?.(e),
      );
    },
  };
}

export function createNativeSystemBrowser(Browser: NativePlugins['Browser'], App: NativePlugins['App']): SystemBrowserService {
  return {
    open: (url) => void Browser.open({ url }).catch(() => {}),
    exitApp: () => void App.exitApp(),
  };
}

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
