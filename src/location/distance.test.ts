import { describe, expect, it } from 'vitest';
import { distance } from './distance.ts';

describe('distance', () => {
  it.each([
    [[32.6072, 44.0264, 32.5986, 44.0156], 'M', 1392.03, 0.01],
    [[32, 44, 33, 44], 'M', 111189.58, 0.01],
    [[32, 44, 33, 44], 'K', 111.19, 0.005],
    [[32, 44, 33, 44], 'N', 59.998, 0.0005],
    [[32, 44, 33, 44], 'X', 69.09, 0.005],
    [[32, 44, 33, 44], '', 69.09, 0.005],
    [[31.99588, 44.31466, 32.61646, 44.03241], 'K', 74.0, 0.5], // Najaf to Karbala, the two shrines
  ] as const)('%j in %s ≈ %d', (points, unit, expected, tolerance) => {
    const [a, b, c, d] = points;
    expect(Math.abs(distance(a, b, c, d, unit) - expected)).toBeLessThanOrEqual(tolerance);
  });

  it('gives 0 for two identical points and a finite half circumference for opposite ones', () => {
    for (const [lat, lng] of [
      [32.6072, 44.0264],
      [0, 0],
      [89.9, -120],
    ])
      expect(distance(lat!, lng!, lat!, lng!, 'M')).toBe(0);
    // Here rounding gives c = -1.0000000000000002.
    expect(distance(2.5, 0, -2.5, 180, 'K')).toBeCloseTo(180 * 60 * 1.1515 * 1.609344, 6);
  });

  it('rounds to the whole metre as the distance alert shows it', () => {
    expect(Math.round(distance(32.6072, 44.0264, 32.5986, 44.0156, 'M'))).toBe(1392);
  });
});
