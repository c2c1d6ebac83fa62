import type { Position } from 'geojson';
import { describe, expect, it } from 'vitest';
import { smoothLine } from './smooth.ts';

/** The largest change of direction between two consecutive segments, in degrees. */
function sharpestTurn(line: Position[]): number {
  let worst = 0;
  for (let i = 1; i + 1 < line.length; i++) {
    const a = Math.atan2(line[i]![1]! - line[i - 1]![1]!, line[i]![0]! - line[i - 1]![0]!);
    const b = Math.atan2(line[i + 1]![1]! - line[i]![1]!, line[i + 1]![0]! - line[i]![0]!);
    let d = Math.abs(b - a) * (180 / Math.PI);
    if (d > 180) d = 360 - d;
    worst = Math.max(worst, d);
  }
  return worst;
}

describe('smoothing coarse lines', () => {
  // A zigzag with vertices about 2 km apart, like the overview road layer.
  const coarse: Position[] = [
    [44.0, 32.0],
    [44.02, 32.01],
    [44.0, 32.03],
    [44.02, 32.05],
    [44.0, 32.06],
  ];

  it('bends a coarse line through all its vertices without sharp corners', () => {
    const smooth = smoothLine(coarse);
    for (const v of coarse) expect(smooth).toContainEqual(v);
    expect(sharpestTurn(coarse)).toBeGreaterThan(90);
    expect(sharpestTurn(smooth)).toBeLessThan(12);
  });

  it('leaves a detailed street with short segments exactly as it is', () => {
    const street: Position[] = [
      [44.03, 32.61],
      [44.031, 32.61],
      [44.031, 32.611],
      [44.032, 32.611],
    ];
    expect(smoothLine(street)).toEqual(street);
    expect(smoothLine(coarse.slice(0, 2))).toEqual(coarse.slice(0, 2));
  });
});
