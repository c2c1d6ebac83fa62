import type { SKRSContext2D } from '@napi-rs/canvas';
import { palette as p } from '../lib/palette.ts';
import { roundRectPath } from '../lib/shapes.ts';
import { render, writePng, type Output } from '../lib/output.ts';

type Ctx = SKRSContext2D;

// The checklist's tick boxes, shown 28 × 28 px beside each item; files are twice that.
const BOX = 28;

function drawBox(ctx: Ctx, ticked: boolean): void {
  roundRectPath(ctx, 2, 2, BOX - 4, BOX - 4, 5);
  ctx.fillStyle = ticked ? p.green700 : '#ffffff';
  ctx.fill();
  ctx.lineWidth = 2;
  ctx.strokeStyle = ticked ? p.green900 : p.goldDark;
  ctx.stroke();
  if (!ticked) return;
  ctx.strokeStyle = p.goldLight;
  ctx.lineWidth = 3.2;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  ctx.beginPath();
  ctx.moveTo(7.5, 14.5);
  ctx.lineTo(12, 19);
  ctx.lineTo(20.5, 9);
  ctx.stroke();
}

// The small letter on the letter screens' buttons, shown 32 × 24 px; file twice that.
function drawLetter(ctx: Ctx): void {
  roundRectPath(ctx, 1.5, 2.5, 29, 19, 2.5);
  ctx.fillStyle = p.cream;
  ctx.fill();
  ctx.lineWidth = 1.5;
  ctx.strokeStyle = p.goldDark;
  ctx.stroke();
  ctx.beginPath();
  ctx.moveTo(2.5, 4);
  ctx.lineTo(16, 14);
  ctx.lineTo(29.5, 4);
  ctx.stroke();
  ctx.fillStyle = p.red;
  ctx.beginPath();
  ctx.arc(16, 14, 3, 0, Math.PI * 2);
  ctx.fill();
}

/** The pictures of the reading screens: the tick boxes and the letter buttons' icon. */
export function buildReadingPictures(out: Output): void {
  writePng(
    out,
    'checkbox_on.png',
    render(BOX, BOX, 2, (ctx) => drawBox(ctx, true)),
  );
  writePng(
    out,
    'checkbox_off.png',
    render(BOX, BOX, 2, (ctx) => drawBox(ctx, false)),
  );
  writePng(out, 'letter_icon.png', render(32, 24, 2, drawLetter));
}
