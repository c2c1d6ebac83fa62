import type { Platform } from '../platform/index.ts';
import { KEYS } from '../shell/keys.ts';
import { readTextList, writeTextList } from '../shell/stored.ts';

/** The two placeholder entries the download registry starts with. */
export const INITIAL_DOWNLOADED = ['060', '110'] as const;

/**
 * Creates the download registry and the download folder when either is missing. A registry
 * that does not read as a list is treated as missing.
 */
export function initDownloadRegistry(platform: Platform): void {
  const local = platform.storage.local;
  if (readTextList(local, KEYS.downloaded_files) === null) writeTextList(local, KEYS.downloaded_files, INITIAL_DOWNLOADED);
  if (local.get(KEYS.download_address) !== null) return;
  if (platform.device.platform() === 'iOS') {
    local.set(KEYS.download_address, platform.files.persistentRootUrl());
    return;
  }
  platform.files.requestTemporaryRoot(
    0,
    (rootUrl) => local.set(KEYS.download_address, rootUrl),
    (error) => {
      platform.webView.plainAlert('failed to get fs');
      platform.webView.plainAlert(JSON.stringify(error));
    },
  );
}
