import type { DeviceService } from '../device.ts';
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
