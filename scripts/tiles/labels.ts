import type { SKRSContext2D } from '@napi-rs/canvas';
import type { MapFeature, Part } from './layers.ts';
import { latToWorldY, lonToWorldX, worldPixels, worldXToLon, worldYToLat } from './mercator.ts';
import { isRtl } from './names.ts';
import { polygonCandidates } from './polylabel.ts';
import {
  areaText, cssFont, dotRadius, graticuleStep, gridLabel, gridText, placeText, placeTier, pointText, regionText, REGION_MAX_ZOOM, riverText, roadText, waterText,
  type PlaceTier, type TextStyle,
} from './style.ts';

// Labels are placed once per zoom in world pixels, so every tile draws the same label at the
// same spot and a name cut by a tile edge continues on the neighbouring tile.

export type Box = [minX: number, minY: number, maxX: number, maxY: number];

export interface Label {
  text: string;
  rtl: boolean;
  /** Centre in world pixels at the placement's zoom. */
  x: number;
  y: number;
  /** Radians, clockwise; text is always kept upright. */
  angle: number;
  font: string;
  color: string;
  halo: number;
  box: Box;
}

export interface Dot {
  x: number;
  y: number;
  r: number;
  tier: PlaceTier;
  capital: boolean;
}

export interface Placement {
  z: number;
  dots: Dot[];
  labels: Label[];
}

const PAD = 3;

export const visibleAt = (f: MapFeature, z: number) => f.minZoom <= z && z <= f.maxZoom;

/** Boxes already taken, hashed by 256 px cells. */
class Collider {
  private cells = new Map<string, Box[]>();
  private keys(b: Box): string[] {
    const keys: string[] = [];
    for (let cx = Math.floor(b[0] / 256); cx <= Math.floor(b[2] / 256); cx++) {
      for (let cy = Math.floor(b[1] / 256); cy <= Math.floor(b[3] / 256); cy++) keys.push(`${cx},${cy}`);
    }
    return keys;
  }
  hits(b: Box): boolean {
    return this.keys(b).some((k) => this.cells.get(k)?.some((o) => b[0] < o[2] && b[2] > o[0] && b[1] < o[3] && b[3] > o[1]));
  }
  add(b: Box): void {
    for (const k of this.keys(b)) {
      const list = this.cells.get(k);
      if (list) list.push(b);
      else this.cells.set(k, [b]);
    }
  }
}

/** Axis-aligned box around a rotated text rectangle of half sizes hw, hh. */
function rotatedBox(x: number, y: number, hw: number, hh: number, angle: number): Box {
  const c = Math.abs(Math.cos(angle)), s = Math.abs(Math.sin(angle));
  const ex = hw * c + hh * s + PAD, ey = hw * s + hh * c + PAD;
  return [x - ex, y - ey, x + ex, y + ey];
}

/**
 * Places dots and labels for zoom z. area (world pixels) limits the grid labels, which
 * would otherwise fill the whole data extent.
 */
export function placeLabels(features: MapFeature[], z: number, ctx: SKRSContext2D, area?: Box): Placement {
  const placement: Placement = { z, dots: [], labels: [] };
  if (z < 5) return placement;
  const S = worldPixels(z);
  const collider = new Collider();

  const measure = (text: string, style: TextStyle) => {
    ctx.font = cssFont(style);
    return { hw: ctx.measureText(text).width / 2 + style.halo, hh: style.size * 0.62 + style.halo };
  };
  const make = (text: string, style: TextStyle, x: number, y: number, angle: number, box: Box): Label => ({
    text, rtl: isRtl(text), x, y, angle, font: cssFont(style), color: style.color, halo: style.halo, box,
  });
  const tryPlace = (text: string, style: TextStyle, spots: [number, number][], angle = 0): Label | null => {
    const { hw, hh } = measure(text, style);
    for (const [x, y] of spots) {
      const box = rotatedBox(x, y, hw, hh, angle);
      if (collider.hits(box)) continue;
      collider.add(box);
      const label = make(text, style, x, y, angle, box);
      placement.labels.push(label);
      return label;
    }
    return null;
  };

  const shown = features.filter((f) => visibleAt(f, z));
  const byRank = (a: MapFeature, b: MapFeature) => a.rank - b.rank;
  const points = shown.filter((f) => f.kind === 'place' || f.kind === 'point').sort(byRank);
  const tierOf = (f: MapFeature): PlaceTier => (f.kind === 'place' ? placeTier(f) : 2);

  // Dots first, so that no label covers another place's dot.
  const dotsOf = new Map<MapFeature, Dot[]>();
  for (const f of points) {
    const tier = tierOf(f);
    const r = f.kind === 'place' ? dotRadius(z, tier) : dotRadius(z, 2) - 0.5;
    const dots = f.points.map((p) => ({
      x: p.coords[0]! * S, y: p.coords[1]! * S, r, tier,
      capital: String(f.props.featurecla ?? '').toLowerCase().includes('capital'),
    }));
    dots.forEach((d) => { placement.dots.push(d); collider.add([d.x - r - 1, d.y - r - 1, d.x + r + 1, d.y + r + 1]); });
    dotsOf.set(f, dots);
  }

  const labelPoints = (f: MapFeature, style: TextStyle) => {
    if (!f.label) return;
    const { hw, hh } = measure(f.label, style);
    for (const d of dotsOf.get(f) ?? []) {
      const gap = d.r + PAD + 2;
      tryPlace(f.label, style, [
        [d.x + gap + hw, d.y], [d.x - gap - hw, d.y], [d.x, d.y - gap - hh], [d.x, d.y + gap + hh],
      ]);
    }
  };

  for (const tier of [0, 1] as const) {
    for (const f of points) if (f.kind === 'place' && tierOf(f) === tier) labelPoints(f, placeText(z, tier));
  }
  for (const f of shown) {
    if ((f.kind === 'water' || f.kind === 'area') && f.label) {
      placeAreaLabel(f, f.kind === 'water' ? waterText(z) : areaText(z), S, z, measure, tryPlace);
    }
  }
  for (const f of points) if (f.kind === 'place' && tierOf(f) === 2) labelPoints(f, placeText(z, 2));
  for (const f of points) if (f.kind === 'point') labelPoints(f, pointText(z));

  const lineLabels = new Map<string, [number, number][]>();
  for (const [kind, style] of [['river', riverText(z)], ['road', roadText(z)]] as const) {
    for (const f of shown.filter((g) => g.kind === kind && g.label).sort(byRank)) {
      for (const part of f.lines) placeLineLabels(f.label!, style, part, S, measure, tryPlace, lineLabels);
    }
  }

  if (z <= REGION_MAX_ZOOM) {
    for (const f of shown) {
      const rank = typeof f.props.scalerank === 'number' ? f.props.scalerank : 0;
      if (f.kind !== 'region' || !f.label || rank > 6) continue;
      for (const p of f.points) tryPlace(f.label, regionText(z), [[p.coords[0]! * S, p.coords[1]! * S]]);
    }
  }
  if (area) placeGridLabels(z, S, area, measure, tryPlace);
  return placement;
}

