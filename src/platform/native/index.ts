import type { Platform } from '../platform.ts';
import { createNativeEvents } from './events.ts';
import { createNativeDevice } from './device.ts';
import { createNativeDeviceId } from './deviceId.ts';
import { createNativeNetwork } from './network.ts';
import { createNativeDialogs } from './dialogs.ts';
import { createNativeFiles } from './files.ts';
import { createNativePush } from './push.ts';
import { createNativeGeolocation } from './geolocation.ts';
import { createNativeShare } from './share.ts';
import { createNativeSystemBrowser } from './systemBrowser.ts';
import { createNativeLocationService } from './locationService.ts';
import type { NativePlugins } from './plugins.ts';
import { NO_OFFLINE_COPY } from '../offline.ts';

/**
 * The platform inside the phone shell: the official plugins for the phone's services, the
 * browser's own for what the web view does itself (pages, storage, the web client, media,
 * digest, download, log).
 */
export function createNativePlatform(browser: Platform, plugins: NativePlugins, shellPlatform: string): Platform {
  const device = createNativeDevice(shellPlatform, plugins.Device);
  const network = createNativeNetwork(plugins.Network);
  const files = createNativeFiles(plugins.Filesystem, device.has('temporaryFileSystem'));
  const settled = Promise.all([device.settled, network.settled, files.settled]);
  return {
    ...browser,
    events: createNativeEvents(plugins.App, settled),
    dialogs: createNativeDialogs(plugins.Dialog, browser.dialogs),
    device,
    deviceId: createNativeDeviceId(plugins.Device),
    network,
    files,
    geolocation: createNativeGeolocation(plugins.Geolocation),
    push: createNativePush(plugins.PushNotifications, device.has('senderIdPush')),
    share: createNativeShare(plugins.Share),
    systemBrowser: createNativeSystemBrowser(plugins.Browser, plugins.App),
    locationService: createNativeLocationService(plugins.LocationExchange, device.has('locationExchange')),
    // Everything is packaged in the shell: no copy to keep.
    offline: NO_OFFLINE_COPY,
  };
}
