import type { ShareService } from '../share.ts';
import type { NativePlugins } from './plugins.ts';

export function createNativeShare(Share: NativePlugins['Share']): ShareService {
  return {
    share(message, subject, file, success, failure) {
      void Share.share({ text: message, title: subject, ...(file ? { files: [file] } : {}) }).then(
        () => success?.(),
        (e: unknown) => failure?.(e),
      );
    },
  };
}
