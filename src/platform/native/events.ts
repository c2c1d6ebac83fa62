import type { PlatformEvents } from '../events.ts';
import type { NativePlugins } from './plugins.ts';

/**
 * Ready once the shell has told the device's details (name, network state), so that every
 * platform-ready step reads them as they are; a handler registered after that runs at once.
 * Resume and the hardware back key are the App plugin's events.
 */
export function createNativeEvents(App: NativePlugins['App'], settled: Promise<unknown>): PlatformEvents {
  let ready = false;
  const waiting: (() => void)[] = [];
  void settled.finally(() => {
    ready = true;
    waiting.splice(0).forEach((h) => h());
  });
  let back: (() => void) | null = null;
  let backBound = false;
  return {
    onReady: (handler) => (ready ? handler() : void waiting.push(handler)),
    onResume: (handler) => void App.addListener('resume', () => handler()),
    onBackButton(handler) {
      back = handler;
      // One listener: binding again replaces the action, as the key has one meaning at a time.
      if (!backBound) void App.addListener('backButton', () => back?.());
      backBound = true;
    },
  };
}
