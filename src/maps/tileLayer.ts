import * as L from 'leaflet';
import { isCoveredTile, type TileCoverage } from './coverage.ts';

export interface TileId {
  z: number;
  x: number;
  y: number;
}

/** The closest coarser tile of the pyramid that holds the square, or null when none does. */
export function nearestAncestor(coverage: TileCoverage, { z, x, y }: TileId): TileId | null {
  for (let d = 1; d <= z; d++) {
    const f = 2 ** d;
    const a = { z: z - d, x: Math.floor(x / f), y: Math.floor(y / f) };
    if (isCoveredTile(coverage, a.z, a.x, a.y)) return a;
  }
  return null;
}

/** Which part of the ancestor's picture, as fractions of its side, lies under the square. */
export function ancestorCrop(square: TileId, ancestor: TileId): { left: number; top: number; side: number } {
  const f = 2 ** (square.z - ancestor.z);
  return { left: (square.x - ancestor.x * f) / f, top: (square.y - ancestor.y * f) / f, side: 1 / f };
}

/** Pixels of the canvas that stands in for a missing tile: the tile files' own size on sharp screens. */
const fallbackPixels = (): number => (L.Browser.retina ? 512 : 256);

/** Decoded pictures of coarser tiles kept for reuse: a screenful needs a handful of them. */
const KEPT_PICTURES = 16;

/**
 * The packaged tile pyramid. A square the pyramid lacks shows the part of the nearest coarser
 * tile that covers it, scaled up, so that the map is never blank; no request goes out for a
 * file the pyramid does not hold.
 */
export class PyramidTileLayer extends L.TileLayer {
  private readonly pictures = new Map<string, Promise<HTMLImageElement>>();

  constructor(
    private readonly template: string,
    private readonly coverage: TileCoverage,
    options: L.TileLayerOptions,
  ) {
    super(template, options);
  }

  override createTile(coords: L.Coords, done: L.DoneCallback): HTMLElement {
    if (isCoveredTile(this.coverage, coords.z, coords.x, coords.y)) return super.createTile(coords, done);
    const ancestor = nearestAncestor(this.coverage, coords);
    if (!ancestor) {
      const empty = L.DomUtil.create('div');
      // The grid expects every tile to report in, as an image would after loading.
      setTimeout(() => done(undefined, empty), 0);
      return empty;
    }
    const canvas = L.DomUtil.create('canvas');
    const side = fallbackPixels();
    canvas.width = canvas.height = side;
    this.picture(ancestor).then(
      (img) => {
        const crop = ancestorCrop(coords, ancestor);
        const w = img.naturalWidth;
        canvas.getContext('2d')?.drawImage(img, crop.left * w, crop.top * w, crop.side * w, crop.side * w, 0, 0, side, side);
        canvas.dataset.ancestor = `${ancestor.z}/${ancestor.x}/${ancestor.y}`;
        done(undefined, canvas);
      },
      (err: unknown) => done(err instanceof Error ? err : new Error(String(err)), canvas),
    );
    return canvas;
  }

  /** The picture of a pyramid tile, loaded once however many squares use it; the last few are kept. */
  private picture(tile: TileId): Promise<HTMLImageElement> {
    // Not getTileUrl: that one always puts in the view's current zoom.
    const url = L.Util.template(this.template, { x: tile.x, y: tile.y, z: tile.z, s: '', r: '' });
    let p = this.pictures.get(url);
    if (p) {
      // Most recently used last, so that the oldest goes first.
      this.pictures.delete(url);
      this.pictures.set(url, p);
    } else {
      p = new Promise((resolve, reject) => {
        const img = new Image();
        img.onload = () => resolve(img);
        img.onerror = () => reject(new Error(`tile picture ${url} did not load`));
        img.src = url;
      });
      this.pictures.set(url, p);
      if (this.pictures.size > KEPT_PICTURES) this.pictures.delete(this.pictures.keys().next().value!);
    }
    return p;
  }
}
