/**
 * What a phone has, asked by the code instead of comparing platform names:
 * - `hardwareBackKey`: a back key the app may bind (Android);
 * - `locationExchange`: the native location-exchange companion (the Android app);
 * - `temporaryFileSystem`: a temporary file system for downloads (not on iOS, where they go to
 *   the persistent root);
 * - `senderIdPush`: push registration with a sender identifier (the Android family), not a token;
 * - `gpsSettings`: the app may offer to open the phone's location settings (not on iOS);
 * - `manualTracking`: a friend's answer arrives as an SMS to enter by hand (iOS); phones with
 *   the companion get it automatically, other platforms offer both ways;
 * - `offlineCopy`: the guide keeps an offline copy of itself in the browser and tells its
 *   progress (a browser; in the phone shell and on a simulated phone everything is packaged).
 */
export type DeviceFeature =
  'hardwareBackKey' | 'locationExchange' | 'temporaryFileSystem' | 'senderIdPush' | 'gpsSettings' | 'manualTracking' | 'offlineCopy';

/** The device service: the platform name ('Android', 'iOS', 'browser', …) and what it has. */
export interface DeviceService {
  /** The name as reported to the content server; never compared outside the platform layer. */
  platform(): string;
  /** Model name where the platform tells it; empty text otherwise. */
  model(): string;
  has(feature: DeviceFeature): boolean;
}
