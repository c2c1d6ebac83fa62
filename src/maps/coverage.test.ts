import { describe, expect, it } from 'vitest';
import { existsSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { isCoveredTile, PYRAMID_COVERAGE } from './coverage.ts';
import { MAX_ZOOM, MIN_ZOOM, variantOf } from './variants.ts';
import { type NoFrameScreen } from '../shell/index.ts';
import { screenByName } from '../catalogue/index.ts';

const TILES = resolve(import.meta.dirname, '../../www/maps/mapquest');
const tileAt = (z: number, lat: number, lng: number) => {
  const n = 2 ** z;
  const r = (lat * Math.PI) / 180;
  return { x: Math.floor(((lng + 180) / 360) * n), y: Math.floor(((1 - Math.log(Math.tan(r) + 1 / Math.cos(r)) / Math.PI) / 2) * n) };
};

describe('the tile coverage', () => {
  it('holds the pyramid: 1878 tiles in zooms 0 to 14', () => {
    let count = 0;
    for (const zoom of Object.values(PYRAMID_COVERAGE.zooms)) {
      for (const row of zoom.rows) count += (row.y[1] - row.y[0] + 1) * (row.x[1] - row.x[0] + 1);
    }
    expect(count).toBe(1878);
    expect(isCoveredTile(PYRAMID_COVERAGE, 1, 1, 0)).toBe(true);
    expect(isCoveredTile(PYRAMID_COVERAGE, 1, 0, 0)).toBe(false);
    expect(isCoveredTile(PYRAMID_COVERAGE, 11, 1273, 822)).toBe(false);
    expect(isCoveredTile(PYRAMID_COVERAGE, 11, 1273, 826)).toBe(true);
    for (const z of [2, 9, 15, 16]) expect(isCoveredTile(PYRAMID_COVERAGE, z, 0, 0)).toBe(false);
    // From zoom 2 to 9 the squares under the road have tiles of their own, Najaf and Karbala at every zoom.
    for (let z = 2; z <= 9; z++) {
      for (const at of [
        [32.0192, 44.3298],
        [32.6073, 44.0115],
        [32.121, 44.3257],
      ] as const) {
        const { x, y } = tileAt(z, at[0], at[1]);
        expect(isCoveredTile(PYRAMID_COVERAGE, z, x, y), `zoom ${z}`).toBe(true);
      }
    }
  });

  it('covers each starting centre at its starting zoom; Najaf has no tile at zoom 14', () => {
    for (const name of ['map_iraq', 'map_karbala', 'map_najaf']) {
      const v = variantOf(screenByName(name) as NoFrameScreen)!;
      const { x, y } = tileAt(v.zoom, ...v.center);
      expect(isCoveredTile(PYRAMID_COVERAGE, v.zoom, x, y)).toBe(true);
    }
    const najaf = tileAt(14, 32.0192, 44.3298);
    expect(isCoveredTile(PYRAMID_COVERAGE, 14, najaf.x, najaf.y)).toBe(false);
    expect(MIN_ZOOM).toBe(1);
    expect(MAX_ZOOM).toBe(16);
  });

  it.skipIf(!existsSync(TILES))('lists exactly the tiles that are packaged', () => {
    for (const z of readdirSync(TILES)) {
      for (const x of readdirSync(join(TILES, z))) {
        for (const f of readdirSync(join(TILES, z, x))) {
          expect(isCoveredTile(PYRAMID_COVERAGE, Number(z), Number(x), Number(f.replace('.png', ''))), `${z}/${x}/${f}`).toBe(true);
        }
      }
    }
  });
});
