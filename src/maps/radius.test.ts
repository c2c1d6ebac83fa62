import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { radiusOf, shortestDecimal } from './radius.ts';

describe('the radius text', () => {
  it.each([
    [25, '12.5'],
    [30, '15'],
    [0, '0'],
    [0.3, '0.15'],
    [1e-7, '0.00000005'],
    [4e21, '2000000000000000000000'],
  ])('an accuracy of %d m gives %s', (accuracy, text) => {
    expect(shortestDecimal(radiusOf(accuracy))).toBe(text);
  });

  it('always reads back as the same number, without exponent', () => {
    fc.assert(
      fc.property(fc.double({ min: 0, max: 1e300, noNaN: true }), (r) => {
        const text = shortestDecimal(r);
        expect(text).not.toMatch(/e/i);
        expect(Number(text)).toBe(r);
      }),
    );
  });
});
