// Where a position stands on the walkers' road: its projection on the road's line, the distance
// along the road from its start, the pillar number there and the nearest points ahead. Pure:
// positions in, numbers out; the road panel draws them.

/** Latitude, longitude in decimal degrees. */
export type LatLon = readonly [number, number];

/** Mean earth radius in metres. */
const EARTH_M = 6_371_008.8;
const RAD = Math.PI / 180;

/** Great-circle distance in metres. */
export function metresBetween(a: LatLon, b: LatLon): number {
  const dLat = (b[0] - a[0]) * RAD;
  const dLon = (b[1] - a[1]) * RAD;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a[0] * RAD) * Math.cos(b[0] * RAD) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** A line with the distance from its start to each of its vertices. */
export interface Route {
  points: readonly LatLon[];
  /** Metres from the start to each vertex. */
  along: Float64Array;
  length: number;
}

export function makeRoute(points: readonly LatLon[]): Route {
  if (points.length < 2) throw new Error('a route needs two points');
  const along = new Float64Array(points.length);
  for (let i = 1; i < points.length; i++) along[i] = along[i - 1]! + metresBetween(points[i - 1]!, points[i]!);
  return { points, along, length: along[points.length - 1]! };
}

/** The position's foot on the route. */
export interface Projection {
  /** Metres along the route from its start to the foot. */
  along: number;
  /** Metres from the position to the foot. */
  offset: number;
  foot: LatLon;
}

/**
 * The nearest point of the route to p. Each segment is measured in a flat frame around p
 * (metres east and north), exact enough for segments a few kilometres long.
 */
export function projectOnRoute(route: Route, p: LatLon): Projection {
  const kx = Math.cos(p[0] * RAD) * EARTH_M * RAD;
  const ky = EARTH_M * RAD;
  let best: Projection = { along: 0, offset: Infinity, foot: route.points[0]! };
  const pts = route.points;
  let ax = (pts[0]![1] - p[1]) * kx;
  let ay = (pts[0]![0] - p[0]) * ky;
  for (let i = 1; i < pts.length; i++) {
    const bx = (pts[i]![1] - p[1]) * kx;
    const by = (pts[i]![0] - p[0]) * ky;
    const dx = bx - ax,
      dy = by - ay;
    const len2 = dx * dx + dy * dy;
    const t = len2 > 0 ? Math.max(0, Math.min(1, -(ax * dx + ay * dy) / len2)) : 0;
    const fx = ax + dx * t,
      fy = ay + dy * t;
    const offset = Math.hypot(fx, fy);
    if (offset < best.offset) {
      const a = pts[i - 1]!,
        b = pts[i]!;
      const seg = route.along[i]! - route.along[i - 1]!;
      best = { along: route.along[i - 1]! + seg * t, offset, foot: [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t] };
    }
    ax = bx;
    ay = by;
  }
  return best;
}

/**
 * The walkers' route: from the first shrine to the road's nearer end, the drawn road, then from
 * its far end to the second shrine, the two ends joined in straight lines.
 */
export function walkersRoute(from: LatLon, road: readonly LatLon[], to: LatLon): Route {
  return makeRoute([from, ...road, to]);
}

/** A point with a position, as the point lists hold them. */
export interface Located {
  latitude: number;
  longitude: number;
}

/** A point of a list placed on the route. */
export interface OnRoute<P> {
  point: P;
  along: number;
  offset: number;
}

/** The points within maxOffset metres of the route, in the order of the road. */
export function placeOnRoute<P extends Located>(route: Route, points: readonly P[], maxOffset: number): OnRoute<P>[] {
  const placed: OnRoute<P>[] = [];
  for (const point of points) {
    const { along, offset } = projectOnRoute(route, [point.latitude, point.longitude]);
    if (offset <= maxOffset) placed.push({ point, along, offset });
  }
  return placed.sort((a, b) => a.along - b.along);
}

/** The first placed point further along than `along`, with the distance to it along the road. */
export function nextAhead<P>(placed: readonly OnRoute<P>[], along: number): { point: P; metres: number } | null {
  let lo = 0,
    hi = placed.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (placed[mid]!.along > along) hi = mid;
    else lo = mid + 1;
  }
  const next = placed[lo];
  return next ? { point: next.point, metres: next.along - along } : null;
}

/** A pillar placed on the route: where it stands along it and its number. */
export interface PillarMark {
  along: number;
  number: number;
}

/** The pillar's number from its text ("عمود 650" → 650); numbers with a letter are not counted. */
export function pillarNumber(text: string): number | null {
  const m = /^\D*?(\d+)\s*$/.exec(text);
  return m ? Number(m[1]) : null;
}

/** The numbered pillars within maxOffset of the route, in the order of the road. */
export function pillarMarks(route: Route, pillars: readonly (Located & { popup_text: string })[], maxOffset: number): PillarMark[] {
  const marks: PillarMark[] = [];
  for (const { point, along } of placeOnRoute(route, pillars, maxOffset)) {
    const n = pillarNumber(point.popup_text);
    if (n !== null) marks.push({ along, number: n });
  }
  return marks;
}

/**
 * The pillar number at a distance along the route, counted between the two placed pillars
 * either side of it in proportion to the distance, so that it reads each pillar's own number
 * where that pillar stands; null before the first and past the last.
 */
export function pillarAt(marks: readonly PillarMark[], along: number): number | null {
  if (marks.length === 0) return null;
  const first = marks[0]!,
    last = marks[marks.length - 1]!;
  if (along < first.along || along > last.along) return null;
  let i = 1;
  while (i < marks.length - 1 && marks[i]!.along < along) i++;
  const a = marks[i - 1]!,
    b = marks[i] ?? a;
  const span = b.along - a.along;
  const t = span > 0 ? (along - a.along) / span : 0;
  return Math.round(a.number + (b.number - a.number) * Math.max(0, Math.min(1, t)));
}
