// Renders the three pictures of the automatic tracking help into www/images/help: the allowed
// numbers (auto1), the history (auto2) and the request (auto3), in Persian.
// Run: npx tsx scripts/assets/trackingHelp.ts
import type { SKRSContext2D } from '@napi-rs/canvas';
import { fileURLToPath } from 'node:url';
import { dirname, resolve } from 'node:path';
import { palette as p } from './lib/palette.ts';
import { centredText } from './lib/text.ts';
import { font } from './lib/fonts.ts';
import { drawLattice } from './lib/lattice.ts';
import { roundRectPath } from './lib/shapes.ts';
import { backArrow } from './lib/controls.ts';
import { output, render, writePng, type Output } from './lib/output.ts';

type Ctx = SKRSContext2D;

/** Logical size; the file is twice as dense, shown at this size on the help screen. */
export const TRACKING_HELP_SIZE = { width: 320, height: 400 };
const SCALE = 2;
const PHONE = { x: 50, y: 14, w: 220, h: 372 };
const SCREEN = { x: PHONE.x + 10, y: PHONE.y + 28, w: PHONE.w - 20, h: PHONE.h - 56 };
const RIGHT = SCREEN.x + SCREEN.w - 10;
// Sample numbers and positions, only illustrations.
const NUMBERS = ['09350000000', '09120000000'];
const RECORDS = ['09120000000:latlng(32.61,44.02)', '09350000000:latlng(32.35,44.12)', '09130000000:latlng(32.10,44.31)'];

function frame(ctx: Ctx, title: string, body: (ctx: Ctx) => void): void {
  const { width: w, height: h } = TRACKING_HELP_SIZE;
  ctx.fillStyle = p.cream;
  ctx.fillRect(0, 0, w, h);
  drawLattice(ctx, { x: 0, y: 0, w, h }, 40, p.gold, 0.08, 1);
  ctx.fillStyle = 'rgba(0,0,0,0.18)';
  roundRectPath(ctx, PHONE.x + 5, PHONE.y + 6, PHONE.w, PHONE.h, 24);
  ctx.fill();
  ctx.fillStyle = '#17201c';
  roundRectPath(ctx, PHONE.x, PHONE.y, PHONE.w, PHONE.h, 24);
  ctx.fill();
  ctx.save();
  roundRectPath(ctx, SCREEN.x, SCREEN.y, SCREEN.w, SCREEN.h, 6);
  ctx.clip();
  ctx.fillStyle = p.cream;
  ctx.fillRect(SCREEN.x, SCREEN.y, SCREEN.w, SCREEN.h);
  ctx.fillStyle = p.green800;
  ctx.fillRect(SCREEN.x, SCREEN.y, SCREEN.w, 34);
  ctx.fillStyle = p.gold;
  ctx.fillRect(SCREEN.x, SCREEN.y + 34, SCREEN.w, 3);
  backArrow(ctx, SCREEN.x + 18, SCREEN.y + 17, 14, p.goldLight);
  centredText(ctx, title, RIGHT, SCREEN.y + 17, {
    weight: 700,
    px: 11,
    colour: p.cream,
    dir: 'rtl',
    align: 'right',
    maxWidth: SCREEN.w - 44,
  });
  body(ctx);
  ctx.fillStyle = p.green900;
  ctx.fillRect(SCREEN.x, SCREEN.y + SCREEN.h - 26, SCREEN.w, 26);
  centredText(ctx, 'قلم', SCREEN.x + SCREEN.w / 2, SCREEN.y + SCREEN.h - 13, { weight: 700, px: 10, colour: p.goldLight, dir: 'rtl' });
  ctx.restore();
}

function card(ctx: Ctx, y: number, h: number, heading: string): void {
  ctx.fillStyle = '#ffffff';
  roundRectPath(ctx, SCREEN.x + 8, y, SCREEN.w - 16, h, 6);
  ctx.fill();
  ctx.strokeStyle = p.gold;
  ctx.lineWidth = 1;
  ctx.stroke();
  centredText(ctx, heading, RIGHT - 6, y + 14, {
    weight: 700,
    px: 9.5,
    colour: p.green800,
    dir: 'rtl',
    align: 'right',
    maxWidth: SCREEN.w - 36,
  });
}

function pill(ctx: Ctx, x: number, y: number, w: number, label: string, colour: string, ink: string): void {
  ctx.fillStyle = colour;
  roundRectPath(ctx, x, y, w, 20, 4);
  ctx.fill();
  centredText(ctx, label, x + w / 2, y + 10, { weight: 700, px: 9.5, colour: ink, dir: 'rtl' });
}

