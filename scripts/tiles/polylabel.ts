import type { Part } from './layers.ts';

// Where a name fits inside an area: the point farthest from its edges.

function inside(rings: Part[], x: number, y: number): boolean {
  let odd = false;
  for (const { coords: c } of rings) {
    for (let i = 0, j = c.length - 2; i < c.length; j = i, i += 2) {
      const xi = c[i]!,
        yi = c[i + 1]!,
        xj = c[j]!,
        yj = c[j + 1]!;
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) odd = !odd;
    }
  }
  return odd;
}

function edgeDistance(rings: Part[], x: number, y: number): number {
  let best = Infinity;
  for (const { coords: c } of rings) {
    for (let i = 2; i < c.length; i += 2) {
      const ax = c[i - 2]!,
        ay = c[i - 1]!,
        dx = c[i]! - ax,
        dy = c[i + 1]! - ay;
      const len2 = dx * dx + dy * dy;
      const t = len2 ? Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / len2)) : 0;
      best = Math.min(best, Math.hypot(x - ax - t * dx, y - ay - t * dy));
    }
  }
  return best;
}

function ringsBbox(rings: Part[]): [number, number, number, number] {
  let [minX, minY, maxX, maxY] = [Infinity, Infinity, -Infinity, -Infinity];
  for (const { bbox } of rings) {
    minX = Math.min(minX, bbox[0]);
    minY = Math.min(minY, bbox[1]);
    maxX = Math.max(maxX, bbox[2]);
    maxY = Math.max(maxY, bbox[3]);
  }
  return [minX, minY, maxX, maxY];
}

/** The inside point farthest from the edges, found on a grid and refined once. */
export function innerPoint(rings: Part[]): { x: number; y: number; dist: number } | null {
  const [minX, minY, maxX, maxY] = ringsBbox(rings);
  let best: { x: number; y: number; dist: number } | null = null;
  let cx = (minX + maxX) / 2,
    cy = (minY + maxY) / 2,
    w = maxX - minX,
    h = maxY - minY;
  for (let pass = 0; pass < 2; pass++) {
    const N = 24;
    for (let i = 0; i <= N; i++) {
      for (let j = 0; j <= N; j++) {
        const x = cx - w / 2 + (w * i) / N,
          y = cy - h / 2 + (h * j) / N;
        if (!inside(rings, x, y)) continue;
        const dist = edgeDistance(rings, x, y);
        if (!best || dist > best.dist) best = { x, y, dist };
      }
    }
    if (!best) return null;
    cx = best.x;
    cy = best.y;
    w = (w / N) * 2;
    h = (h / N) * 2;
  }
  return best;
}
