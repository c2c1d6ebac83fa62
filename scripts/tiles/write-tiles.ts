import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { MapFeature } from './layers.ts';
import { TILE_PIXELS, type TileId } from './mercator.ts';
import { encodePalettePng } from './png.ts';
import { renderTile } from './render.ts';

export interface Job {
  tiles: TileId[];
  outDir: string;
}

/** Renders and writes the job's tiles as {z}/{x}/{y}.png; answers the bytes written. */
export function writeTiles(job: Job, features: MapFeature[]): number {
  let bytes = 0;
  for (const tile of job.tiles) {
    const canvas = renderTile(tile, features);
    const rgba = canvas.getContext('2d').getImageData(0, 0, TILE_PIXELS, TILE_PIXELS).data;
    const png = encodePalettePng(rgba, TILE_PIXELS, TILE_PIXELS);
    const dir = join(job.outDir, String(tile.z), String(tile.x));
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, `${tile.y}.png`), png);
    bytes += png.length;
  }
  return bytes;
}
