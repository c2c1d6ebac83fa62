import type { Position } from 'geojson';

// Coarse lines (vertices kilometres apart) would show their corners at street zooms. A long
// segment is bent into a curve through its neighbours (centripetal Catmull-Rom); short segments,
// as a detailed street layer has them, and every original vertex stay exactly as they are.

const M_PER_DEG = 111_320;
/** Segments longer than this, in metres, are curved. */
export const SMOOTH_ABOVE_M = 500;
/** Spacing of the inserted points, in metres. */
const STEP_M = 60;

function metres(a: Position, b: Position): number {
  const k = Math.cos(((a[1]! + b[1]!) / 2) * (Math.PI / 180));
  return Math.hypot((b[0]! - a[0]!) * k, b[1]! - a[1]!) * M_PER_DEG;
}

/** The point at t (0..1) between p1 and p2 of the curve through p0, p1, p2, p3. */
function catmullRom(p0: Position, p1: Position, p2: Position, p3: Position, t: number): Position {
  const d = (a: Position, b: Position) => Math.max(1e-9, Math.sqrt(Math.hypot(b[0]! - a[0]!, b[1]! - a[1]!)));
  const t1 = d(p0, p1),
    t2 = t1 + d(p1, p2),
    t3 = t2 + d(p2, p3);
  const u = t1 + (t2 - t1) * t;
  const lerp = (a: Position, b: Position, ta: number, tb: number): Position => {
    const w = (u - ta) / (tb - ta);
    return [a[0]! + (b[0]! - a[0]!) * w, a[1]! + (b[1]! - a[1]!) * w];
  };
  const a1 = lerp(p0, p1, 0, t1),
    a2 = lerp(p1, p2, t1, t2),
    a3 = lerp(p2, p3, t2, t3);
  const b1 = lerp(a1, a2, 0, t2),
    b2 = lerp(a2, a3, t1, t3);
  return lerp(b1, b2, t1, t2);
}

export function smoothLine(line: Position[]): Position[] {
  if (line.length < 3) return line;
  const out: Position[] = [line[0]!];
  for (let i = 0; i + 1 < line.length; i++) {
    const p1 = line[i]!,
      p2 = line[i + 1]!;
    const len = metres(p1, p2);
    if (len > SMOOTH_ABOVE_M) {
      // At the ends the missing neighbour is mirrored, so the curve leaves the end straight.
      const p0 = line[i - 1] ?? [2 * p1[0]! - p2[0]!, 2 * p1[1]! - p2[1]!];
      const p3 = line[i + 2] ?? [2 * p2[0]! - p1[0]!, 2 * p2[1]! - p1[1]!];
      const n = Math.min(64, Math.ceil(len / STEP_M));
      for (let k = 1; k < n; k++) out.push(catmullRom(p0, p1, p2, p3, k / n));
    }
    out.push(p2);
  }
  return out;
}
