import type { SystemBrowserService } from '../systemBrowser.ts';

export function createBrowserSystemBrowser(win: Window): SystemBrowserService {
  return {
    open: (url) => void win.open(url, '_blank', 'noopener,noreferrer'),
    exitApp: () => win.close(),
  };
}
