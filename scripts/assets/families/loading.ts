import type { SKRSContext2D } from '@napi-rs/canvas';
import { palette as p } from '../lib/palette.ts';
import { KHATAM, starPath } from '../lib/shapes.ts';
import { centredText } from '../lib/text.ts';
import { render, writePng, type Output } from '../lib/output.ts';

// Shown at 70 % of the screen width under the spinner; drawn at twice that for dense screens.
const SIZE = { width: 320, height: 112 };

interface Look {
  title: string;
  line: string;
  english: string;
  hole: string;
}

function drawLoading(ctx: SKRSContext2D, look: Look): void {
  centredText(ctx, 'راهنمای سفر اربعین', 160, 36, { weight: 900, px: 38, colour: look.title, dir: 'rtl', maxWidth: 310 });
  ctx.strokeStyle = look.line;
  ctx.lineWidth = 1.5;
  ctx.beginPath();
  ctx.moveTo(70, 72);
  ctx.lineTo(146, 72);
  ctx.moveTo(174, 72);
  ctx.lineTo(250, 72);
  ctx.stroke();
  ctx.fillStyle = look.line;
  starPath(ctx, 160, 72, 8, KHATAM, 8, Math.PI / 8);
  ctx.fill();
  ctx.fillStyle = look.hole;
  starPath(ctx, 160, 72, 3.5, KHATAM, 8, Math.PI / 8);
  ctx.fill();
  centredText(ctx, 'Arbaeen Journey Guide', 160, 96, { weight: 700, px: 19, colour: look.english, dir: 'ltr', maxWidth: 300 });
}

export function buildLoadingPictures(out: Output): void {
  const light: Look = { title: p.green800, line: p.gold, english: p.green600, hole: p.cream };
  const dark: Look = { title: p.cream, line: p.gold, english: p.goldLight, hole: p.night };
  writePng(
    out,
    'loading.png',
    render(SIZE.width, SIZE.height, 2, (ctx) => drawLoading(ctx, light)),
  );
  writePng(
    out,
    'loading2.png',
    render(SIZE.width, SIZE.height, 2, (ctx) => drawLoading(ctx, dark)),
  );
}
