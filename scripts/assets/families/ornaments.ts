import type { SKRSContext2D } from '@napi-rs/canvas';
import { palette as p } from '../lib/palette.ts';
import { KHATAM, starPath } from '../lib/shapes.ts';
import { render, writePng, type Output } from '../lib/output.ts';

// Each ornament sits in the 40 px of space beside a list label, on a 34 px row; files are twice that.
const SIZE = { width: 40, height: 34 };

/** Drawn as the right-hand ornament: the star at the outer edge, the tendril reaching left to the label. */
function drawRight(ctx: SKRSContext2D): void {
  const cy = SIZE.height / 2;
  ctx.fillStyle = p.gold;
  ctx.beginPath();
  ctx.moveTo(3, cy);
  ctx.quadraticCurveTo(14, cy - 4.2, 22, cy - 1.6);
  ctx.lineTo(22, cy + 1.6);
  ctx.quadraticCurveTo(14, cy + 4.2, 3, cy);
  ctx.closePath();
  ctx.fill();
  for (const [x, r] of [
    [8, 1.3],
    [14, 1.6],
  ] as const) {
    ctx.beginPath();
    ctx.arc(x, cy - 6, r, 0, Math.PI * 2);
    ctx.arc(x, cy + 6, r, 0, Math.PI * 2);
    ctx.fill();
  }
  starPath(ctx, 29, cy, 10, KHATAM, 8, Math.PI / 8);
  ctx.fill();
  ctx.fillStyle = p.green700;
  starPath(ctx, 29, cy, 6, KHATAM, 8, 0);
  ctx.fill();
  ctx.fillStyle = p.goldLight;
  ctx.beginPath();
  ctx.arc(29, cy, 2.2, 0, Math.PI * 2);
  ctx.fill();
}

export function buildOrnaments(out: Output): void {
  writePng(out, 'naghsh_menu_right.png', render(SIZE.width, SIZE.height, 2, drawRight));
  writePng(
    out,
    'naghsh_menu_left.png',
    render(SIZE.width, SIZE.height, 2, (ctx) => {
      ctx.translate(SIZE.width, 0);
      ctx.scale(-1, 1);
      drawRight(ctx);
    }),
  );
}
