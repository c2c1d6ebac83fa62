import type { SKRSContext2D } from '@napi-rs/canvas';
import { palette as p } from '../lib/palette.ts';
import { roundRectPath } from '../lib/shapes.ts';
import { centredText } from '../lib/text.ts';
import { render, writePng, type Output } from '../lib/output.ts';

// Shown 70 px wide in the home screen's top left corner, on the dark background.
const SIZE = { width: 70, height: 32 };

function drawSwitch(ctx: SKRSContext2D, label: string, dir: 'rtl' | 'ltr'): void {
  roundRectPath(ctx, 1.5, 1.5, 67, 29, 14.5);
  ctx.fillStyle = p.green800;
  ctx.fill();
  ctx.strokeStyle = p.gold;
  ctx.lineWidth = 1.5;
  ctx.stroke();
  centredText(ctx, label, 35, 16, { weight: 700, px: dir === 'rtl' ? 17 : 15.5, colour: p.cream, dir, maxWidth: 56 });
}

export function buildLanguageSwitches(out: Output): void {
  // drawn at twice the size so they stay sharp on dense screens
  writePng(
    out,
    'lan_en.png',
    render(SIZE.width, SIZE.height, 2, (ctx) => drawSwitch(ctx, 'English', 'ltr')),
  );
  writePng(
    out,
    'lan_fa.png',
    render(SIZE.width, SIZE.height, 2, (ctx) => drawSwitch(ctx, 'فارسی', 'rtl')),
  );
}
