import md5 from 'blueimp-md5';
import type { DigestService } from '../digest.ts';

export function createBrowserDigest(): DigestService {
  return { md5: (text) => md5(text) };
}
