import type { DownloadService } from '../download.ts';
import { UnavailableError } from '../errors.ts';

export function createBrowserDownload(): DownloadService {
  return {
    download(_uri, _target, _progress, _success, failure) {
      setTimeout(() => failure(new UnavailableError('download')), 0);
      return { abort() {} };
    },
  };
}
