import { createCanvas } from '@napi-rs/canvas';
import type { SKRSContext2D } from '@napi-rs/canvas';
import { KHATAM, starPath } from './shapes.ts';

/** A faint girih-like lattice of eight-pointed stars joined by lines, filling a rectangle. */
export function drawLattice(
  ctx: SKRSContext2D,
  area: { x: number; y: number; w: number; h: number },
  spacing: number,
  colour: string,
  alpha: number,
  lineWidth: number,
): void {
  ctx.save();
  ctx.beginPath();
  ctx.rect(area.x, area.y, area.w, area.h);
  ctx.clip();
  ctx.globalAlpha = alpha;
  ctx.strokeStyle = colour;
  ctx.lineWidth = lineWidth;
  const r = spacing * 0.3;
  for (let gy = area.y - spacing; gy <= area.y + area.h + spacing; gy += spacing) {
    for (let gx = area.x - spacing; gx <= area.x + area.w + spacing; gx += spacing) {
      starPath(ctx, gx, gy, r, KHATAM, 8, Math.PI / 8);
      ctx.stroke();
      // small diamonds in the gaps tie the stars into one net
      const mx = gx + spacing / 2;
      const my = gy + spacing / 2;
      const d = spacing * 0.2;
      ctx.beginPath();
      ctx.moveTo(mx, my - d);
      ctx.lineTo(mx + d, my);
      ctx.lineTo(mx, my + d);
      ctx.lineTo(mx - d, my);
      ctx.closePath();
      ctx.stroke();
      ctx.beginPath();
      ctx.moveTo(gx + r, gy);
      ctx.lineTo(gx + spacing - r, gy);
      ctx.moveTo(gx, gy + r);
      ctx.lineTo(gx, gy + spacing - r);
      ctx.moveTo(gx + r * 0.7, gy + r * 0.7);
      ctx.lineTo(mx - d * 0.7, my - d * 0.7);
      ctx.moveTo(gx + spacing - r * 0.7, gy + r * 0.7);
      ctx.lineTo(mx + d * 0.7, my - d * 0.7);
      ctx.stroke();
    }
  }
  ctx.restore();
}

/** The lattice fading out from a centre, so it can sit on a background it does not cover. */
export function drawFadedLattice(
  ctx: SKRSContext2D,
  cx: number,
  cy: number,
  radius: number,
  spacing: number,
  colour: string,
  alpha: number,
): void {
  const scale = ctx.getTransform().a;
  const size = Math.ceil(radius * 2 * scale);
  const layer = createCanvas(size, size);
  const l = layer.getContext('2d');
  l.scale(scale, scale);
  l.translate(radius - cx, radius - cy);
  drawLattice(l, { x: cx - radius, y: cy - radius, w: radius * 2, h: radius * 2 }, spacing, colour, alpha, 1);
  l.globalCompositeOperation = 'destination-in';
  const fade = l.createRadialGradient(cx, cy, 0, cx, cy, radius);
  fade.addColorStop(0, 'rgba(0,0,0,1)');
  fade.addColorStop(0.55, 'rgba(0,0,0,0.8)');
  fade.addColorStop(1, 'rgba(0,0,0,0)');
  l.fillStyle = fade;
  l.fillRect(cx - radius, cy - radius, radius * 2, radius * 2);
  ctx.drawImage(layer, cx - radius, cy - radius, radius * 2, radius * 2);
}
