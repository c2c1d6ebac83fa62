// Web-mercator slippy-map numbering: x counts eastward from 180° W, y southward from the
// projection's northern edge; world coordinates here are normalised to 0..1 on both axes.

export const TILE_SIZE = 256;
/** Pixels of a tile file: drawn at twice the size it is shown at. */
export const TILE_PIXELS = 512;

export interface TileId {
  z: number;
  x: number;
  y: number;
}

export interface LonLatBounds {
  west: number;
  south: number;
  east: number;
  north: number;
}

/** Normalised mercator x (0 at 180° W, 1 at 180° E). */
export function lonToWorldX(lon: number): number {
  return (lon + 180) / 360;
}

/** Normalised mercator y (0 at the northern edge, 1 at the southern edge). */
export function latToWorldY(lat: number): number {
  const r = (lat * Math.PI) / 180;
  return (1 - Math.log(Math.tan(r) + 1 / Math.cos(r)) / Math.PI) / 2;
}

export function worldXToLon(wx: number): number {
  return wx * 360 - 180;
}

export function worldYToLat(wy: number): number {
  return (Math.atan(Math.sinh(Math.PI * (1 - 2 * wy))) * 180) / Math.PI;
}

/** The tile at zoom z that holds the point; points on a tile edge belong to the tile east/south. */
export function lonLatToTile(lon: number, lat: number, z: number): TileId {
  const n = 2 ** z;
  const clamp = (v: number) => Math.min(n - 1, Math.max(0, Math.floor(v * n)));
  return { z, x: clamp(lonToWorldX(lon)), y: clamp(latToWorldY(lat)) };
}

export function tileBounds({ z, x, y }: TileId): LonLatBounds {
  const n = 2 ** z;
  return {
    west: worldXToLon(x / n),
    east: worldXToLon((x + 1) / n),
    north: worldYToLat(y / n),
    south: worldYToLat((y + 1) / n),
  };
}

/** Size of the world in pixels at zoom z. */
export function worldPixels(z: number): number {
  return TILE_SIZE * 2 ** z;
}
