import type { SKRSContext2D } from '@napi-rs/canvas';
import { palette as p } from '../lib/palette.ts';
import { backArrow, chevron, goldDisc, goldPill, houseIcon } from '../lib/controls.ts';
import { render, writePng, type Output } from '../lib/output.ts';

const ARROW = 56; // the arrows of the 110 px label bar
const BACK = { width: 70, height: 36 }; // shown 70 px wide in the top left corner
const DOT = 13; // one pagination dot, drawn at its display size

function drawArrow(ctx: SKRSContext2D, dir: -1 | 1): void {
  goldDisc(ctx, ARROW / 2, ARROW / 2, 25);
  chevron(ctx, ARROW / 2, ARROW / 2, 20, dir, p.green900);
}

function drawBack(ctx: SKRSContext2D): void {
  goldPill(ctx, 5, 4, 60, 28);
  backArrow(ctx, 24, 18, 17, p.green900);
  houseIcon(ctx, 47, 17.5, 15, p.green900);
}

function drawDot(ctx: SKRSContext2D): void {
  ctx.fillStyle = p.green900;
  ctx.beginPath();
  ctx.arc(6.5, 6.5, 6.4, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = p.gold;
  ctx.beginPath();
  ctx.arc(6.5, 6.5, 5, 0, Math.PI * 2);
  ctx.fill();
}

export function buildSliderControls(out: Output): void {
  writePng(
    out,
    'slider/previous-btn.png',
    render(ARROW, ARROW, 2, (ctx) => drawArrow(ctx, -1)),
  );
  writePng(
    out,
    'slider/next-btn.png',
    render(ARROW, ARROW, 2, (ctx) => drawArrow(ctx, 1)),
  );
  writePng(out, 'slider/back-btn.png', render(BACK.width, BACK.height, 2, drawBack));
  writePng(out, 'pagination.png', render(DOT, DOT, 1, drawDot));
}
