import type { SKRSContext2D } from '@napi-rs/canvas';
import { palette as p } from '../lib/palette.ts';
import { KHATAM, starPath } from '../lib/shapes.ts';
import { backArrow, goldPill } from '../lib/controls.ts';
import { render, writePng, type Output } from '../lib/output.ts';

// The header's back control is 61 × 29 px; the file holds twice that for dense screens.
const BACK = { width: 61, height: 29 };
// One repeat of the 15 px ornamental band under the header (repeat-x, background-size 30px 15px).
const STRIP = { width: 30, height: 15 };

function drawBack(ctx: SKRSContext2D): void {
  goldPill(ctx, 4, 1, 53, 27);
  backArrow(ctx, 30.5, 14.5, 18, p.green900);
}

function drawStrip(ctx: SKRSContext2D): void {
  ctx.fillStyle = p.green900;
  ctx.fillRect(0, 0, 30, 15);
  ctx.fillStyle = p.gold;
  ctx.fillRect(0, 0, 30, 1.5);
  ctx.fillRect(0, 13.5, 30, 1.5);
  starPath(ctx, 15, 7.5, 4.6, KHATAM, 8, Math.PI / 8);
  ctx.fill();
  ctx.fillStyle = p.green900;
  starPath(ctx, 15, 7.5, 1.8, KHATAM, 8, Math.PI / 8);
  ctx.fill();
  // half diamonds at both edges join into whole ones between the stars
  ctx.fillStyle = p.goldDark;
  for (const x of [0, 30]) {
    ctx.beginPath();
    ctx.moveTo(x, 4);
    ctx.lineTo(x + 3.5, 7.5);
    ctx.lineTo(x, 11);
    ctx.lineTo(x - 3.5, 7.5);
    ctx.closePath();
    ctx.fill();
  }
  ctx.fillRect(6, 7, 3, 1);
  ctx.fillRect(21, 7, 3, 1);
}

export function buildHeaderPictures(out: Output): void {
  writePng(out, 'back-btn.png', render(BACK.width, BACK.height, 2, drawBack));
  writePng(out, 'header-strip.png', render(STRIP.width, STRIP.height, 2, drawStrip));
}
