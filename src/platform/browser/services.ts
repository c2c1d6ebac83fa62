import md5 from 'blueimp-md5';
import type { DeviceService } from '../device.ts';
import type { DeviceIdService } from '../deviceId.ts';
import type { NetworkService } from '../network.ts';
import { NO_CONNECTION } from '../network.ts';
import type { FileService } from '../files.ts';
import type { GeolocationService } from '../geolocation.ts';
import type { ShareService } from '../share.ts';
import type { SmsAppService } from '../smsApp.ts';
import type { SystemBrowserService } from '../systemBrowser.ts';
import type { WebClient } from '../webClient.ts';
import type { DigestService } from '../digest.ts';
import type { LogService } from '../log.ts';
import type { LocationServiceBridge } from '../locationService.ts';
import type { DownloadService } from '../download.ts';
import type { KeyValueStore } from '../storage.ts';
import { UnavailableError } from '../errors.ts';

export function createBrowserDevice(): DeviceService {
  return { platform: () => 'browser', model: () => '' };
}

const BROWSER_ID_KEY = 'browser_device_id';

/** A browser has no device identifier: one is made at the first request and kept. */
export function createBrowserDeviceId(win: Window, local: KeyValueStore): DeviceIdService {
  return {
    get(success, failure) {
      try {
        let id = local.get(BROWSER_ID_KEY);
        if (!id) {
          id = win.crypto.randomUUID();
          local.set(BROWSER_ID_KEY, id);
        }
        const found = id;
        setTimeout(() => success(found), 0);
      } catch (error) {
        setTimeout(() => failure(error), 0);
      }
    },
  };
}

interface NetworkInformationLike {
  type?: string;
  effectiveType?: string;
}

export function createBrowserNetwork(win: Window): NetworkService {
  return {
    connectionType() {
      if (!win.navigator.onLine) return NO_CONNECTION;
      const info = (win.navigator as Navigator & { connection?: NetworkInformationLike }).connection;
      return info?.type ?? info?.effectiveType ?? 'unknown';
    },
  };
}

/** Downloaded files live under these app-relative roots (served from the browser's cache). */
export function createBrowserFiles(win: Window): FileService {
  const root = new URL('./', win.location.href);
  return {
    requestTemporaryRoot(_size, success) {
      const url = new URL('local-files/temporary/', root).href;
      setTimeout(() => success(url), 0);
    },
    persistentRootUrl: () => new URL('local-files/persistent/', root).href,
  };
}

export function createBrowserGeolocation(win: Window): GeolocationService {
  return {
    getCurrentPosition(success, failure, options) {
      const geo = win.navigator.geolocation;
      if (!geo) {
        setTimeout(() => failure({ code: 2, message: 'geolocation unavailable' }), 0);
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

export function createBrowserShare(win: Window): ShareService {
  return {
    share(message, subject, file, success, failure) {
      const nav = win.navigator as Navigator & { share?: (data: ShareData) => Promise<void> };
      if (!nav.share) {
        failure?.(new UnavailableError('share'));
        return;
      }
      const data: ShareData = { text: message, title: subject };
      if (file) data.url = new URL(file, win.location.href).href;
      nav.share(data).then(() => success?.(), (e: unknown) => failure?.(e));
    },
  };
}

export function createBrowserSmsApp(win: Window): SmsAppService {
  return {
    open(smsAddress) {
      const a = win.document.createElement('a');
      a.href = smsAddress;
      a.rel = 'noopener';
      a.click();
    },
  };
}

export function createBrowserSystemBrowser(win: Window): SystemBrowserService {
  return {
    open: (url) => void win.open(url, '_blank', 'noopener,noreferrer'),
    exitApp: () => win.close(),
  };
}

export function createBrowserWebClient(win: Window): WebClient {
  return {
    postForm(url, fields, success, failure) {
      const body = new URLSearchParams();
      for (const [k, v] of fields) body.append(k, v);
      win
        .fetch(url, { method: 'POST', body, headers: { 'Content-Type': 'application/x-www-form-urlencoded' } })
        .then(async (res) => {
          const answer = { status: res.status, text: await res.text() };
          if (res.ok) success(answer);
          else failure(answer);
        })
        .catch(() => failure(null));
    },
  };
}

export function createBrowserDigest(): DigestService {
  return { md5: (text) => md5(text) };
}

export function createBrowserLog(win: Window & typeof globalThis): LogService {
  return { log: (line) => win.console.log(line) };
}

/** The location-exchange companion exists only inside the Android app. */
export function createBrowserLocationService(): LocationServiceBridge {
  return {
    call(command) {
      throw new UnavailableError(`location-exchange service (${command})`);
    },
  };
}

export function createBrowserDownload(): DownloadService {
  return {
    download(_uri, _target, _progress, _success, failure) {
      setTimeout(() => failure({ reason: 'storage', message: 'downloads are unavailable in this browser' }), 0);
      return { abort() {} };
    },
  };
}
