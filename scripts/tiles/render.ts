import { createCanvas, type Canvas, type SKRSContext2D } from '@napi-rs/canvas';
import type { Kind } from './kinds.ts';
import type { Bbox, MapFeature, Part } from './layers.ts';
import { TILE_PIXELS, TILE_SIZE, worldPixels, type TileId } from './mercator.ts';
import { roadClass, roadDrawnAt, ROAD_LOOKS, ROAD_ORDER, type RoadClass } from './roadStyle.ts';
import { boundaryWidth, byZoom, coastWidth, COLORS, DRAW_ORDER, lineWidth, riverWidth, visibleAt } from './style.ts';

/** Extra room around a tile for line widths, in pixels. */
const MARGIN = 24;

interface View {
  ctx: SKRSContext2D;
  z: number;
  S: number;
  ox: number;
  oy: number;
  bbox: Bbox;
}

const touches = (a: Bbox, b: Bbox) => a[0] <= b[2] && a[2] >= b[0] && a[1] <= b[3] && a[3] >= b[1];

function trace(v: View, part: Part, close: boolean): void {
  const c = part.coords;
  v.ctx.moveTo(c[0]! * v.S - v.ox, c[1]! * v.S - v.oy);
  for (let i = 2; i < c.length; i += 2) v.ctx.lineTo(c[i]! * v.S - v.ox, c[i + 1]! * v.S - v.oy);
  if (close) v.ctx.closePath();
}

function fillPolygons(v: View, f: MapFeature, fill: string, edge?: string, edgeWidth = 1): void {
  for (const rings of f.polygons) {
    if (!rings.some((r) => touches(r.bbox, v.bbox))) continue;
    v.ctx.beginPath();
    rings.forEach((r) => trace(v, r, true));
    v.ctx.fillStyle = fill;
    v.ctx.fill('evenodd');
    if (edge) {
      v.ctx.strokeStyle = edge;
      v.ctx.lineWidth = edgeWidth;
      v.ctx.stroke();
    }
  }
}

function strokeLines(v: View, f: MapFeature, color: string, width: number, dash: number[] = []): void {
  const parts = f.lines.filter((p) => touches(p.bbox, v.bbox));
  if (!parts.length) return;
  const { ctx } = v;
  ctx.beginPath();
  // One path per feature keeps the dash phase the same on every tile.
  parts.forEach((p) => trace(v, p, false));
  ctx.strokeStyle = color;
  ctx.lineWidth = width;
  ctx.lineCap = dash.length ? 'butt' : 'round';
  ctx.lineJoin = 'round';
  ctx.setLineDash(dash);
  ctx.stroke();
  ctx.setLineDash([]);
}

type Drawn = Exclude<Kind, 'place' | 'region' | 'point' | 'road' | 'rail'>;

const DRAW: Record<Drawn, (v: View, f: MapFeature) => void> = {
  land: (v, f) => fillPolygons(v, f, COLORS.land),
  // The built-up blobs are rough, so at street zooms they are only a light tint.
  urban: (v, f) => fillPolygons(v, f, v.z >= 12 ? COLORS.urbanLight : COLORS.urban, COLORS.urbanEdge, byZoom(v.z, { 8: 0.8, 14: 1.6 })),
  area: (v, f) => fillPolygons(v, f, COLORS.area, COLORS.areaEdge, 1),
  ocean: (v, f) => fillPolygons(v, f, COLORS.water),
  water: (v, f) => fillPolygons(v, f, COLORS.water, COLORS.waterEdge, coastWidth(v.z)),
  coastline: (v, f) => strokeLines(v, f, COLORS.waterEdge, coastWidth(v.z)),
  river: (v, f) => strokeLines(v, f, COLORS.river, riverWidth(v.z, f)),
  boundary: (v, f) => {
    const w = boundaryWidth(v.z);
    strokeLines(v, f, COLORS.boundaryHalo, w * 4);
    strokeLines(v, f, COLORS.boundary, w, [w * 4, w * 2.5]);
  },
  line: (v, f) => strokeLines(v, f, COLORS.line, lineWidth(v.z)),
};

/** Roads and railways of every layer: all casings first, then the fills, each from the least to the most important class. */
function drawRoads(v: View, features: MapFeature[]): void {
  const byClass = new Map<RoadClass, MapFeature[]>(ROAD_ORDER.map((c) => [c, []]));
  for (const f of features) {
    if ((f.kind !== 'road' && f.kind !== 'rail') || !visibleAt(f, v.z)) continue;
    const cls = f.kind === 'rail' ? 'rail' : roadClass(f.props);
    if (roadDrawnAt(cls, v.z)) byClass.get(cls)!.push(f);
  }
  for (const stage of ['casing', 'fill'] as const) {
    for (const cls of ROAD_ORDER) {
      const look = ROAD_LOOKS[cls];
      const width = look.width(v.z);
      for (const f of byClass.get(cls)!) {
        if (stage === 'casing') strokeLines(v, f, look.casing, width + 2 * look.casingWidth(v.z));
        else strokeLines(v, f, look.fill, width, look.dash?.(v.z));
      }
    }
  }
}

const OVERVIEW_SKIPS: ReadonlySet<string> = new Set(['urban', 'area', 'river', 'boundary', 'line']);

/**
 * One tile, drawn at TILE_PIXELS (twice its 256 px on screen) so that it is sharp on phones
 * with a pixel ratio of 2. Tiles carry no text: the map screen sets names in the page.
 */
export function renderTile(tile: TileId, features: MapFeature[]): Canvas {
  const canvas = createCanvas(TILE_PIXELS, TILE_PIXELS);
  const ctx = canvas.getContext('2d');
  ctx.scale(TILE_PIXELS / TILE_SIZE, TILE_PIXELS / TILE_SIZE);
  const S = worldPixels(tile.z);
  const ox = tile.x * TILE_SIZE,
    oy = tile.y * TILE_SIZE;
  const m = MARGIN / S;
  const v: View = {
    ctx,
    z: tile.z,
    S,
    ox,
    oy,
    bbox: [ox / S - m, oy / S - m, (ox + TILE_SIZE) / S + m, (oy + TILE_SIZE) / S + m],
  };
  ctx.fillStyle = COLORS.nodata;
  ctx.fillRect(0, 0, TILE_SIZE, TILE_SIZE);

  for (const kind of DRAW_ORDER) {
    if (kind === 'roads') {
      drawRoads(v, features);
      continue;
    }
    // The world overview keeps to land and sea: it is also what the map shows, scaled up,
    // at zooms without tiles of their own, where thin lines would smear.
    if (tile.z < 5 && OVERVIEW_SKIPS.has(kind)) continue;
    const draw = DRAW[kind];
    for (const f of features) if (f.kind === kind && visibleAt(f, tile.z)) draw(v, f);
  }
  return canvas;
}
