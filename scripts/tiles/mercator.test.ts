import { describe, expect, it } from 'vitest';
import { lonLatToTile, tileBounds } from './mercator.ts';

describe('web-mercator tiles', () => {
  it.each([
    // lon, lat, z, x, y
    [0, 0, 0, 0, 0],
    [90, 45, 1, 1, 0],
    [-90, -45, 1, 0, 1],
    [44.3354, 32.0003, 10, 638, 415], // Najaf
    [44.0245, 32.6149, 14, 10195, 6620], // Karbala
    [180, -85.06, 3, 7, 7], // the far corner stays inside the grid
  ])('lon %d, lat %d at zoom %d is tile %d/%d', (lon, lat, z, x, y) => {
    expect(lonLatToTile(lon, lat, z)).toEqual({ z, x, y });
  });

  it.each([
    // tile, edge, degrees (edges of the covered area at zooms 10, 11 and 13)
    [{ z: 10, x: 623, y: 397 }, 'west', 39.023],
    [{ z: 10, x: 623, y: 397 }, 'north', 37.44],
    [{ z: 10, x: 649, y: 424 }, 'east', 48.516],
    [{ z: 10, x: 649, y: 424 }, 'south', 29.229],
    [{ z: 11, x: 1273, y: 822 }, 'west', 43.77],
    [{ z: 11, x: 1276, y: 822 }, 'north', 33.431],
    [{ z: 11, x: 1276, y: 832 }, 'south', 31.803],
    [{ z: 13, x: 5107, y: 3327 }, 'east', 44.473],
    [{ z: 13, x: 5107, y: 3327 }, 'south', 31.952],
    [{ z: 1, x: 1, y: 0 }, 'north', 85.051],
    [{ z: 1, x: 1, y: 0 }, 'south', 0],
  ] as const)('tile %o has its %s edge at %d°', (tile, edge, degrees) => {
    expect(tileBounds(tile)[edge]).toBeCloseTo(degrees, 3);
  });

  it("puts the point just inside a tile's north-west corner back in that tile", () => {
    for (const tile of [
      { z: 10, x: 638, y: 415 },
      { z: 14, x: 10192, y: 6655 },
      { z: 1, x: 1, y: 0 },
    ]) {
      const b = tileBounds(tile);
      expect(lonLatToTile(b.west + 1e-9, b.north - 1e-9, tile.z)).toEqual(tile);
    }
  });
});
