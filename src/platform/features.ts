import type { DeviceFeature } from './device.ts';

const ANDROID_FAMILY = new Set(['android', 'Android', 'amazon-fireos']);

/** The one place where a platform name becomes what the phone has. */
export function featuresOf(platformName: string): (feature: DeviceFeature) => boolean {
  const android = platformName === 'Android';
  const ios = platformName === 'iOS';
  const table: Record<DeviceFeature, boolean> = {
    hardwareBackKey: android,
    locationExchange: android,
    temporaryFileSystem: !ios,
    senderIdPush: ANDROID_FAMILY.has(platformName),
    gpsSettings: !ios,
    manualTracking: ios,
    offlineCopy: platformName === 'browser',
  };
  return (feature) => table[feature];
}