function field(ctx: Ctx, y: number, text: string): void {
  ctx.strokeStyle = p.green800;
  ctx.lineWidth = 1;
  roundRectPath(ctx, SCREEN.x + 18, y, SCREEN.w - 36, 22, 4);
  ctx.stroke();
  if (text) centredText(ctx, text, SCREEN.x + 26, y + 11, { weight: 400, px: 10, colour: p.ink, align: 'left' });
}

function allowedNumbers(ctx: Ctx): void {
  const top = SCREEN.y + 50;
  card(ctx, top, 160, 'شماره هایی که توانایی ردیابی شما را خواهند داشت');
  NUMBERS.forEach((n, i) => {
    const y = top + 32 + i * 28;
    centredText(ctx, n, RIGHT - 14, y + 10, { weight: 400, px: 10, colour: p.ink, align: 'right' });
    pill(ctx, SCREEN.x + 20, y, 22, 'X', '#8b1e1e', '#ffffff');
  });
  field(ctx, top + 96, '');
  pill(ctx, RIGHT - 60, top + 128, 46, 'ثبت', p.green800, p.cream);
  centredText(ctx, 'لغو درخواست', RIGHT - 72, top + 138, { weight: 400, px: 9, colour: '#6b6b6b', dir: 'rtl', align: 'right' });
}

function request(ctx: Ctx): void {
  const top = SCREEN.y + 60;
  card(ctx, top, 110, 'برای ردیابی، شماره مورد نظر را وارد نمایید.');
  field(ctx, top + 30, '09120000000');
  pill(ctx, RIGHT - 60, top + 66, 46, 'ثبت', p.green800, p.cream);
  pill(ctx, RIGHT - 140, top + 66, 72, 'لغو درخواست', p.creamDark, p.green900);
  // the notice once the request has gone
  const box = { x: SCREEN.x + 20, y: top + 130, w: SCREEN.w - 40 };
  ctx.fillStyle = 'rgba(10,20,16,0.12)';
  roundRectPath(ctx, box.x + 3, box.y + 4, box.w, 70, 8);
  ctx.fill();
  ctx.fillStyle = '#ffffff';
  roundRectPath(ctx, box.x, box.y, box.w, 70, 8);
  ctx.fill();
  centredText(ctx, 'اطلاعیه', box.x + box.w / 2, box.y + 12, { weight: 700, px: 10, colour: p.green800, dir: 'rtl' });
  centredText(ctx, 'درخواست شما ارسال شد.', box.x + box.w / 2, box.y + 32, { weight: 400, px: 10, colour: p.ink, dir: 'rtl' });
  pill(ctx, box.x + box.w / 2 - 26, box.y + 44, 52, 'تائید', p.gold, p.green900);
}

/** A left-to-right line whose text starts at x (records: the bracket stays at the end). */
function ltrLine(ctx: Ctx, text: string, x: number, cy: number, px: number): void {
  ctx.font = font(400, px);
  ctx.direction = 'ltr';
  ctx.textAlign = 'left';
  ctx.textBaseline = 'middle';
  ctx.fillStyle = p.ink;
  ctx.fillText(text, x, cy);
}

function history(ctx: Ctx): void {
  const top = SCREEN.y + 50;
  card(ctx, top, 130, 'تاریخچه ردیابی های انجام شده:');
  RECORDS.forEach((r, i) => {
    const y = top + 36 + i * 30;
    centredText(ctx, `${i + 1}`, RIGHT - 8, y, { weight: 700, px: 10, colour: p.ink, dir: 'ltr', align: 'right' });
    ltrLine(ctx, r, SCREEN.x + 54, y, 7);
    centredText(ctx, 'مشاهده', SCREEN.x + 18, y, { weight: 700, px: 9.5, colour: p.green800, dir: 'rtl', align: 'left' });
  });
}

export const PICTURES = [
  { file: 'help/auto1.png', title: 'لیست تلفن های مجاز برای ردیابی', draw: allowedNumbers },
  { file: 'help/auto2.png', title: 'تاریخچه ردیابی های انجام شده', draw: history },
  { file: 'help/auto3.png', title: 'درخواست ردیابی یک شماره تلفن', draw: request },
] as const;

export function buildTrackingHelp(out: Output): void {
  const { width, height } = TRACKING_HELP_SIZE;
  for (const pic of PICTURES)
    writePng(
      out,
      pic.file,
      render(width, height, SCALE, (ctx) => frame(ctx, pic.title, pic.draw)),
    );
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
  const images = output(resolve(root, 'www/images'));
  buildTrackingHelp(images);
  for (const w of images.written) console.log(`www/images/${w.path.padEnd(18)} ${`${w.width}×${w.height}`.padStart(9)}  ${w.bytes} B`);
}
