import { readFileSync } from 'node:fs';
import type { TileId } from './mercator.ts';

export type Range = [number, number];

export interface ZoomCoverage {
  count: number;
  x: Range;
  y: Range;
  rows: { y: Range; x: Range }[];
}

export interface Coverage {
  total: number;
  zooms: Record<string, ZoomCoverage>;
}

export const COVERAGE_PATH = new URL('../../src/maps/coverage.json', import.meta.url);

export function loadCoverage(path: URL | string = COVERAGE_PATH): Coverage {
  return JSON.parse(readFileSync(path, 'utf8')) as Coverage;
}

/** Every tile the coverage lists, zoom by zoom, row by row. */
export function coverageTiles(coverage: Coverage): TileId[] {
  const tiles: TileId[] = [];
  for (const [zKey, zoom] of Object.entries(coverage.zooms)) {
    const z = Number(zKey);
    for (const row of zoom.rows) {
      for (let y = row.y[0]; y <= row.y[1]; y++) {
        for (let x = row.x[0]; x <= row.x[1]; x++) tiles.push({ z, x, y });
      }
    }
  }
  return tiles;
}

export function tileKey({ z, x, y }: TileId): string {
  return `${z}/${x}/${y}`;
}
