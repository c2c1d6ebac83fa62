import type { Platform } from './platform.ts';
import { createBrowserPlatform } from './browser/index.ts';
import { createBrowserOfflineCopy } from './browser/offline.ts';
import { createSimPlatform, parseSimConfig, SIM_DEVICE_KEY, type SimDeviceControl } from './sim/index.ts';

declare global {
  interface Window {
    simDevice?: SimDeviceControl;
  }
}

/**
 * The platform for this page load: the real browser, or the simulated device when the session
 * storage key `sim_device` holds one.
 */
export function selectPlatform(win: Window & typeof globalThis): Platform {
  const browser = createBrowserPlatform(win);
  const config = parseSimConfig(browser.storage.session.get(SIM_DEVICE_KEY));
  if (!config) return browser;
  const { platform, control } = createSimPlatform(browser, config);
  win.simDevice = control;
  return platform;
}

/** Keeps the guide's offline copy in the browser. */
export function keepOfflineCopy(win: Window & typeof globalThis): void {
  createBrowserOfflineCopy(win).keep();
}
