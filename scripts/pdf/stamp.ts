// A digest of the letter's texts as the documents were printed from them: a test compares it with
// the data, so an edited text whose documents were not printed again is caught.
import { createHash } from 'node:crypto';
import { LETTER_CODES, letters, type LetterCode } from '../../src/content/letter/index.ts';

export const STAMP_FILE = 'scripts/pdf/printed-from.json';

export function dataStamp(): Record<LetterCode, string> {
  const stamp = {} as Record<LetterCode, string>;
  for (const code of LETTER_CODES) {
    stamp[code] = createHash('sha256').update(JSON.stringify(letters[code])).digest('hex').slice(0, 16);
  }
  return stamp;
}
