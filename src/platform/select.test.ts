// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { choosePlatform } from './select.ts';

afterEach(() => {
  delete (window as { Capacitor?: unknown }).Capacitor;
});

describe('the platform chosen at start-up', () => {
  it("is the shell's inside the phone shell: Android by its bridge, its plugins behind it", async () => {
    const calls: string[] = [];
    (window as { Capacitor?: unknown }).Capacitor = {
      isNativePlatform: () => true,
      getPlatform: () => 'android',
      // The bridge refuses every plugin call here: the platform still becomes ready.
      nativePromise: (plugin: string, method: string) => (calls.push(`${plugin}.${method}`), Promise.reject(new Error('no phone'))),
    };
    const platform = await choosePlatform(window as never);
    expect(platform.device.platform()).toBe('Android');
    expect(platform.device.has('hardwareBackKey')).toBe(true);
    await new Promise<void>((resolve) => platform.events.onReady(resolve));
    expect(platform.network.connectionType()).toBe('unknown');
  });

  it("is the browser's elsewhere", async () => {
    const platform = await choosePlatform(window as never);
    expect(platform.device.platform()).not.toBe('Android');
  });
});
