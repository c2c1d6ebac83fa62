import { describe, expect, it } from 'vitest';
import { sizeStyleText, storedSizePx } from './textSize.ts';

describe('the stored text size', () => {
  it('is a style element with three important rules and no blanks between them', () => {
    expect(sizeStyleText(19)).toBe(
      '<style>#main p{font-size:19px!important;}#main h2{font-size:19px!important;}#main *{font-size:19px!important;}</style>',
    );
  });

  it.each([
    [sizeStyleText(14), 14],
    [sizeStyleText(16), 16],
    [sizeStyleText(19), 19],
    [null, null],
    ['', null],
    [sizeStyleText(20), null],
    ['<style>#main *{font-size:19px!important;}</style><img src=x onerror=alert(1)>', null],
  ])('%j reads as %j', (stored, px) => {
    expect(storedSizePx(stored)).toBe(px);
  });
});
