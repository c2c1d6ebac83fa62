import type { SKRSContext2D } from '@napi-rs/canvas';
import { palette as p } from './palette.ts';
import { chevronPath, roundRectPath } from './shapes.ts';

type Ctx = SKRSContext2D;

// Controls are gold with a dark rim, so they read on the green header, the cream pages and the slides.
export function goldPill(ctx: Ctx, x: number, y: number, w: number, h: number): void {
  const r = h / 2;
  roundRectPath(ctx, x, y, w, h, r);
  ctx.fillStyle = 'rgba(5,26,19,0.55)';
  ctx.fill();
  roundRectPath(ctx, x + 1.5, y + 1.5, w - 3, h - 3, r - 1.5);
  const g = ctx.createLinearGradient(0, y, 0, y + h);
  g.addColorStop(0, p.goldLight);
  g.addColorStop(1, p.gold);
  ctx.fillStyle = g;
  ctx.fill();
}

export function goldDisc(ctx: Ctx, cx: number, cy: number, r: number): void {
  ctx.fillStyle = 'rgba(5,26,19,0.55)';
  ctx.beginPath();
  ctx.arc(cx, cy, r, 0, Math.PI * 2);
  ctx.fill();
  const g = ctx.createLinearGradient(0, cy - r, 0, cy + r);
  g.addColorStop(0, p.goldLight);
  g.addColorStop(1, p.gold);
  ctx.fillStyle = g;
  ctx.beginPath();
  ctx.arc(cx, cy, r - 1.5, 0, Math.PI * 2);
  ctx.fill();
  ctx.strokeStyle = 'rgba(248,241,225,0.8)';
  ctx.lineWidth = 1;
  ctx.beginPath();
  ctx.arc(cx, cy, r - 3.5, 0, Math.PI * 2);
  ctx.stroke();
}

/** An arrow pointing left: a chevron with a shaft. */
export function backArrow(ctx: Ctx, cx: number, cy: number, size: number, colour: string): void {
  ctx.strokeStyle = colour;
  ctx.lineWidth = size * 0.18;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  chevronPath(ctx, cx - size * 0.2, cy, size * 0.8, -1);
  ctx.stroke();
  ctx.beginPath();
  ctx.moveTo(cx - size * 0.38, cy);
  ctx.lineTo(cx + size * 0.42, cy);
  ctx.stroke();
}

export function chevron(ctx: Ctx, cx: number, cy: number, size: number, dir: -1 | 1, colour: string): void {
  ctx.strokeStyle = colour;
  ctx.lineWidth = size * 0.2;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  chevronPath(ctx, cx + dir * size * 0.08, cy, size, dir);
  ctx.stroke();
}

export function houseIcon(ctx: Ctx, cx: number, cy: number, size: number, colour: string): void {
  const s = size / 2;
  ctx.fillStyle = colour;
  ctx.beginPath();
  ctx.moveTo(cx, cy - s);
  ctx.lineTo(cx + s, cy - s * 0.05);
  ctx.lineTo(cx + s * 0.72, cy - s * 0.05);
  ctx.lineTo(cx + s * 0.72, cy + s * 0.9);
  ctx.lineTo(cx - s * 0.72, cy + s * 0.9);
  ctx.lineTo(cx - s * 0.72, cy - s * 0.05);
  ctx.lineTo(cx - s, cy - s * 0.05);
  ctx.closePath();
  ctx.fill();
}
