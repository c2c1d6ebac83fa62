import type { DeviceIdService } from '../deviceId.ts';
import type { SimConfig } from './config.ts';
import { later } from './later.ts';

export function createSimDeviceId(config: SimConfig): DeviceIdService {
  return {
    get(success, failure) {
      const id = config.uuid;
      later(() => (id === null ? failure(new Error('no device identifier')) : success(id)));
    },
  };
}
