import type { LogService } from '../log.ts';
import type { KeyValueStore } from '../storage.ts';
import { updateRecord } from './record.ts';

export function createSimLog(session: KeyValueStore, base: LogService): LogService {
  return {
    log(line) {
      updateRecord(session, (r) => void r.log.push(line));
      base.log(line);
    },
  };
}
