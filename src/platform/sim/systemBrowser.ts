import type { SystemBrowserService } from '../systemBrowser.ts';
import type { KeyValueStore } from '../storage.ts';
import { recordOpened } from './record.ts';

export function createSimSystemBrowser(session: KeyValueStore): SystemBrowserService {
  return { open: (url) => recordOpened(session, url), exitApp: () => recordOpened(session, 'exit') };
}
