import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Feature, FeatureCollection, Geometry, Position } from 'geojson';
import { latToWorldY, lonToWorldX } from './mercator.ts';
import { kindForFile, type Kind } from './kinds.ts';
import { labelFor } from './names.ts';
import { roadClass } from './roadStyle.ts';
import { smoothLine } from './smooth.ts';

export type Bbox = [number, number, number, number];

/** One piece of geometry, in normalised mercator coordinates (x0, y0, x1, y1, …). */
export interface Part {
  coords: Float64Array;
  bbox: Bbox;
}

export interface MapFeature {
  kind: Kind;
  /** Polygons keep all rings of one (multi)polygon together so holes fill with even-odd. */
  polygons: Part[][];
  lines: Part[];
  points: Part[];
  props: Record<string, unknown>;
  label: string | null;
  minZoom: number;
  maxZoom: number;
  /** Lower draws and labels first. */
  rank: number;
  file: string;
}

export const GEO_DIR = new URL('../../data/geo/', import.meta.url);

function project(ring: Position[]): Part {
  const coords = new Float64Array(ring.length * 2);
  let minX = Infinity,
    minY = Infinity,
    maxX = -Infinity,
    maxY = -Infinity;
  ring.forEach(([lon, lat], i) => {
    const x = lonToWorldX(lon!);
    const y = latToWorldY(Math.max(-85.0511, Math.min(85.0511, lat!)));
    coords[i * 2] = x;
    coords[i * 2 + 1] = y;
    minX = Math.min(minX, x);
    maxX = Math.max(maxX, x);
    minY = Math.min(minY, y);
    maxY = Math.max(maxY, y);
  });
  return { coords, bbox: [minX, minY, maxX, maxY] };
}

/** Kinds whose coarse lines are curved between their vertices. */
const SMOOTHED: ReadonlySet<Kind> = new Set(['road', 'rail', 'river']);

function collect(geometry: Geometry, out: Pick<MapFeature, 'polygons' | 'lines' | 'points'>, smooth: boolean): void {
  const line = (l: Position[]) => project(smooth ? smoothLine(l) : l);
  switch (geometry.type) {
    case 'Point':
      out.points.push(project([geometry.coordinates]));
      break;
    case 'MultiPoint':
      geometry.coordinates.forEach((p) => out.points.push(project([p])));
      break;
    case 'LineString':
      out.lines.push(line(geometry.coordinates));
      break;
    case 'MultiLineString':
      geometry.coordinates.forEach((l) => out.lines.push(line(l)));
      break;
    case 'Polygon':
      out.polygons.push(geometry.coordinates.map(project));
      break;
    case 'MultiPolygon':
      out.polygons.push(geometry.coordinates.flat().map(project));
      break;
    case 'GeometryCollection':
      geometry.geometries.forEach((g) => collect(g, out, smooth));
      break;
  }
}

function numberProp(props: Record<string, unknown>, key: string, fallback: number): number {
  const v = props[key];
  return typeof v === 'number' && Number.isFinite(v) ? v : fallback;
}

function geometryClass(g: Geometry): 'polygon' | 'line' | 'point' {
  if (g.type === 'GeometryCollection') return g.geometries[0] ? geometryClass(g.geometries[0]) : 'point';
  if (g.type.endsWith('Polygon')) return 'polygon';
  if (g.type.endsWith('LineString')) return 'line';
  return 'point';
}

export function toMapFeature(file: string, feature: Feature): MapFeature | null {
  if (!feature.geometry) return null;
  const props = (feature.properties ?? {}) as Record<string, unknown>;
  const fileKind = kindForFile(file, geometryClass(feature.geometry));
  // A road file may carry its railways too.
  const kind = fileKind === 'road' && roadClass(props) === 'rail' ? 'rail' : fileKind;
  const parts = { polygons: [] as Part[][], lines: [] as Part[], points: [] as Part[] };
  collect(feature.geometry, parts, SMOOTHED.has(kind));
  const popRank = -Math.log10(numberProp(props, 'pop_max', 1) + 1) / 10;
  return {
    kind,
    ...parts,
    props,
    label: labelFor(kind, props),
    minZoom: numberProp(props, 'min_zoom', 0),
    maxZoom: numberProp(props, 'max_zoom', 99),
    rank: numberProp(props, 'scalerank', 10) + popRank,
    file,
  };
}

/** Every *.geojson file of the folder, in name order, as map features. */
export function loadLayers(dir: URL | string = GEO_DIR): MapFeature[] {
  const path = dir instanceof URL ? fileURLToPath(dir) : dir;
  const files = readdirSync(path)
    .filter((f) => f.toLowerCase().endsWith('.geojson'))
    .sort();
  const features: MapFeature[] = [];
  for (const file of files) {
    const json = JSON.parse(readFileSync(join(path, file), 'utf8')) as FeatureCollection | Feature;
    const list = json.type === 'FeatureCollection' ? json.features : [json];
    for (const f of list) {
      const mf = toMapFeature(file, f);
      if (mf) features.push(mf);
    }
  }
  return features;
}
