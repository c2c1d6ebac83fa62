import type { Platform } from '../platform/index.ts';
import { guideStorage, writeTogether } from '../storage/index.ts';
import { historyAfterIntake } from './records.ts';

/**
 * The one writer of the location keys: `location_history` (records, newest first) and
 * `location_thistime` (the record chosen to show next, or nothing).
 */
export interface LocationStore {
  /** Creates both keys when absent (or unreadable). */
  ensure(): void;
  history(): string[];
  /** Puts a record at the head of the history; false when it could not be stored. */
  prependHistory(record: string): boolean;
  /**
   * Puts the records of an intake at the head of the history (empty entries dropped) and the
   * first of them pending, both or neither; false when not stored.
   */
  addIntake(records: readonly string[]): boolean;
  /** The pending record list, or null when the key is absent or unreadable. */
  pending(): string[] | null;
  /** false when it could not be stored. */
  setPending(record: string | null): boolean;
}

export function locationStore(platform: Platform): LocationStore {
  const keys = guideStorage(platform.storage);
  const history = keys.location_history;
  const thistime = keys.location_thistime;
  return {
    ensure() {
      history.ensure();
      thistime.ensure();
    },
    history: () => history.ensure(),
    prependHistory: (record) => history.write([record, ...history.ensure()]),
    addIntake: (records) =>
      writeTogether([
        [history, historyAfterIntake(records, history.ensure())],
        [thistime, records.slice(0, 1)],
      ]),
    pending: () => thistime.read(),
    setPending: (record) => thistime.write(record === null ? [] : [record]),
  };
}
