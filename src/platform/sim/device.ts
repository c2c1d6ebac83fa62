import type { DeviceService } from '../device.ts';
import { featuresOf } from '../features.ts';
import type { SimConfig } from './config.ts';

export function createSimDevice(config: SimConfig): DeviceService {
  const has = featuresOf(config.platform);
  return { platform: () => config.platform, model: () => 'simulated', has };
}
