import type { Platform } from './platform.ts';
import { createBrowserPlatform } from './browser/index.ts';
// The key alone: the simulated phone's code is loaded only on a simulated phone.
import { SIM_DEVICE_KEY } from './sim/config.ts';
import type { SimDeviceControl } from './sim/index.ts';

declare global {
  interface Window {
    simDevice?: SimDeviceControl;
  }
}

/**
 * The platform for this page load: the real browser, or the simulated device when the session
 * storage key `sim_device` holds one (its code fetched then, and only then).
 */
export async function selectPlatform(win: Window & typeof globalThis): Promise<Platform> {
  const browser = createBrowserPlatform(win);
  const text = browser.storage.session.get(SIM_DEVICE_KEY);
  if (text === null) return browser;
  const sim = await import('./sim/index.ts');
  const config = sim.parseSimConfig(text);
  if (!config) return browser;
  const { platform, control } = sim.createSimPlatform(browser, config);
  win.simDevice = control;
  return platform;
}

interface ShellBridge {
  isNativePlatform?(): boolean;
  getPlatform?(): string;
}

/**
 * The platform of this page load, chosen at start-up. Inside the phone shell (whose bridge is
 * on the page before any script runs) its plugins, loaded only there; elsewhere the browser or
 * the simulated device, with the guide's offline copy kept by the browser.
 */
export function choosePlatform(win: Window & typeof globalThis): Promise<Platform> {
  const bridge = (win as Window & { Capacitor?: ShellBridge }).Capacitor;
  if (bridge?.isNativePlatform?.() === true) {
    // Read before the plugins load: their core takes the bridge object over.
    const name = bridge.getPlatform?.() ?? 'web';
    return import('./native/start.ts').then((m) => m.startNativePlatform(createBrowserPlatform(win), name));
  }
  return selectPlatform(win).then((platform) => {
    platform.offline.keep();
    return platform;
  });
}
