import type { Box } from '../../src/maps/points/rules.ts';

export type LatLon = readonly [number, number];

/** Seeded generator (mulberry32), so the same seed always gives the same lists. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Six decimals: about 0.1 m, finer than any position here needs. */
export const round6 = (n: number): number => Math.round(n * 1e6) / 1e6;

const METRES_PER_DEGREE = 111_320;

export function inside(random: () => number, box: Box): LatLon {
  return [round6(box.south + random() * (box.north - box.south)), round6(box.west + random() * (box.east - box.west))];
}

export function near(random: () => number, [lat, lon]: LatLon, metres: number): LatLon {
  const dLat = ((random() * 2 - 1) * metres) / METRES_PER_DEGREE;
  const dLon = ((random() * 2 - 1) * metres) / (METRES_PER_DEGREE * Math.cos((lat * Math.PI) / 180));
  return [round6(lat + dLat), round6(lon + dLon)];
}

/** A line through waypoints, walked by the fraction of its length. */
export class Polyline {
  private readonly lengths: number[] = [0];

  constructor(private readonly points: readonly LatLon[]) {
    for (let i = 1; i < points.length; i++) {
      const [a, b] = [points[i - 1]!, points[i]!];
      const dx = (b[1] - a[1]) * Math.cos((a[0] * Math.PI) / 180);
      this.lengths.push(this.lengths[i - 1]! + Math.hypot(b[0] - a[0], dx));
    }
  }

  /** The point at a fraction (0 at the first waypoint, 1 at the last) of the way. */
  at(fraction: number): LatLon {
    const total = this.lengths[this.lengths.length - 1]!;
    const target = Math.min(Math.max(fraction, 0), 1) * total;
    let i = 1;
    while (i < this.lengths.length - 1 && this.lengths[i]! < target) i++;
    const [start, end] = [this.lengths[i - 1]!, this.lengths[i]!];
    const t = end === start ? 0 : (target - start) / (end - start);
    const [a, b] = [this.points[i - 1]!, this.points[i]!];
    return [round6(a[0] + t * (b[0] - a[0])), round6(a[1] + t * (b[1] - a[1]))];
  }
}
