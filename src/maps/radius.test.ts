import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { radiusOf, shortestDecimal } from './radius.ts';

describe('the radius text', () => {
  it.each([
    [25, '25'],
    [12.5, '12.5'],
    [0, '0'],
    [0.15, '0.15'],
    [5e-8, '0.00000005'],
    [4e21, '4000000000000000000000'],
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