/** Each crossing of the coordinate grid gets its latitude and longitude, south-east of it. */
function placeGridLabels(z: number, S: number, area: Box, measure: Measure, tryPlace: TryPlace): void {
  const step = graticuleStep(z);
  const style = gridText(z);
  const lon0 = Math.ceil(worldXToLon(area[0] / S) / step), lon1 = Math.floor(worldXToLon(area[2] / S) / step);
  const lat0 = Math.ceil(worldYToLat(area[3] / S) / step), lat1 = Math.floor(worldYToLat(area[1] / S) / step);
  for (let i = lat1; i >= lat0; i--) {
    for (let j = lon0; j <= lon1; j++) {
      const text = gridLabel(i * step, j * step, step);
      const { hw, hh } = measure(text, style);
      const x = lonToWorldX(j * step) * S, y = latToWorldY(i * step) * S;
      tryPlace(text, style, [[x + hw + 3, y + hh + 2]]);
    }
  }
}

type Measure = (text: string, style: TextStyle) => { hw: number; hh: number };
type TryPlace = (text: string, style: TextStyle, spots: [number, number][], angle?: number) => Label | null;

function placeAreaLabel(f: MapFeature, style: TextStyle, S: number, z: number, measure: Measure, tryPlace: TryPlace): void {
  const { hh } = measure(f.label!, style);
  // Above zoom 11 a lake spans many tiles, so its name is repeated on a coarse grid.
  const spacing = z >= 12 ? 1024 : Infinity;
  for (const rings of f.polygons) {
    for (const [x, y] of polygonCandidates(rings, S, hh, spacing)) tryPlace(f.label!, style, [[x, y]]);
  }
}

function placeLineLabels(
  text: string, style: TextStyle, part: Part, S: number, measure: Measure, tryPlace: TryPlace,
  placed: Map<string, [number, number][]>,
): void {
  const { hw, hh } = measure(text, style);
  const spacing = Math.max(600, hw * 8);
  const n = part.coords.length / 2;
  const px = (i: number): [number, number] => [part.coords[i * 2]! * S, part.coords[i * 2 + 1]! * S];
  const cum = [0];
  for (let i = 1; i < n; i++) {
    const [ax, ay] = px(i - 1), [bx, by] = px(i);
    cum.push(cum[i - 1]! + Math.hypot(bx - ax, by - ay));
  }
  const at = (d: number): [number, number] => {
    let i = cum.findIndex((c) => c >= d);
    if (i <= 0) i = 1;
    const [ax, ay] = px(i - 1), [bx, by] = px(i);
    const seg = cum[i]! - cum[i - 1]! || 1;
    const t = (d - cum[i - 1]!) / seg;
    return [ax + (bx - ax) * t, ay + (by - ay) * t];
  };
  const total = cum[n - 1] ?? 0;
  const len = hw * 2.2;
  const mine = placed.get(text) ?? [];
  placed.set(text, mine);
  // Short lines get one label in their middle, long ones one every spacing.
  for (let d = Math.min(spacing / 2, total / 2); d + len / 2 <= total; d += spacing / 4) {
    const [ax, ay] = at(d - len / 2), [bx, by] = at(d + len / 2), [mx, my] = at(d);
    const chord = Math.hypot(bx - ax, by - ay);
    if (chord < len * 0.85) continue; // too curved here for straight text
    const bulge = [0.2, 0.4, 0.6, 0.8].map((t) => {
      const [qx, qy] = at(d - len / 2 + len * t);
      return Math.abs((bx - ax) * (ay - qy) - (ax - qx) * (by - ay)) / chord;
    });
    if (Math.max(...bulge) > hh * 0.5) continue; // the line bends into the text
    let angle = Math.atan2(by - ay, bx - ax);
    if (angle > Math.PI / 2) angle -= Math.PI;
    if (angle < -Math.PI / 2) angle += Math.PI;
    // Beside the line rather than on it, on the side above the text.
    const off = hh + 3;
    const x = mx + Math.sin(angle) * off, y = my - Math.cos(angle) * off;
    if (mine.some(([ox, oy]) => Math.hypot(ox - x, oy - y) < spacing)) continue;
    if (tryPlace(text, style, [[x, y]], angle)) mine.push([x, y]);
  }
}
