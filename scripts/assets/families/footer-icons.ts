import type { SKRSContext2D } from '@napi-rs/canvas';
import { palette as p } from '../lib/palette.ts';
import { roundRectPath } from '../lib/shapes.ts';
import { font, registerFonts } from '../lib/fonts.ts';
import { render, writePng, type Output } from '../lib/output.ts';

type Ctx = SKRSContext2D;

// Footer icons: shown 40 × 40 px in the 90 px buttons above their labels; files are twice that.
const SIZE = 40;

function badge(ctx: Ctx, dim = false): void {
  ctx.fillStyle = dim ? p.green900 : p.green700;
  ctx.beginPath();
  ctx.arc(20, 20, 19, 0, Math.PI * 2);
  ctx.fill();
  ctx.strokeStyle = dim ? p.goldDark : p.gold;
  ctx.lineWidth = 1.8;
  ctx.beginPath();
  ctx.arc(20, 20, 18, 0, Math.PI * 2);
  ctx.stroke();
}

function drawFontSize(ctx: Ctx): void {
  badge(ctx);
  registerFonts();
  ctx.fillStyle = p.cream;
  ctx.textBaseline = 'alphabetic';
  ctx.textAlign = 'center';
  ctx.direction = 'ltr';
  ctx.font = font(900, 21);
  ctx.fillText('A', 16, 28);
  ctx.fillStyle = p.goldLight;
  ctx.font = font(700, 13);
  ctx.fillText('A', 28.5, 28);
}

function drawSound(ctx: Ctx): void {
  badge(ctx);
  ctx.fillStyle = p.cream;
  ctx.beginPath();
  ctx.moveTo(9, 16);
  ctx.lineTo(14, 16);
  ctx.lineTo(21, 10);
  ctx.lineTo(21, 30);
  ctx.lineTo(14, 24);
  ctx.lineTo(9, 24);
  ctx.closePath();
  ctx.fill();
  ctx.strokeStyle = p.goldLight;
  ctx.lineWidth = 2.2;
  ctx.lineCap = 'round';
  for (const r of [5, 9.5]) {
    ctx.beginPath();
    ctx.arc(21, 20, r, -Math.PI / 3.6, Math.PI / 3.6);
    ctx.stroke();
  }
}

/** A page of text lines; translation lines are gold, and shown only when on. */
function drawTranslation(ctx: Ctx, on: boolean): void {
  badge(ctx, !on);
  roundRectPath(ctx, 10.5, 9, 19, 22, 2.5);
  ctx.fillStyle = on ? p.cream : p.creamDark;
  ctx.fill();
  const rows = [12.5, 16.5, 20.5, 24.5];
  rows.forEach((y, i) => {
    const translation = i % 2 === 1;
    if (translation && !on) return;
    ctx.fillStyle = translation ? p.gold : p.green800;
    const w = translation ? 11 : 14;
    ctx.fillRect(27 - w, y, w, 2.2);
  });
  if (!on) {
    ctx.strokeStyle = p.red;
    ctx.lineWidth = 2.6;
    ctx.lineCap = 'round';
    ctx.beginPath();
    ctx.moveTo(8, 31);
    ctx.lineTo(32, 9);
    ctx.stroke();
  }
}

export function buildFooterIcons(out: Output): void {
  writePng(out, 'fontsize.png', render(SIZE, SIZE, 2, drawFontSize));
  writePng(out, 'sound-bg.png', render(SIZE, SIZE, 2, drawSound));
  writePng(
    out,
    'trans-on.png',
    render(SIZE, SIZE, 2, (ctx) => drawTranslation(ctx, true)),
  );
  writePng(
    out,
    'trans-off.png',
    render(SIZE, SIZE, 2, (ctx) => drawTranslation(ctx, false)),
  );
}
