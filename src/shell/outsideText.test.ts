import { describe, expect, it } from 'vitest';
import { outsideText } from './outsideText.ts';

describe('outside text as shown', () => {
  it.each([
    ['\u202E0912\u202C1234567', '09121234567'],
    ['\u202Amy\u202B \u202Dtent\u202C', 'my tent'],
    ['\u2066a\u2067b\u2068c\u2069', 'abc'],
    ['09\u200E12\u200F34\u061C56', '09123456'],
    ['می\u200Cخواهم', 'می\u200Cخواهم'], // the Persian half-space stays
    ['plain', 'plain'],
  ])('%j shows as %j', (text, shown) => {
    expect(outsideText(text)).toBe(shown);
  });
});
