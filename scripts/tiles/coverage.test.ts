import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { coverageTiles, loadCoverage, tileKey } from './coverage.ts';
import { lonLatToTile } from './mercator.ts';

const coverage = loadCoverage();
const TILE_DIR = fileURLToPath(new URL('../../www/maps/mapquest/', import.meta.url));

/** Every file under the tile folder, as paths relative to it. */
function filesUnder(dir: string, prefix = ''): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? filesUnder(join(dir, e.name), `${prefix}${e.name}/`) : [`${prefix}${e.name}`],
  );
}

describe('tile coverage', () => {
  it('holds 1,878 tiles in the per-zoom counts of the pyramid', () => {
    const counts = Object.fromEntries(Object.entries(coverage.zooms).map(([z, c]) => [z, c.count]));
    expect(counts).toEqual({ 0: 1, 1: 1, 2: 1, 3: 2, 4: 2, 5: 4, 6: 9, 7: 25, 8: 64, 9: 36, 10: 756, 11: 35, 12: 114, 13: 420, 14: 408 });
    expect(coverage.total).toBe(1878);
    expect(coverageTiles(coverage)).toHaveLength(1878);
  });

  it.each(Object.entries(coverage.zooms))('zoom %s: rows fill the y range in order and stay inside the x range', (_z, zoom) => {
    let nextY = zoom.y[0];
    let count = 0;
    for (const row of zoom.rows) {
      expect(row.y[0]).toBe(nextY);
      expect(row.y[1]).toBeGreaterThanOrEqual(row.y[0]);
      expect(row.x[0]).toBeGreaterThanOrEqual(zoom.x[0]);
      expect(row.x[1]).toBeLessThanOrEqual(zoom.x[1]);
      nextY = row.y[1] + 1;
      count += (row.y[1] - row.y[0] + 1) * (row.x[1] - row.x[0] + 1);
    }
    expect(nextY - 1).toBe(zoom.y[1]);
    expect(Math.min(...zoom.rows.map((r) => r.x[0]))).toBe(zoom.x[0]);
    expect(Math.max(...zoom.rows.map((r) => r.x[1]))).toBe(zoom.x[1]);
    expect(count).toBe(zoom.count);
  });

  it('covers each map screen at its starting centre and zoom, and Karbala but not Najaf at zoom 14', () => {
    const covered = new Set(coverageTiles(coverage).map(tileKey));
    const at = (lat: number, lon: number, z: number) => covered.has(tileKey(lonLatToTile(lon, lat, z)));
    expect(at(32.121, 44.3257, 12)).toBe(true); // route
    expect(at(32.6073, 44.0115, 13)).toBe(true); // Karbala
    expect(at(32.0192, 44.3298, 13)).toBe(true); // Najaf
    expect(at(32.6073, 44.0115, 14)).toBe(true);
    expect(at(32.0192, 44.3298, 14)).toBe(false);
  });

  it('matches the files in www/maps/mapquest exactly: every listed tile, nothing else', () => {
    const expected = coverageTiles(coverage)
      .map((t) => `${tileKey(t)}.png`)
      .sort();
    expect(filesUnder(TILE_DIR).sort()).toEqual(expected);
  });
});
