/** The device service: which platform the app runs on ('Android', 'iOS', 'browser', …). */
export interface DeviceService {
  platform(): string;
  /** Model name where the platform tells it; empty text otherwise. */
  model(): string;
}
