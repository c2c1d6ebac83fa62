import { readFileSync } from 'node:fs';
import type { SKRSContext2D } from '@napi-rs/canvas';
import type { LabelEntry, LabelFile, LabelKind, LatLng } from '../../src/maps/labels/types.ts';
import { FONT_STACK } from './fonts.ts';
import type { MapFeature, Part } from './layers.ts';
import { worldXToLon, worldYToLat } from './mercator.ts';
import { isRtl } from './names.ts';
import { innerPoint } from './polylabel.ts';
import { roadClass, ROAD_LOOKS, type RoadClass } from './roadStyle.ts';

// The names that the map screen sets over the tiles, in both languages, made from the same
// layers as the tiles. Text widths are measured here with the app's font, so that the screen
// can place names without measuring anything.

interface RoadName {
  fa: string;
  en: string;
}
const ROAD_NAMES = (JSON.parse(readFileSync(new URL('./road-names.json', import.meta.url), 'utf8')) as { byId: Record<string, RoadName> })
  .byId;

/** Where the overview tiles show the map's area; the country's name stands there at low zooms. */
export const COUNTRY: LabelEntry = {
  id: 'country',
  kind: 'country',
  fa: 'عراق',
  en: 'Iraq',
  w: { fa: 0, en: 0 },
  rank: -10,
  minZoom: 1,
  maxZoom: 6,
  at: [32.3, 44.2],
};

/** Places the map is about (Najaf, Karbala) outrank every other name. */
const FEATURED_WIKIDATA = new Set(['Q168193', 'Q199909']);
/** Place names start at this zoom; below it only the country is named. */
const PLACE_MIN_ZOOM = 5;
/** Rivers, lakes, roads and provinces are named from the first zoom that draws them in detail. */
const LINE_MIN_ZOOM = 10;
const REGION_MAX_ZOOM = 11;
const ROAD_RANK: Record<RoadClass, number> = { pilgrim: -20, motorway: 1, primary: 2, secondary: 3, street: 4, minor: 5, path: 6, rail: 7 };
/** Line labels need no more detail than this, in degrees (about 200 m). */
const LINE_TOLERANCE = 0.002;

/**
 * Line names are set only at zooms 10 and up, where the pyramid covers central Iraq: a river's
 * course is kept only where it runs inside that area (with a tile's margin), so far-off
 * rivers do not weigh on the map's start-up.
 */
const COVERAGE = JSON.parse(readFileSync(new URL('../../src/maps/coverage.json', import.meta.url), 'utf8')) as {
  zooms: Record<string, { x: [number, number]; y: [number, number] }>;
};
const LINE_AREA = ((): { south: number; north: number; west: number; east: number } => {
  const z = COVERAGE.zooms[String(LINE_MIN_ZOOM)];
  if (!z) throw new Error(`the coverage has no zoom ${LINE_MIN_ZOOM}`);
  const n = 2 ** LINE_MIN_ZOOM;
  return {
    west: worldXToLon((z.x[0] - 1) / n),
    east: worldXToLon((z.x[1] + 2) / n),
    north: worldYToLat((z.y[0] - 1) / n),
    south: worldYToLat((z.y[1] + 2) / n),
  };
})();

/** The runs of a line inside the line area, each with one point beyond it at a cut end. */
export function clipToLineArea(line: readonly LatLng[]): LatLng[][] {
  const inside = (p: LatLng): boolean =>
    p[0] >= LINE_AREA.south && p[0] <= LINE_AREA.north && p[1] >= LINE_AREA.west && p[1] <= LINE_AREA.east;
  const runs: LatLng[][] = [];
  let run: LatLng[] = [];
  line.forEach((p, i) => {
    if (inside(p)) {
      if (run.length === 0 && i > 0) run.push(line[i - 1]!);
      run.push(p);
    } else if (run.length) {
      run.push(p);
      runs.push(run);
      run = [];
    }
  });
  if (run.length) runs.push(run);
  return runs.filter((r) => r.length >= 2);
}

const text = (v: unknown): string | null => (typeof v === 'string' && v.trim() !== '' ? v.trim() : null);
const round = (v: number) => Math.round(v * 1e4) / 1e4;
const toLatLng = (x: number, y: number): LatLng => [round(worldYToLat(y)), round(worldXToLon(x))];

function placeTier(f: MapFeature): 0 | 1 | 2 {
  if (FEATURED_WIKIDATA.has(String(f.props.wikidataid))) return 0;
  const pop = typeof f.props.pop_max === 'number' ? f.props.pop_max : 0;
  if (
    pop >= 300000 ||
    f.rank < 5 ||
    String(f.props.featurecla ?? '')
      .toLowerCase()
      .includes('admin-0')
  )
    return 1;
  return 2;
}

