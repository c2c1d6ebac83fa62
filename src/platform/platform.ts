import type { WebView } from './webview.ts';
import type { PlatformEvents } from './events.ts';
import type { StorageService } from './storage.ts';
import type { DialogService } from './dialogs.ts';
import type { DeviceService } from './device.ts';
import type { DeviceIdService } from './deviceId.ts';
import type { NetworkService } from './network.ts';
import type { FileService } from './files.ts';
import type { DownloadService } from './download.ts';
import type { MediaService } from './media.ts';
import type { GeolocationService } from './geolocation.ts';
import type { PushService } from './push.ts';
import type { ShareService } from './share.ts';
import type { SmsAppService } from './smsApp.ts';
import type { SystemBrowserService } from './systemBrowser.ts';
import type { WebClient } from './webClient.ts';
import type { DigestService } from './digest.ts';
import type { LogService } from './log.ts';
import type { LocationServiceBridge } from './locationService.ts';
import type { OfflineCopy } from './offline.ts';

/** Everything a screen may ask of the phone. Screens receive it; they never import a global. */
export interface Platform {
  webView: WebView;
  events: PlatformEvents;
  storage: StorageService;
  dialogs: DialogService;
  device: DeviceService;
  deviceId: DeviceIdService;
  network: NetworkService;
  files: FileService;
  download: DownloadService;
  media: MediaService;
  geolocation: GeolocationService;
  push: PushService;
  share: ShareService;
  smsApp: SmsAppService;
  systemBrowser: SystemBrowserService;
  webClient: WebClient;
  digest: DigestService;
  log: LogService;
  locationService: LocationServiceBridge;
  offline: OfflineCopy;
}
