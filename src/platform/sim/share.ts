import type { ShareService } from '../share.ts';
import type { KeyValueStore } from '../storage.ts';
import { updateRecord } from './record.ts';
import { later } from './later.ts';

/** What leaves the app on the phone (share sheet, SMS app, browser, log) is recorded for the tests. */
export function createSimShare(session: KeyValueStore): ShareService {
  return {
    share(message, subject, file, success) {
      updateRecord(session, (r) => void r.shared.push({ message, subject, file }));
      later(() => success?.());
    },
  };
}