/** Douglas-Peucker on a projected line, answered as latitude/longitude pairs. */
function simplify(part: Part): LatLng[] {
  const c = part.coords,
    n = c.length / 2;
  const keep = new Uint8Array(n);
  keep[0] = keep[n - 1] = 1;
  const tol = LINE_TOLERANCE / 360;
  const stack: [number, number][] = [[0, n - 1]];
  while (stack.length) {
    const [a, b] = stack.pop()!;
    let best = -1,
      bestD = tol;
    for (let i = a + 1; i < b; i++) {
      const dx = c[b * 2]! - c[a * 2]!,
        dy = c[b * 2 + 1]! - c[a * 2 + 1]!;
      const len = Math.hypot(dx, dy) || 1e-12;
      const d = Math.abs(dx * (c[a * 2 + 1]! - c[i * 2 + 1]!) - (c[a * 2]! - c[i * 2]!) * dy) / len;
      if (d > bestD) {
        bestD = d;
        best = i;
      }
    }
    if (best > 0) {
      keep[best] = 1;
      stack.push([a, best], [best, b]);
    }
  }
  const out: LatLng[] = [];
  for (let i = 0; i < n; i++) if (keep[i]) out.push(toLatLng(c[i * 2]!, c[i * 2 + 1]!));
  return out;
}

function names(f: MapFeature, kind: LabelKind): { fa: string; en: string; faMissing: boolean } | null {
  const road = kind === 'road' ? ROAD_NAMES[String(f.props.ne_id)] : undefined;
  const en = road?.en ?? text(f.props.name_en) ?? text(f.props.name);
  const fa = road?.fa ?? f.label;
  if (!en && !fa) return null;
  const persian = fa && isRtl(fa) ? fa : null;
  return { fa: persian ?? en!, en: en ?? fa!, faMissing: !persian };
}

/** Label entries of all named places, provinces, lakes, rivers and roads, the country first. */
export function buildLabelEntries(features: MapFeature[]): LabelEntry[] {
  const entries: LabelEntry[] = [COUNTRY];
  const seen = new Map<string, number>();
  for (const f of features) {
    const kind: LabelKind | null =
      f.kind === 'place' || f.kind === 'point'
        ? 'place'
        : f.kind === 'region'
          ? 'region'
          : f.kind === 'water'
            ? 'water'
            : f.kind === 'river'
              ? 'river'
              : f.kind === 'road'
                ? 'road'
                : null;
    if (!kind) continue;
    if (kind === 'region' && (typeof f.props.scalerank === 'number' ? f.props.scalerank : 0) > 6) continue;
    const name = names(f, kind);
    if (!name) continue;
    const base = `${kind}:${name.en}`;
    const count = seen.get(base) ?? 0;
    seen.set(base, count + 1);
    const entry: LabelEntry = {
      id: count ? `${base}#${count}` : base,
      kind,
      fa: name.fa,
      en: name.en,
      w: { fa: 0, en: 0 },
      rank: Math.round(f.rank * 1000) / 1000,
      minZoom: Math.max(
        kind === 'place' ? PLACE_MIN_ZOOM : kind === 'road' ? ROAD_LOOKS[roadClass(f.props)].minZoom : LINE_MIN_ZOOM,
        Math.ceil(f.minZoom),
      ),
      maxZoom: kind === 'region' ? REGION_MAX_ZOOM : Math.min(16, f.maxZoom),
    };
    if (name.faMissing) entry.faMissing = true;
    if (kind === 'place') entry.tier = placeTier(f);
    // Road names go by class: the pilgrim road first, footpaths last.
    if (kind === 'road') entry.rank = ROAD_RANK[roadClass(f.props)] + entry.rank / 100;
    if (kind === 'place' || kind === 'region') {
      const p = f.points[0];
      if (!p) continue;
      entry.at = toLatLng(p.coords[0]!, p.coords[1]!);
    } else if (kind === 'water') {
      const rings = f.polygons.reduce((a, b) => (b.length && b[0]!.coords.length > (a[0]?.coords.length ?? 0) ? b : a), [] as Part[]);
      const inner = rings.length ? innerPoint(rings) : null;
      if (!inner) continue;
      entry.at = toLatLng(inner.x, inner.y);
    } else {
      entry.lines = f.lines.map(simplify).flatMap(clipToLineArea);
      if (!entry.lines.length) continue;
    }
    entries.push(entry);
  }
  return entries;
}

/** Each entry's text widths in em of the bold app font, for both languages. */
export function measureEntries(entries: LabelEntry[], ctx: SKRSContext2D): void {
  ctx.font = `700 100px ${FONT_STACK}`;
  const em = (s: string) => Math.round(ctx.measureText(s).width) / 100;
  for (const e of entries) e.w = { fa: em(e.fa), en: em(e.en) };
}

export function labelFile(entries: LabelEntry[]): LabelFile {
  return {
    about:
      'Names the map screen sets over the tiles, made by scripts/tiles/build.ts from data/geo/. fa falls back to the English name where faMissing is set; w holds the text widths in em of the bold app font.',
    labels: entries,
  };
}
