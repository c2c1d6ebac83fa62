import { createCanvas, type Canvas, type SKRSContext2D } from '@napi-rs/canvas';
import type { Kind } from './kinds.ts';
import type { Bbox, MapFeature, Part } from './layers.ts';
import { visibleAt, type Placement } from './labels.ts';
import { latToWorldY, lonToWorldX, TILE_SIZE, worldPixels, worldXToLon, worldYToLat, type TileId } from './mercator.ts';
import {
  boundaryWidth, byZoom, coastWidth, COLORS, cssFont, DRAW_ORDER, graticuleStep, isMajorRoad, lineWidth, railWidth, riverWidth, roadWidth,
} from './style.ts';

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

type Drawn = Exclude<Kind, 'place' | 'region' | 'point'> | 'roadCasing';

const DRAW: Record<Drawn, (v: View, f: MapFeature) => void> = {
  land: (v, f) => fillPolygons(v, f, COLORS.land),
  // The built-up blobs are rough, so at street zooms they are only a light tint.
  urban: (v, f) => fillPolygons(v, f, v.z >= 12 ? COLORS.urbanLight : COLORS.urban, COLORS.urbanEdge, byZoom(v.z, { 8: 0.8, 14: 1.6 })),
  area: (v, f) => fillPolygons(v, f, COLORS.area, COLORS.areaEdge, 1),
  ocean: (v, f) => fillPolygons(v, f, COLORS.water),
  water: (v, f) => fillPolygons(v, f, COLORS.water, COLORS.waterEdge, coastWidth(v.z)),
  coastline: (v, f) => strokeLines(v, f, COLORS.waterEdge, coastWidth(v.z)),
  river: (v, f) => strokeLines(v, f, COLORS.river, riverWidth(v.z, f)),
  rail: (v, f) => {
    const w = railWidth(v.z);
    strokeLines(v, f, COLORS.rail, w + 1);
    strokeLines(v, f, '#ffffff', Math.max(0.6, w - 1), [w * 4, w * 4]);
  },
  road: (v, f) => strokeLines(v, f, isMajorRoad(f) ? COLORS.roadMajor : COLORS.road, roadWidth(v.z, f)),
  // All casings go below all road fills, so that crossing roads join cleanly.
  roadCasing: (v, f) => strokeLines(v, f, COLORS.roadCasing, roadWidth(v.z, f) + byZoom(v.z, { 10: 1.6, 14: 2.6 })),
  boundary: (v, f) => {
    const w = boundaryWidth(v.z);
    strokeLines(v, f, COLORS.boundaryHalo, w * 4);
    strokeLines(v, f, COLORS.boundary, w, [w * 4, w * 2.5]);
  },
  line: (v, f) => strokeLines(v, f, COLORS.line, lineWidth(v.z)),
};

/** Faint coordinate lines, so that a shared position can be found by its numbers. */
function drawGrid(v: View): void {
  const { ctx } = v;
  const step = graticuleStep(v.z);
  const [west, east] = [worldXToLon(v.ox / v.S), worldXToLon((v.ox + TILE_SIZE) / v.S)];
  const [north, south] = [worldYToLat(v.oy / v.S), worldYToLat((v.oy + TILE_SIZE) / v.S)];
  ctx.beginPath();
  for (let i = Math.ceil(west / step); i * step <= east; i++) {
    const x = Math.round(lonToWorldX(i * step) * v.S - v.ox) + 0.5;
    ctx.moveTo(x, 0); ctx.lineTo(x, TILE_SIZE);
  }
  for (let i = Math.ceil(south / step); i * step <= north; i++) {
    const y = Math.round(latToWorldY(i * step) * v.S - v.oy) + 0.5;
    ctx.moveTo(0, y); ctx.lineTo(TILE_SIZE, y);
  }
  ctx.strokeStyle = COLORS.grid;
  ctx.lineWidth = 1;
  ctx.stroke();
}

