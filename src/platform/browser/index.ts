import type { Platform } from '../platform.ts';
import { createBrowserWebView } from './webview.ts';
import { createBrowserEvents } from './events.ts';
import { createBrowserStorage } from './storage.ts';
import { createBrowserDialogs } from './dialogs.ts';
import { createBrowserMedia } from './media.ts';
import { createBrowserPush } from './push.ts';
import { createBrowserDevice } from './device.ts';
import { createBrowserDeviceId } from './deviceId.ts';
import { createBrowserDigest } from './digest.ts';
import { createBrowserDownload } from './download.ts';
import { createBrowserFiles } from './files.ts';
import { createBrowserGeolocation } from './geolocation.ts';
import { createBrowserLocationService } from './locationService.ts';
import { createBrowserLog } from './log.ts';
import { createBrowserNetwork } from './network.ts';
import { createBrowserShare } from './share.ts';
import { createBrowserSmsApp } from './smsApp.ts';
import { createBrowserSystemBrowser } from './systemBrowser.ts';
import { createBrowserWebClient } from './webClient.ts';
import { createBrowserOfflineCopy } from './offline.ts';

/** The platform over real browser APIs. */
export function createBrowserPlatform(win: Window & typeof globalThis): Platform {
  const storage = createBrowserStorage(win);
  return {
    webView: createBrowserWebView(win),
    events: createBrowserEvents(win),
    storage,
    dialogs: createBrowserDialogs(win.document),
    device: createBrowserDevice(),
    deviceId: createBrowserDeviceId(win, storage.local),
    network: createBrowserNetwork(win),
    files: createBrowserFiles(win),
    download: createBrowserDownload(win),
    media: createBrowserMedia(win),
    geolocation: createBrowserGeolocation(win),
    push: createBrowserPush(),
    share: createBrowserShare(win),
    smsApp: createBrowserSmsApp(win),
    systemBrowser: createBrowserSystemBrowser(win),
    webClient: createBrowserWebClient(win),
    digest: createBrowserDigest(),
    log: createBrowserLog(win),
    locationService: createBrowserLocationService(),
    offline: createBrowserOfflineCopy(win),
  };
}
