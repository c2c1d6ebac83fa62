/*
 * Paints a tray with two glasses of tea, a dish of dates and rising steam. The exported function
 * lays down the tray, has each glass drawn by a helper that reuses one outline for filling,
 * clipping and stroking, then adds the dates and the steam. The steam repeats the x positions of
 * the glasses, so both must be moved together.
 */
import type { SKRSContext2D } from '@napi-rs/canvas';
import { palette as p } from '../lib/palette.ts';
import type { Tone } from '../families/slides.ts';

type Ctx = SKRSContext2D;

function goldGradient(ctx: Ctx, y0: number, y1: number) {
  const g = ctx.createLinearGradient(0, y0, 0, y1);
  g.addColorStop(0, p.goldLight);
  g.addColorStop(1, p.gold);
  return g;
}

function teaGlass(ctx: Ctx, cx: number, base: number): void {
  ctx.fillStyle = 'rgba(248,241,225,0.9)';
  ctx.beginPath();
  ctx.ellipse(cx, base + 4, 30, 7, 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = p.gold;
  ctx.beginPath();
  ctx.ellipse(cx, base + 2, 22, 4.5, 0, 0, Math.PI * 2);
  ctx.fill();
  glassPath(ctx, cx, base);
  ctx.fillStyle = '#b8461c';
  ctx.fill();
  ctx.fillStyle = 'rgba(248,241,225,0.45)';
  glassPath(ctx, cx, base);
  // The clip keeps the pale band at the rim and the upright streak inside the glass where its
  // sides narrow, and restore lifts it before the outline is stroked.
  ctx.save();
  ctx.clip();
  ctx.fillRect(cx - 16, base - 64, 32, 12);
  ctx.fillStyle = 'rgba(255,255,255,0.35)';
  ctx.fillRect(cx - 10, base - 50, 4, 44);
  ctx.restore();
  ctx.strokeStyle = 'rgba(248,241,225,0.9)';
  ctx.lineWidth = 2;
  glassPath(ctx, cx, base);
  ctx.stroke();
}

// the waisted shape of a tea glass
function glassPath(c: Ctx, cx: number, base: number): void {
  c.beginPath();
  c.moveTo(cx - 17, base - 64);
  c.bezierCurveTo(cx - 17, base - 40, cx - 8, base - 38, cx - 10, base - 24);
  c.bezierCurveTo(cx - 12, base - 10, cx - 15, base - 4, cx - 13, base);
  c.lineTo(cx + 13, base);
  c.bezierCurveTo(cx + 15, base - 4, cx + 12, base - 10, cx + 10, base - 24);
  c.bezierCurveTo(cx + 8, base - 38, cx + 17, base - 40, cx + 17, base - 64);
  c.closePath();
}

/** Among believers: tea and dates offered on the road. */
export function tea(ctx: Ctx, _tone: Tone): void {
  ctx.fillStyle = goldGradient(ctx, 186, 222);
  ctx.beginPath();
  ctx.ellipse(200, 206, 140, 24, 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = 'rgba(0,0,0,0.2)';
  ctx.beginPath();
  ctx.ellipse(200, 204, 126, 18, 0, 0, Math.PI * 2);
  ctx.fill();
  teaGlass(ctx, 148, 198);
  teaGlass(ctx, 216, 198);
  // dish of dates
  ctx.fillStyle = p.cream;
  ctx.beginPath();
  ctx.ellipse(292, 196, 36, 10, 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = '#5a2a14';
  // The two dates lowest on the dish come last and so lie in front.
  for (const [x, y, a] of [
    [278, 188, 0.3],
    [294, 186, -0.2],
    [308, 190, 0.4],
    [286, 193, -0.5],
    [302, 195, 0.1],
  ] as const) {
    ctx.beginPath();
    ctx.ellipse(x, y, 9, 5, a, 0, Math.PI * 2);
    ctx.fill();
  }
  // steam
  ctx.strokeStyle = 'rgba(248,241,225,0.6)';
  ctx.lineWidth = 3;
  ctx.lineCap = 'round';
  for (const x of [148, 216]) {
    for (const dx of [-6, 6]) {
      ctx.beginPath();
      // Steam starts at 126, which is 8 above the rims (198 - 64 = 134).
      ctx.moveTo(x + dx, 126);
      ctx.bezierCurveTo(x + dx - 10, 110, x + dx + 10, 96, x + dx, 80);
      ctx.stroke();
    }
  }
}
