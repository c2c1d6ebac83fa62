import { isCoveredTile, type TileCoverage } from './coverage.ts';

/** The phone screen, in CSS pixels, whose opening view a map page fetches beside its code. */
export const REFERENCE_SCREEN = { width: 360, height: 640 } as const;

const TILE_SIDE = 256;

/**
 * The pyramid's tiles under a view of `size` centred on `center` (latitude, longitude) at `zoom`:
 * the squares Leaflet asks for first when the view opens (its pixel centre floored, half the size
 * each way), less those the pyramid lacks.
 */
export function openingTiles(
  coverage: TileCoverage,
  center: readonly [number, number],
  zoom: number,
  size: { width: number; height: number } = REFERENCE_SCREEN,
): { z: number; x: number; y: number }[] {
  const world = TILE_SIDE * 2 ** zoom;
  const sin = Math.sin((center[0] * Math.PI) / 180);
  const cx = Math.floor((center[1] / 360 + 0.5) * world);
  const cy = Math.floor((0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * world);
  const first = (c: number, half: number): number => Math.floor((c - half) / TILE_SIDE);
  const last = (c: number, half: number): number => Math.ceil((c + half) / TILE_SIDE) - 1;
  const tiles: { z: number; x: number; y: number }[] = [];
  for (let y = first(cy, size.height / 2); y <= last(cy, size.height / 2); y++) {
    for (let x = first(cx, size.width / 2); x <= last(cx, size.width / 2); x++) {
      if (isCoveredTile(coverage, zoom, x, y)) tiles.push({ z: zoom, x, y });
    }
  }
  return tiles;
}
