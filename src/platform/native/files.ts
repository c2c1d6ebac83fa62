import { Directory } from '@capacitor/filesystem';
import type { FileService } from '../files.ts';
import { UnavailableError } from '../errors.ts';
import type { NativePlugins } from './plugins.ts';

/**
 * The download folders: the cache directory stands for the temporary file system (Android),
 * the app's data directory for the persistent root (iOS, where downloads must stay).
 */
export function createNativeFiles(
  Filesystem: NativePlugins['Filesystem'],
  hasTemporary: boolean,
): FileService & { settled: Promise<void> } {
  let persistent = '';
  const settled = Filesystem.getUri({ directory: Directory.Data, path: '' }).then(
    (r) => void (persistent = withSlash(r.uri)),
    () => {},
  );
  return {
    requestTemporaryRoot(_size, success, failure) {
      if (!hasTemporary) return void setTimeout(() => failure(new UnavailableError('temporary file system')), 0);
      void Filesystem.getUri({ directory: Directory.Cache, path: '' }).then((r) => success(withSlash(r.uri)), failure);
    },
    persistentRootUrl: () => persistent,
    exists(url, answer) {
      // A downloaded file is named by its full file URL; the phone says whether it is still there.
      void Filesystem.stat({ path: url }).then(
        () => answer(true),
        () => answer(false),
      );
    },
    remove(url, done) {
      void Filesystem.deleteFile({ path: url }).then(
        () => done(),
        () => done(),
      );
    },
    settled,
  };
}

function withSlash(uri: string): string {
  return uri.endsWith('/') ? uri : `${uri}/`;
}
