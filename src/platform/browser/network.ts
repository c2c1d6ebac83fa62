import type { NetworkService } from '../network.ts';
import { NO_CONNECTION } from '../network.ts';

interface NetworkInformationLike {
  type?: string;
  effectiveType?: string;
}

export function createBrowserNetwork(win: Window): NetworkService {
  return {
    connectionType() {
      if (!win.navigator.onLine) return NO_CONNECTION;
      const info = (win.navigator as Navigator & { connection?: NetworkInformationLike }).connection;
      return info?.type ?? info?.effectiveType ?? 'unknown';
    },
  };
}
