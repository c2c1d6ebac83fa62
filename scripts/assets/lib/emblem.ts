import type { SKRSContext2D } from '@napi-rs/canvas';
import { archPath, domePath } from './shapes.ts';

type Ctx = SKRSContext2D;

export interface ShrineColours {
  body: string | CanvasGradient;
  shade: string; // entrance and windows
}
type CanvasGradient = ReturnType<Ctx['createLinearGradient']>;

/** A shrine silhouette: domed hall with an arched entrance between two minarets. Unit width 200. */
export function drawShrine(ctx: Ctx, cx: number, base: number, width: number, colours: ShrineColours): void {
  const k = width / 200;
  ctx.save();
  ctx.translate(cx, base);
  ctx.scale(k, k);
  ctx.fillStyle = colours.body;
  for (const side of [-1, 1]) {
    const mx = side * 82;
    ctx.fillRect(mx - 7, -150, 14, 150);
    ctx.fillRect(mx - 11, -118, 22, 6); // balcony
    ctx.fillRect(mx - 9, -112, 18, 3);
    domePath(ctx, mx, -150, 16, 16);
    ctx.fill();
    ctx.fillRect(mx - 0.8, -176, 1.6, 12);
  }
  ctx.fillRect(-62, -56, 124, 56); // hall
  ctx.fillRect(-66, -60, 132, 5); // cornice
  ctx.fillRect(-30, -76, 60, 18); // drum
  domePath(ctx, 0, -75, 74, 66);
  ctx.fill();
  ctx.fillRect(-1.2, -158, 2.4, 18); // finial
  ctx.beginPath();
  ctx.arc(0, -146, 3.4, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = colours.shade;
  archPath(ctx, 0, 0, 30, 44); // entrance
  ctx.fill();
  for (const x of [-44, -26, 26, 44]) {
    archPath(ctx, x, -14, 9, 22);
    ctx.fill();
  }
  for (const x of [-18, -6, 6, 18]) {
    archPath(ctx, x, -61, 6, 11);
    ctx.fill();
  }
  ctx.restore();
}
