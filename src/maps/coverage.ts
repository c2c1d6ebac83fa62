import pyramid from './coverage.json';

type Range = readonly [number, number];

/** Which tiles the packaged pyramid holds: per zoom, bands of rows each with its x range. */
export interface TileCoverage {
  zooms: Readonly<Record<string, { rows: readonly { y: Range; x: Range }[] }>>;
}

/** The coverage the tile generator wrote beside the pyramid. */
export const PYRAMID_COVERAGE: TileCoverage = pyramid as unknown as TileCoverage;

const inRange = (v: number, [lo, hi]: Range): boolean => v >= lo && v <= hi;

/** Whether the pyramid has the tile, so that no request goes out for a square it lacks. */
export function isCoveredTile(coverage: TileCoverage, z: number, x: number, y: number): boolean {
  const rows = coverage.zooms[String(z)]?.rows ?? [];
  return rows.some((r) => inRange(y, r.y) && inRange(x, r.x));
}