function drawOverview(v: View): void {
  const { ctx } = v;
  ctx.strokeStyle = COLORS.graticule;
  ctx.lineWidth = 1;
  ctx.beginPath();
  for (let lon = -180; lon <= 180; lon += 30) {
    const x = lonToWorldX(lon) * v.S - v.ox;
    ctx.moveTo(x, 0); ctx.lineTo(x, TILE_SIZE);
  }
  for (let lat = -60; lat <= 60; lat += 30) {
    const y = latToWorldY(lat) * v.S - v.oy;
    ctx.moveTo(0, y); ctx.lineTo(TILE_SIZE, y);
  }
  ctx.stroke();
}

/** A ring and the country's name where the detailed maps are, for the world overview tiles. */
function drawOverviewMarker(v: View): void {
  const { ctx } = v;
  const x = lonToWorldX(44.2) * v.S - v.ox, y = latToWorldY(32.3) * v.S - v.oy;
  ctx.beginPath();
  ctx.arc(x, y, 9, 0, Math.PI * 2);
  ctx.strokeStyle = '#ffffff'; ctx.lineWidth = 6; ctx.stroke();
  ctx.strokeStyle = '#c81e1e'; ctx.lineWidth = 3; ctx.stroke();
  const font = cssFont({ size: 17, weight: 800, color: COLORS.text, halo: 4 });
  drawText(ctx, 'عراق', x, y - 24, 0, font, COLORS.text, 4, true);
}

function drawText(ctx: SKRSContext2D, text: string, x: number, y: number, angle: number, font: string, color: string, halo: number, rtl: boolean): void {
  ctx.save();
  ctx.translate(x, y);
  if (angle) ctx.rotate(angle);
  ctx.font = font;
  ctx.direction = rtl ? 'rtl' : 'ltr';
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.lineJoin = 'round';
  ctx.lineWidth = halo * 2;
  ctx.strokeStyle = COLORS.halo;
  ctx.strokeText(text, 0, 0);
  ctx.fillStyle = color;
  ctx.fillText(text, 0, 0);
  ctx.restore();
}

export function renderTile(tile: TileId, features: MapFeature[], placement: Placement): Canvas {
  const canvas = createCanvas(TILE_SIZE, TILE_SIZE);
  const ctx = canvas.getContext('2d');
  const S = worldPixels(tile.z);
  const ox = tile.x * TILE_SIZE, oy = tile.y * TILE_SIZE;
  const m = MARGIN / S;
  const v: View = {
    ctx, z: tile.z, S, ox, oy,
    bbox: [ox / S - m, oy / S - m, (ox + TILE_SIZE) / S + m, (oy + TILE_SIZE) / S + m],
  };
  ctx.fillStyle = COLORS.nodata;
  ctx.fillRect(0, 0, TILE_SIZE, TILE_SIZE);
  if (tile.z < 5) drawOverview(v);

  for (const kind of DRAW_ORDER) {
    if (kind === 'grid') {
      if (tile.z >= 5) drawGrid(v);
      continue;
    }
    const draw = DRAW[kind];
    const source = kind === 'roadCasing' ? 'road' : kind;
    for (const f of features) if (f.kind === source && visibleAt(f, tile.z)) draw(v, f);
  }

  const pxBox: Bbox = [ox - MARGIN, oy - MARGIN, ox + TILE_SIZE + MARGIN, oy + TILE_SIZE + MARGIN];
  for (const d of placement.dots) {
    if (!touches([d.x - d.r, d.y - d.r, d.x + d.r, d.y + d.r], pxBox)) continue;
    ctx.beginPath();
    ctx.arc(d.x - ox, d.y - oy, d.r, 0, Math.PI * 2);
    ctx.fillStyle = COLORS.dotFill;
    ctx.fill();
    ctx.strokeStyle = COLORS.dotRing;
    ctx.lineWidth = d.tier === 0 ? 2.5 : 2;
    ctx.stroke();
    if (d.capital || d.tier === 0) {
      ctx.beginPath();
      ctx.arc(d.x - ox, d.y - oy, d.r * 0.42, 0, Math.PI * 2);
      ctx.fillStyle = COLORS.dotRing;
      ctx.fill();
    }
  }
  for (const l of placement.labels) {
    if (touches(l.box, pxBox)) drawText(ctx, l.text, l.x - ox, l.y - oy, l.angle, l.font, l.color, l.halo, l.rtl);
  }
  if (tile.z < 5) drawOverviewMarker(v);
  return canvas;
}
