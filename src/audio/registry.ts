import type { Platform } from '../platform/index.ts';
import { guideStorage } from '../storage/index.ts';

/**
 * Creates the download registry and the download folder when either is missing. A registry
 * that does not read as a list is treated as missing.
 */
export function initDownloadRegistry(platform: Platform): void {
  const keys = guideStorage(platform.storage);
  if (keys.downloaded_files.read() === null) keys.downloaded_files.write(keys.downloaded_files.initial);
  if (keys.download_address.get() !== null) return;
  if (!platform.device.has('temporaryFileSystem')) {
    keys.download_address.set(platform.files.persistentRootUrl());
    return;
  }
  platform.files.requestTemporaryRoot(
    0,
    (rootUrl) => keys.download_address.set(rootUrl),
    (error) => {
      platform.webView.plainAlert('failed to get fs');
      platform.webView.plainAlert(JSON.stringify(error));
    },
  );
}
