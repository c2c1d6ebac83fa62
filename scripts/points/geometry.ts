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
