// The pilgrim road as the tiles draw it: the lines of data/geo/ that the road style classes as
// the pilgrim road, curved as the tile renderer curves them, joined end to end and turned so that
// they run from Najaf to Karbala.
import { readFileSync } from 'node:fs';
import type { FeatureCollection, Position } from 'geojson';
import { roadClass } from '../tiles/roadStyle.ts';
import { smoothLine } from '../tiles/smooth.ts';
import { round6, type LatLon } from './geometry.ts';

const ROADS = new URL('../../data/geo/roads.geojson', import.meta.url);
const M_PER_DEG = 111_320;

/** Metres between two positions (equirectangular; exact enough over a few kilometres). */
export function metresBetween([lat1, lon1]: LatLon, [lat2, lon2]: LatLon): number {
  const k = Math.cos((((lat1 + lat2) / 2) * Math.PI) / 180);
  return Math.hypot(lat2 - lat1, (lon2 - lon1) * k) * M_PER_DEG;
}

/** The drawn pilgrim road, latitude then longitude, from its Najaf end to its Karbala end. */
export function drawnPilgrimRoad(file: URL = ROADS): LatLon[] {
  const data = JSON.parse(readFileSync(file, 'utf8')) as FeatureCollection;
  const lines: LatLon[][] = [];
  for (const f of data.features) {
    if (!f.geometry || roadClass((f.properties ?? {}) as Record<string, unknown>) !== 'pilgrim') continue;
    const parts: Position[][] =
      f.geometry.type === 'LineString' ? [f.geometry.coordinates] : f.geometry.type === 'MultiLineString' ? f.geometry.coordinates : [];
    for (const part of parts) lines.push(smoothLine(part).map(([lon, lat]) => [lat!, lon!] as const));
  }
  if (lines.length === 0) throw new Error('no pilgrim road in data/geo/roads.geojson');
  // Begin with the end farthest south (Najaf), then take each time the line that continues it.
  const ends = lines.flatMap((l, i) => [
    { i, at: l[0]!, first: true },
    { i, at: l[l.length - 1]!, first: false },
  ]);
  const start = ends.reduce((a, b) => (b.at[0] < a.at[0] ? b : a));
  const road: LatLon[] = [];
  const left = new Set(lines.map((_, i) => i));
  let next: { i: number; first: boolean } | undefined = start;
  while (next) {
    left.delete(next.i);
    const line = next.first ? lines[next.i]! : [...lines[next.i]!].reverse();
    road.push(...(road.length > 0 ? line.slice(1) : line));
    const tail = road[road.length - 1]!;
    next = ends.find((e) => left.has(e.i) && metresBetween(e.at, tail) < 1);
  }
  return road;
}

/** A line walked by the metre. */
export class MeasuredLine {
  private readonly along: number[] = [0];

  constructor(readonly points: readonly LatLon[]) {
    for (let i = 1; i < points.length; i++) this.along.push(this.along[i - 1]! + metresBetween(points[i - 1]!, points[i]!));
  }

  get length(): number {
    return this.along[this.along.length - 1]!;
  }

  /** The point `metres` from the start. */
  at(metres: number): LatLon {
    const target = Math.min(Math.max(metres, 0), this.length);
    let i = 1;
    while (i < this.along.length - 1 && this.along[i]! < target) i++;
    const [s, e] = [this.along[i - 1]!, this.along[i]!];
    const t = e === s ? 0 : (target - s) / (e - s);
    const [a, b] = [this.points[i - 1]!, this.points[i]!];
    return [round6(a[0] + t * (b[0] - a[0])), round6(a[1] + t * (b[1] - a[1]))];
  }

  /** How far along the line lies the point of it nearest to `p`. */
  locate(p: LatLon): number {
    let best = { d: Infinity, along: 0 };
    for (let i = 1; i < this.points.length; i++) {
      const [a, b] = [this.points[i - 1]!, this.points[i]!];
      const d = distanceToLine(p, [a, b]);
      if (d < best.d) {
        const seg = this.along[i]! - this.along[i - 1]!;
        best = { d, along: this.along[i - 1]! + Math.min(seg, Math.sqrt(Math.max(0, metresBetween(a, p) ** 2 - d * d))) };
      }
    }
    return best.along;
  }

  /** How far along the line it first reaches the latitude (the line runs northward). */
  reaching(latitude: number): number {
    for (let i = 1; i < this.points.length; i++) {
      const [a, b] = [this.points[i - 1]!, this.points[i]!];
      if (b[0] >= latitude && a[0] < latitude)
        return this.along[i - 1]! + ((latitude - a[0]) / (b[0] - a[0])) * (this.along[i]! - this.along[i - 1]!);
    }
    throw new Error(`the line never reaches ${latitude} N`);
  }
}

/** The shortest distance in metres from a position to a line. */
export function distanceToLine(p: LatLon, line: readonly LatLon[]): number {
  const k = Math.cos((p[0] * Math.PI) / 180);
  const xy = ([lat, lon]: LatLon) => [(lon - p[1]) * k * M_PER_DEG, (lat - p[0]) * M_PER_DEG] as const;
  let best = Infinity;
  for (let i = 1; i < line.length; i++) {
    const [ax, ay] = xy(line[i - 1]!);
    const [bx, by] = xy(line[i]!);
    const [dx, dy] = [bx - ax, by - ay];
    const t = dx === 0 && dy === 0 ? 0 : Math.min(1, Math.max(0, -(ax * dx + ay * dy) / (dx * dx + dy * dy)));
    best = Math.min(best, Math.hypot(ax + t * dx, ay + t * dy));
  }
  return best;
}
