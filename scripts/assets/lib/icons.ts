import type { SKRSContext2D } from '@napi-rs/canvas';
import { starPath } from './shapes.ts';

type Ctx = SKRSContext2D;

/** Compass rose: the journey still to be planned. r is the outer radius. */
export function compassIcon(ctx: Ctx, cx: number, cy: number, r: number, colour: string): void {
  ctx.save();
  ctx.strokeStyle = colour;
  ctx.fillStyle = colour;
  ctx.lineWidth = r * 0.12;
  ctx.beginPath();
  ctx.arc(cx, cy, r * 0.86, 0, Math.PI * 2);
  ctx.stroke();
  starPath(ctx, cx, cy, r * 0.7, 0.22, 4, 0);
  ctx.fill();
  starPath(ctx, cx, cy, r * 0.42, 0.3, 4, Math.PI / 4);
  ctx.fill();
  ctx.restore();
}

function footprint(ctx: Ctx, x: number, y: number, s: number, mirror: number): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.scale(mirror * s, s);
  ctx.beginPath();
  ctx.ellipse(0, 0, 0.28, 0.5, 0.12, 0, Math.PI * 2); // sole
  ctx.fill();
  ctx.beginPath();
  ctx.ellipse(0.04, 0.72, 0.2, 0.22, 0, 0, Math.PI * 2); // heel
  ctx.fill();
  const toes: [number, number, number][] = [
    [-0.12, -0.66, 0.1],
    [0.06, -0.7, 0.085],
    [0.2, -0.62, 0.07],
    [0.3, -0.5, 0.06],
  ];
  for (const [tx, ty, tr] of toes) {
    ctx.beginPath();
    ctx.arc(tx, ty, tr, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.restore();
}

/** Two footprints: walking the road. */
export function footstepsIcon(ctx: Ctx, cx: number, cy: number, r: number, colour: string): void {
  ctx.save();
  ctx.fillStyle = colour;
  footprint(ctx, cx - r * 0.36, cy + r * 0.1, r * 0.8, -1);
  footprint(ctx, cx + r * 0.36, cy - r * 0.22, r * 0.8, 1);
  ctx.restore();
}
