import type { Platform } from '../platform/index.ts';
import { guideStorage } from '../storage/index.ts';

/**
 * Hands over the download folder, requesting the temporary file system first when the folder is
 * not known yet (on a phone without one, the persistent root is the folder). A failed request
 * shows the two plain alerts and leaves the folder unknown, so it is asked again next time.
 */
export function withDownloadFolder(platform: Platform, then: (folder: string) => void): void {
  const address = guideStorage(platform.storage).download_address;
  const known = address.get();
  if (known !== null) return then(known);
  if (!platform.device.has('temporaryFileSystem')) {
    const root = platform.files.persistentRootUrl();
    address.set(root);
    return then(root);
  }
  platform.files.requestTemporaryRoot(
    0,
    (rootUrl) => {
      address.set(rootUrl);
      then(rootUrl);
    },
    (error) => {
      platform.webView.plainAlert('failed to get fs');
      platform.webView.plainAlert(JSON.stringify(error));
    },
  );
}

/**
 * Creates the download registry and the download folder when either is missing. A registry
 * that does not read as a list is treated as missing.
 */
export function initDownloadRegistry(platform: Platform): void {
  const keys = guideStorage(platform.storage);
  if (keys.downloaded_files.read() === null) keys.downloaded_files.write(keys.downloaded_files.initial);
  withDownloadFolder(platform, () => {});
}
