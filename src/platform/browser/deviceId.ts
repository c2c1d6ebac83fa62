import type { DeviceIdService } from '../deviceId.ts';
import type { KeyValueStore } from '../storage.ts';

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
