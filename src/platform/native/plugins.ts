import type { AppPlugin } from '@capacitor/app';
import type { BrowserPlugin } from '@capacitor/browser';
import type { DevicePlugin } from '@capacitor/device';
import type { DialogPlugin } from '@capacitor/dialog';
import type { FilesystemPlugin } from '@capacitor/filesystem';
import type { GeolocationPlugin } from '@capacitor/geolocation';
import type { NetworkPlugin } from '@capacitor/network';
import type { PushNotificationsPlugin } from '@capacitor/push-notifications';
import type { SharePlugin } from '@capacitor/share';
import type { LocationExchangePlugin } from './locationExchange.ts';

/**
 * The part of each official plugin's published interface that the guide uses. The shell's
 * bridge gives the real ones; unit tests give fakes of the same shapes.
 */
export interface NativePlugins {
  App: Pick<AppPlugin, 'addListener' | 'exitApp'>;
  Device: Pick<DevicePlugin, 'getInfo' | 'getId'>;
  Dialog: Pick<DialogPlugin, 'alert' | 'confirm' | 'prompt'>;
  Filesystem: Pick<FilesystemPlugin, 'getUri' | 'stat' | 'deleteFile'>;
  Network: Pick<NetworkPlugin, 'getStatus' | 'addListener'>;
  Geolocation: Pick<GeolocationPlugin, 'getCurrentPosition'>;
  Share: Pick<SharePlugin, 'share'>;
  PushNotifications: Pick<PushNotificationsPlugin, 'requestPermissions' | 'register' | 'addListener'>;
  Browser: Pick<BrowserPlugin, 'open'>;
  LocationExchange: LocationExchangePlugin;
}

/** The plugins of the running shell; loaded only inside it. */
export async function loadNativePlugins(): Promise<NativePlugins> {
  const [app, browser, device, dialog, filesystem, geolocation, network, push, share, exchange] = await Promise.all([
    import('@capacitor/app'),
    import('@capacitor/browser'),
    import('@capacitor/device'),
    import('@capacitor/dialog'),
    import('@capacitor/filesystem'),
    import('@capacitor/geolocation'),
    import('@capacitor/network'),
    import('@capacitor/push-notifications'),
    import('@capacitor/share'),
    import('./locationExchange.ts'),
  ]);
  return {
    App: app.App,
    Browser: browser.Browser,
    Device: device.Device,
    Dialog: dialog.Dialog,
    Filesystem: filesystem.Filesystem,
    Geolocation: geolocation.Geolocation,
    Network: network.Network,
    PushNotifications: push.PushNotifications,
    Share: share.Share,
    LocationExchange: exchange.LocationExchange,
  };
}
