import type { DeviceIdService } from '../deviceId.ts';
import type { NativePlugins } from './plugins.ts';

export function createNativeDeviceId(Device: NativePlugins['Device']): DeviceIdService {
  return {
    get: (success, failure) => void Device.getId().then((id) => success(id.identifier), failure),
  };
}
