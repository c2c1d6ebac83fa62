import { readLatLng } from './latlng.ts';

/** The marker the service puts before its answer; callers remove its first occurrence. */
export const RESULT_PREFIX = 'result:';

/**
 * The location records of an "AppStart" result, in received order: the first "result:"
 * removed, split at every line break, empty pieces dropped.
 */
export function recordsOfAppStart(result: string): string[] {
  if (result === '') return [];
  const rest = result.replace(RESULT_PREFIX, '');
  if (rest === '') return [];
  return rest.split('\n').filter((piece) => piece !== '');
}

/** The history after an intake: the new records before the stored entries, empty ones dropped. */
export function historyAfterIntake(newRecords: readonly string[], stored: readonly string[]): string[] {
  return [...newRecords, ...stored].filter((r) => r !== '');
}

/** The phone of a position entered by hand. */
export const MANUAL_PHONE = '00000000000';

/** The record of a position entered by hand: the eleven zeros, ":" and the accepted text. */
export function manualRecord(acceptedText: string): string {
  return `${MANUAL_PHONE}:${acceptedText}`;
}

export interface LocationRecord {
  phone: string;
  latitude: number;
  longitude: number;
}

/**
 * A record's phone (the text before the first ":") and position; null when the text has no
 * ":" or its position holds no two readable numbers.
 */
export function parseLocationRecord(record: string): LocationRecord | null {
  const colon = record.indexOf(':');
  if (colon < 0) return null;
  const position = readLatLng(record.slice(colon + 1));
  return position && { phone: record.slice(0, colon), ...position };
}
