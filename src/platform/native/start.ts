import type { Platform } from '../platform.ts';
import { createNativePlatform } from './index.ts';
import { loadNativePlugins } from './plugins.ts';

/** The platform inside the phone shell, once its plugins are loaded. */
export async function startNativePlatform(browser: Platform, shellPlatform: string): Promise<Platform> {
  return createNativePlatform(browser, await loadNativePlugins(), shellPlatform);
}
