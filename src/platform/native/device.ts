import type { DeviceService } from '../device.ts';
import type { DeviceIdService } from '../deviceId.ts';
import type { NetworkService } from '../network.ts';
import { NO_CONNECTION } from '../network.ts';
import { featuresOf } from '../features.ts';
import type { NativePlugins } from './plugins.ts';

/** The shell's platform name ('android', 'ios') as the guide reports it: 'Android', 'iOS'. */
export function platformNameOf(shellPlatform: string): string {
  if (shellPlatform === 'android') return 'Android';
  if (shellPlatform === 'ios') return 'iOS';
  return shellPlatform;
}

export function createNativeDevice(shellPlatform: string, Device: NativePlugins['Device']): DeviceService & { settled: Promise<void> } {
  const name = platformNameOf(shellPlatform);
  let model = '';
  const settled = Device.getInfo().then(
    (info) => void (model = info.model),
    () => {},
  );
  return { platform: () => name, model: () => model, has: featuresOf(name), settled };
}

export function createNativeDeviceId(Device: NativePlugins['Device']): DeviceIdService {
  return {
    get: (success, failure) => void Device.getId().then((id) => success(id.identifier), failure),
  };
}

/** The connection type as the plugin last reported it; 'unknown' until its first answer. */
export function createNativeNetwork(Network: NativePlugins['Network']): NetworkService & { settled: Promise<void> } {
  let type = 'unknown';
  const take = (status: { connected: boolean; connectionType: string }): void => {
    type = status.connected ? status.connectionType : NO_CONNECTION;
  };
  void Network.addListener('networkStatusChange', take);
  const settled = Network.getStatus().then(take, () => {});
  return { connectionType: () => type, settled };
}
