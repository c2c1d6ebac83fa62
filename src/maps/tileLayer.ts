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

/** Decoded pictures of coarser tiles kept for reuse: a screenful needs a handful of them. */
const KEPT_PICTURES = 16;

/**
 * The background that shows the ancestor's part under a square: its picture scaled up so that
 * the part fills the square's `side` CSS pixels, shifted so that the part stands at the corner.
 */
export function pieceStyle(crop: { left: number; top: number; side: number }, side: number): { size: string; position: string } {
  const scaled = side / crop.side;
  const px = (v: number): string => `${Number(v.toFixed(3))}px`;
  return { size: `${px(scaled)} ${px(scaled)}`, position: `${px(-crop.left * scaled)} ${px(-crop.top * scaled)}` };
}

/**
 * The packaged tile pyramid. A square the pyramid lacks shows the part of the nearest coarser
 * tile that covers it, scaled up, so that the map is never blank; no request goes out for a
 * file the pyramid does not hold. The part is the ancestor's own picture as a positioned
 * background: the browser keeps one decoded copy per ancestor however many squares show it,
 * and a square that leaves the view holds no pixels of its own (a canvas per square kept
 * about 2 MB of renderer memory each until the next memory pressure).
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
    const piece = L.DomUtil.create('div');
    if (!ancestor) {
      // The grid expects every tile to report in, as an image would after loading.
      setTimeout(() => done(undefined, piece), 0);
      return piece;
    }
    const url = this.urlOf(ancestor);
    piece.dataset.ancestor = `${ancestor.z}/${ancestor.x}/${ancestor.y}`;
    this.picture(url).then(
      () => {
        const { size, position } = pieceStyle(ancestorCrop(coords, ancestor), this.getTileSize().x);
        piece.style.backgroundImage = `url("${url}")`;
        piece.style.backgroundSize = size;
        piece.style.backgroundPosition = position;
        piece.style.backgroundRepeat = 'no-repeat';
        done(undefined, piece);
      },
      (err: unknown) => done(err instanceof Error ? err : new Error(String(err)), piece),
    );
    return piece;
  }

  /** The address of a pyramid tile. Not getTileUrl: that one always puts in the view's current zoom. */
  private urlOf(tile: TileId): string {
    return L.Util.template(this.template, { x: tile.x, y: tile.y, z: tile.z, s: '', r: '' });
  }

  /** The picture at an address, loaded once however many squares use it; the last few are kept. */
  private picture(url: string): Promise<HTMLImageElement> {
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
