import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Placement } from './labels.ts';
import type { MapFeature } from './layers.ts';
import { TILE_SIZE, type TileId } from './mercator.ts';
import { encodePalettePng } from './png.ts';
import { renderTile } from './render.ts';

export interface Job {
  tiles: TileId[];
  placements: Record<number, Placement>;
  outDir: string;
}

/** Renders and writes the job's tiles as {z}/{x}/{y}.png; answers the bytes written. */
export function writeTiles(job: Job, features: MapFeature[]): number {
  let bytes = 0;
  for (const tile of job.tiles) {
    const placement = job.placements[tile.z];
    if (!placement) throw new Error(`no label placement for zoom ${tile.z}`);
    const canvas = renderTile(tile, features, placement);
    const rgba = canvas.getContext('2d').getImageData(0, 0, TILE_SIZE, TILE_SIZE).data;
    const png = encodePalettePng(rgba, TILE_SIZE, TILE_SIZE);
    const dir = join(job.outDir, String(tile.z), String(tile.x));
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, `${tile.y}.png`), png);
    bytes += png.length;
  }
  return bytes;
}
