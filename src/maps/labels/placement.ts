import type { LabelEntry, LabelKind, LabelLanguage, LatLng } from './types.ts';

// Which names show at a zoom and where, without the page: positions are in world pixels of that
// zoom, decided once for the whole map, so that panning never moves or swaps a name. Higher
// ranked names go first; a name whose box would touch one already placed is left out.

export type Box = [minX: number, minY: number, maxX: number, maxY: number];

export interface PlacedLabel {
  id: string;
  kind: LabelKind;
  text: string;
  /** The language the text is in: English where a Persian screen has no Persian name. */
  lang: LabelLanguage;
  /** Centre of the text, in world pixels at the zoom. */
  x: number;
  y: number;
  /** Radians, clockwise; text is always kept upright. */
  angle: number;
  size: number;
  box: Box;
}

export interface PlacedDot {
  id: string;
  x: number;
  y: number;
  r: number;
  tier: 0 | 1 | 2;
  /** The ring that marks the map's area on the world overview. */
  ring?: boolean;
}

export interface Placement {
  z: number;
  language: LabelLanguage;
  labels: PlacedLabel[];
  dots: PlacedDot[];
}

const HALO = 3;
const PAD = 2;

const lerp = (z: number, lo: number, hi: number, a: number, b: number) => a + (b - a) * Math.max(0, Math.min(1, (z - lo) / (hi - lo)));

/** Text size in CSS pixels of a name of the kind (and place tier) at zoom z. */
export function textSize(kind: LabelKind, z: number, tier: 0 | 1 | 2 = 2): number {
  switch (kind) {
    case 'country':
      return 18;
    case 'place':
      return [lerp(z, 8, 14, 15, 22), lerp(z, 8, 14, 13, 18), lerp(z, 8, 14, 12, 15.5)][tier]!;
    case 'region':
      return 13;
    case 'road':
      return lerp(z, 10, 14, 13, 15);
    default:
      return lerp(z, 8, 14, 12.5, 15);
  }
}

export function dotRadius(z: number, tier: 0 | 1 | 2): number {
  return [lerp(z, 8, 14, 4.5, 7), lerp(z, 8, 14, 3.5, 5.5), lerp(z, 8, 14, 3, 4.5)][tier]!;
}

export function project([lat, lng]: LatLng, z: number): [number, number] {
  const S = 256 * 2 ** z;
  const r = (lat * Math.PI) / 180;
  return [((lng + 180) / 360) * S, ((1 - Math.log(Math.tan(r) + 1 / Math.cos(r)) / Math.PI) / 2) * S];
}

export const overlaps = (a: Box, b: Box) => a[0] < b[2] && a[2] > b[0] && a[1] < b[3] && a[3] > b[1];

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
    return this.keys(b).some((k) => this.cells.get(k)?.some((o) => overlaps(b, o)));
  }
  add(b: Box): void {
    for (const k of this.keys(b)) this.cells.set(k, [...(this.cells.get(k) ?? []), b]);
  }
}

function rotatedBox(x: number, y: number, hw: number, hh: number, angle: number): Box {
  const c = Math.abs(Math.cos(angle)),
    s = Math.abs(Math.sin(angle));
  const ex = hw * c + hh * s + PAD,
    ey = hw * s + hh * c + PAD;
  return [x - ex, y - ey, x + ex, y + ey];
}

/** Order of placement: the country, the towns the map is about, cities, waters, then the rest. */
function priority(e: LabelEntry): number {
  const group =
    e.kind === 'country'
      ? 0
      : e.kind === 'place'
        ? [1, 2, 5][e.tier ?? 2]!
        : e.kind === 'road'
          ? e.rank < 0
            ? 1.5
            : 6
          : e.kind === 'water'
            ? 3
            : e.kind === 'river'
              ? 4
              : 7;
  return group * 1000 + e.rank;
}

