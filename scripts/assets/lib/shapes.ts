import type { SKRSContext2D } from '@napi-rs/canvas';

type Ctx = SKRSContext2D;

export function roundRectPath(ctx: Ctx, x: number, y: number, w: number, h: number, r: number): void {
  const q = Math.min(r, w / 2, h / 2);
  ctx.beginPath();
  ctx.moveTo(x + q, y);
  ctx.arcTo(x + w, y, x + w, y + h, q);
  ctx.arcTo(x + w, y + h, x, y + h, q);
  ctx.arcTo(x, y + h, x, y, q);
  ctx.arcTo(x, y, x + w, y, q);
  ctx.closePath();
}

/** A star polygon; with 8 points and inner ratio KHATAM it is the two-square star of Islamic ornament. */
export function starPath(ctx: Ctx, cx: number, cy: number, r: number, inner: number, points = 8, turn = 0): void {
  ctx.beginPath();
  for (let i = 0; i < points * 2; i++) {
    const a = turn + (Math.PI * i) / points - Math.PI / 2;
    const rr = i % 2 === 0 ? r : r * inner;
    const x = cx + Math.cos(a) * rr;
    const y = cy + Math.sin(a) * rr;
    if (i === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  }
  ctx.closePath();
}

export const KHATAM = Math.cos(Math.PI / 4) / Math.cos(Math.PI / 8);

/** Open chevron pointing left (-1) or right (+1), centred on cx, cy. */
export function chevronPath(ctx: Ctx, cx: number, cy: number, size: number, dir: -1 | 1): void {
  const w = size * 0.5;
  ctx.beginPath();
  ctx.moveTo(cx - (dir * w) / 2, cy - size / 2);
  ctx.lineTo(cx + (dir * w) / 2, cy);
  ctx.lineTo(cx - (dir * w) / 2, cy + size / 2);
}

/** A pointed (Persian) arch standing on its base line. */
export function archPath(ctx: Ctx, cx: number, base: number, w: number, h: number): void {
  const half = w / 2;
  const shoulder = base - h * 0.55;
  ctx.beginPath();
  ctx.moveTo(cx - half, base);
  ctx.lineTo(cx - half, shoulder);
  ctx.bezierCurveTo(cx - half, shoulder - h * 0.3, cx - half * 0.25, base - h * 0.85, cx, base - h);
  ctx.bezierCurveTo(cx + half * 0.25, base - h * 0.85, cx + half, shoulder - h * 0.3, cx + half, shoulder);
  ctx.lineTo(cx + half, base);
  ctx.closePath();
}

/** An onion dome on top of a drum, as on the shrines of the road. */
export function domePath(ctx: Ctx, cx: number, base: number, w: number, h: number): void {
  const half = w / 2;
  ctx.beginPath();
  ctx.moveTo(cx - half * 0.82, base);
  ctx.bezierCurveTo(cx - half * 1.12, base - h * 0.45, cx - half * 0.55, base - h * 0.78, cx, base - h);
  ctx.bezierCurveTo(cx + half * 0.55, base - h * 0.78, cx + half * 1.12, base - h * 0.45, cx + half * 0.82, base);
  ctx.closePath();
}

export function circlePath(ctx: Ctx, cx: number, cy: number, r: number): void {
  ctx.beginPath();
  ctx.arc(cx, cy, r, 0, Math.PI * 2);
  ctx.closePath();
}
