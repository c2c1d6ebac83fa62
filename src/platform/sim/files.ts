import type { FileService } from '../files.ts';
import { UnavailableError } from '../errors.ts';
import { featuresOf } from '../features.ts';
import type { SimConfig } from './config.ts';
import { later } from './later.ts';

/** The phone's file roots are the browser's; `fileSystem: "fail"` makes the request fail. */
export function createSimFiles(base: FileService, config: SimConfig): FileService {
  const has = featuresOf(config.platform);
  return {
    requestTemporaryRoot(size, success, failure) {
      if (!has('temporaryFileSystem')) later(() => failure(new UnavailableError('temporary file system')));
      else if (config.fileSystem === 'fail') later(() => failure({ code: 1 }));
      else base.requestTemporaryRoot(size, success, failure);
    },
    persistentRootUrl: () => base.persistentRootUrl(),
    exists: (url, answer) => base.exists(url, answer),
    remove: (url, done) => base.remove(url, done),
  };
}