export function placeLabels(entries: readonly LabelEntry[], z: number, language: LabelLanguage): Placement {
  const placement: Placement = { z, language, labels: [], dots: [] };
  const collider = new Collider();
  const shown = entries
    .filter((e) => e.minZoom <= z && z <= e.maxZoom)
    .sort((a, b) => priority(a) - priority(b) || a.id.localeCompare(b.id));

  // Dots first, so that no name covers another place's dot.
  const dotOf = new Map<string, PlacedDot>();
  for (const e of shown) {
    if ((e.kind !== 'place' && e.kind !== 'country') || !e.at) continue;
    const [x, y] = project(e.at, z);
    const dot: PlacedDot =
      e.kind === 'country'
        ? { id: e.id, x, y, r: 9, tier: 0, ring: true }
        : { id: e.id, x, y, r: dotRadius(z, e.tier ?? 2), tier: e.tier ?? 2 };
    placement.dots.push(dot);
    dotOf.set(e.id, dot);
    collider.add([x - dot.r - 1, y - dot.r - 1, x + dot.r + 1, y + dot.r + 1]);
  }

  for (const e of shown) {
    const text = e[language];
    const lang: LabelLanguage = language === 'fa' && e.faMissing ? 'en' : language;
    const size = textSize(e.kind, z, e.tier);
    const hw = (e.w[language] * size) / 2 + HALO,
      hh = size * 0.68 + HALO;
    const tryAt = (spots: [number, number][], angle = 0): boolean => {
      for (const [x, y] of spots) {
        const box = rotatedBox(x, y, hw, hh, angle);
        if (collider.hits(box)) continue;
        collider.add(box);
        placement.labels.push({ id: e.id, kind: e.kind, text, lang, x, y, angle, size, box });
        return true;
      }
      return false;
    };
    const dot = dotOf.get(e.id);
    if (dot) {
      const gap = dot.r + PAD + 1;
      // Beside the dot on the side where the text starts reading, else the other side, above, below.
      const sides: [number, number][] = [
        [dot.x + gap + hw, dot.y],
        [dot.x - gap - hw, dot.y],
        [dot.x, dot.y - gap - hh],
        [dot.x, dot.y + gap + hh],
      ];
      if (language === 'fa') [sides[0], sides[1]] = [sides[1]!, sides[0]!];
      tryAt(sides);
    } else if (e.at) {
      tryAt([project(e.at, z)]);
    } else if (e.lines) {
      const spacing = Math.max(500, hw * 8);
      // The same name repeats no closer than spacing: its earlier spots, hashed by spacing cells.
      const mine = new Map<string, [number, number][]>();
      const cell = (x: number, y: number) => `${Math.floor(x / spacing)},${Math.floor(y / spacing)}`;
      const near = (x: number, y: number) => {
        const [cx, cy] = [Math.floor(x / spacing), Math.floor(y / spacing)];
        for (let i = -1; i <= 1; i++) {
          for (let j = -1; j <= 1; j++)
            if (mine.get(`${cx + i},${cy + j}`)?.some(([mx, my]) => Math.hypot(mx - x, my - y) < spacing)) return true;
        }
        return false;
      };
      // Clear of the drawn line's half width, which doubles with each zoom past the tiles' last.
      const clear = (e.kind === 'road' ? 6 : 3) * 2 ** Math.max(0, z - 14);
      for (const line of e.lines) {
        for (const spot of lineSpots(
          line.map((p) => project(p, z)),
          hw,
          hh,
          spacing,
          clear,
        )) {
          if (near(spot.x, spot.y) || !tryAt([[spot.x, spot.y]], spot.angle)) continue;
          const k = cell(spot.x, spot.y);
          mine.set(k, [...(mine.get(k) ?? []), [spot.x, spot.y]]);
        }
      }
    }
  }
  return placement;
}

/** Spots along a line (world pixels) where a straight text of half sizes hw, hh fits beside it. */
export function lineSpots(
  pts: [number, number][],
  hw: number,
  hh: number,
  spacing: number,
  clear = 0,
): { x: number; y: number; angle: number }[] {
  const cum = [0];
  for (let i = 1; i < pts.length; i++) cum.push(cum[i - 1]! + Math.hypot(pts[i]![0] - pts[i - 1]![0], pts[i]![1] - pts[i - 1]![1]));
  const total = cum[cum.length - 1] ?? 0;
  const at = (d: number): [number, number] => {
    // The first vertex at or past distance d, by halving.
    let lo = 1,
      hi = cum.length - 1;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (cum[mid]! >= d) hi = mid;
      else lo = mid + 1;
    }
    const i = lo;
    const a = pts[i - 1]!,
      b = pts[i]!;
    const t = (d - cum[i - 1]!) / (cum[i]! - cum[i - 1]! || 1);
    return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t];
  };
  const len = hw * 2.2;
  const spots: { x: number; y: number; angle: number }[] = [];
  // Short lines get one name in their middle, long ones one every spacing at most.
  for (let d = Math.min(spacing / 2, total / 2); d + len / 2 <= total && pts.length >= 2; d += spacing / 4) {
    const [ax, ay] = at(d - len / 2),
      [bx, by] = at(d + len / 2),
      [mx, my] = at(d);
    const chord = Math.hypot(bx - ax, by - ay);
    if (chord < len * 0.85) continue; // too curved here for straight text
    const bulge = [0.2, 0.4, 0.6, 0.8].map((t) => {
      const [qx, qy] = at(d - len / 2 + len * t);
      return Math.abs((bx - ax) * (ay - qy) - (ax - qx) * (by - ay)) / chord;
    });
    if (Math.max(...bulge) > hh * 0.6) continue; // the line bends into the text
    let angle = Math.atan2(by - ay, bx - ax);
    if (angle > Math.PI / 2) angle -= Math.PI;
    if (angle < -Math.PI / 2) angle += Math.PI;
    // Beside the line, not on it: above the text's baseline side.
    const off = hh + 2 + clear;
    spots.push({ x: mx + Math.sin(angle) * off, y: my - Math.cos(angle) * off, angle });
  }
  return spots;
}
