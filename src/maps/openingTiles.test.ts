import { describe, expect, it } from 'vitest';
import { PYRAMID_COVERAGE } from './coverage.ts';
import { openingTiles } from './openingTiles.ts';

const key = (t: { z: number; x: number; y: number }): string => `${t.z}/${t.x}/${t.y}`;

describe("the tiles of a map screen's opening view", () => {
  it('are the nine squares the route map asks for first on a 360 × 640 screen', () => {
    const tiles = openingTiles(PYRAMID_COVERAGE, [32.121, 44.3257], 12).map(key).sort();
    const seen = [1660, 1661, 1662].flatMap((y) => [2551, 2552, 2553].map((x) => `12/${x}/${y}`)).sort();
    expect(tiles).toEqual(seen);
  });

  it('leave out the squares the pyramid lacks', () => {
    expect(openingTiles(PYRAMID_COVERAGE, [32.0192, 44.3298], 15)).toEqual([]);
    expect(openingTiles({ zooms: {} }, [32.6073, 44.0115], 13)).toEqual([]);
  });
});
