import type { SystemBrowserService } from '../systemBrowser.ts';
import type { NativePlugins } from './plugins.ts';

export function createNativeSystemBrowser(Browser: NativePlugins['Browser'], App: NativePlugins['App']): SystemBrowserService {
  return {
    open: (url) => void Browser.open({ url }).catch(() => {}),
    exitApp: () => void App.exitApp(),
  };
}
