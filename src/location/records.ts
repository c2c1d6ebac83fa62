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
