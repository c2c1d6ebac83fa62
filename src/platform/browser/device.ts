import type { DeviceService } from '../device.ts';
import { featuresOf } from '../features.ts';

export function createBrowserDevice(): DeviceService {
  const has = featuresOf('browser');
  return { platform: () => 'browser', model: () => '', has };
}
