import type { MediaService } from '../media.ts';
import type { SimConfig } from './config.ts';

const ANDROID_ASSET = '/android_asset/www/';

/** Android's players take packaged files under the asset prefix; here they are the app's own files. */
export function createSimMedia(base: MediaService, config: SimConfig): MediaService {
  return {
    packagedLocator: (path) => (config.platform === 'Android' ? ANDROID_ASSET + path : path),
    create(locator, onComplete, onError) {
      const local = locator.startsWith(ANDROID_ASSET) ? locator.slice(ANDROID_ASSET.length) : locator;
      return base.create(local, onComplete, onError);
    },
  };
}
