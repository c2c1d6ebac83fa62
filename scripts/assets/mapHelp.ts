// Renders the five pictures of the map help into www/images/help: location sharing step by
// step, in Persian. Run: npx tsx scripts/assets/mapHelp.ts
import type { SKRSContext2D } from '@napi-rs/canvas';
import { fileURLToPath } from 'node:url';
import { dirname, resolve } from 'node:path';
import { palette as p } from './lib/palette.ts';
import { font, registerFonts } from './lib/fonts.ts';
import { centredText } from './lib/text.ts';
import { drawLattice } from './lib/lattice.ts';
import { circlePath, KHATAM, roundRectPath, starPath } from './lib/shapes.ts';
import { backArrow, goldDisc } from './lib/controls.ts';
import { output, writeDensityPair, type Output } from './lib/output.ts';

type Ctx = SKRSContext2D;

// Portrait, so that at the screen's width a step fills most of a phone; the plain name is twice that.
export const HELP_SIZE = { width: 400, height: 600 };
const HEADER = 96;
const PHONE = { x: 108, y: 116, w: 184, h: 318 };
const SCREEN = { x: PHONE.x + 9, y: PHONE.y + 26, w: PHONE.w - 18, h: PHONE.h - 52 };
const TEXT = { right: 372, top: 462, width: 344, px: 17, line: 29 };

// Button and dialog texts as the map screens show them.
const UI = {
  shareTitle: 'اشتراک گذاری موقعیت',
  stepOne: 'مرحله یک',
  stepTwo: 'مرحله دو',
  cancel: 'لغو درخواست',
  promptTitle: 'موقعیت مخاطب',
  submit: 'ثبت',
  friend: 'موقعیت دوست شما',
};
// A position near Najaf, written as the map hands it to the SMS app; only an illustration.
const SAMPLE_POSITION = 'LatLng(32.6072, 44.0264)';

interface Step {
  title: string;
  text: string;
  draw: (ctx: Ctx) => void;
}

const DIGITS = '۰۱۲۳۴۵۶۷۸۹';
const persianDigits = (n: number): string => String(n).replace(/\d/g, (d) => DIGITS[Number(d)] ?? d);

/** Breaks a right-to-left text into lines no wider than maxWidth. */
function wrapLines(ctx: Ctx, text: string, maxWidth: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(' ')) {
    const next = line ? `${line} ${word}` : word;
    if (line && ctx.measureText(next).width > maxWidth) {
      lines.push(line);
      line = word;
    } else line = next;
  }
  if (line) lines.push(line);
  return lines;
}

function paragraph(ctx: Ctx, text: string): void {
  registerFonts();
  ctx.font = font(400, TEXT.px);
  ctx.direction = 'rtl';
  ctx.textAlign = 'right';
  ctx.textBaseline = 'alphabetic';
  ctx.fillStyle = p.ink;
  wrapLines(ctx, text, TEXT.width).forEach((line, i) => ctx.fillText(line, TEXT.right, TEXT.top + TEXT.px + i * TEXT.line));
}

function card(ctx: Ctx, step: number, title: string): void {
  const { width: w, height: h } = HELP_SIZE;
  ctx.fillStyle = p.cream;
  ctx.fillRect(0, 0, w, h);
  drawLattice(ctx, { x: 0, y: HEADER, w, h: h - HEADER }, 48, p.gold, 0.07, 1);
  const band = ctx.createLinearGradient(0, 0, 0, HEADER);
  band.addColorStop(0, p.green600);
  band.addColorStop(1, p.green900);
  ctx.fillStyle = band;
  ctx.fillRect(0, 0, w, HEADER);
  drawLattice(ctx, { x: 0, y: 0, w, h: HEADER }, 40, p.goldLight, 0.09, 1);
  ctx.fillStyle = p.gold;
  ctx.fillRect(0, HEADER, w, 4);
  // the step number where reading starts, the title beside it
  goldDisc(ctx, 348, HEADER / 2, 26);
  centredText(ctx, persianDigits(step), 348, HEADER / 2, { weight: 900, px: 28, colour: p.green900, dir: 'rtl' });
  centredText(ctx, title, 308, HEADER / 2, { weight: 700, px: 24, colour: p.cream, dir: 'rtl', align: 'right', maxWidth: 280 });
  ctx.strokeStyle = 'rgba(212,169,53,0.8)';
  ctx.lineWidth = 1.5;
  ctx.strokeRect(8, 8, w - 16, h - 16);
  ctx.fillStyle = p.gold;
  for (const [x, y] of [
    [10, 10],
    [w - 10, 10],
    [10, h - 10],
    [w - 10, h - 10],
  ] as const) {
    starPath(ctx, x, y, 6, KHATAM, 8, Math.PI / 8);
    ctx.fill();
  }
  ctx.strokeStyle = p.gold;
  ctx.lineWidth = 1;
  ctx.beginPath();
  ctx.moveTo(60, 448);
  ctx.lineTo(w - 60, 448);
  ctx.stroke();
}

/** A phone whose screen is drawn by `screen` in the SCREEN rectangle. */
function phone(ctx: Ctx, screen: (ctx: Ctx) => void): void {
  ctx.fillStyle = 'rgba(0,0,0,0.18)';
  roundRectPath(ctx, PHONE.x + 5, PHONE.y + 7, PHONE.w, PHONE.h, 24);
  ctx.fill();
  ctx.fillStyle = '#17201c';
  roundRectPath(ctx, PHONE.x, PHONE.y, PHONE.w, PHONE.h, 24);
  ctx.fill();
  ctx.fillStyle = '#3a4640';
  roundRectPath(ctx, PHONE.x + 70, PHONE.y + 11, 44, 5, 2.5);
  ctx.fill();
  ctx.save();
  roundRectPath(ctx, SCREEN.x, SCREEN.y, SCREEN.w, SCREEN.h, 6);
  ctx.clip();
  screen(ctx);
  ctx.restore();
  ctx.strokeStyle = '#3a4640';
  ctx.lineWidth = 2;
  circlePath(ctx, PHONE.x + PHONE.w / 2, PHONE.y + PHONE.h - 13, 7);
  ctx.stroke();
}

function mapBackground(ctx: Ctx): void {
  const { x, y, w, h } = SCREEN;
  ctx.fillStyle = '#efe6cf';
  ctx.fillRect(x, y, w, h);
  ctx.fillStyle = '#dfe8c9'; // palm groves
  for (const [gx, gy, gw, gh] of [
    [x + 10, y + 150, 60, 40],
    [x + 100, y + 40, 50, 60],
    [x + 20, y + 230, 70, 30],
  ] as const) {
    roundRectPath(ctx, gx, gy, gw, gh, 8);
    ctx.fill();
  }
  ctx.strokeStyle = '#9cc3d6'; // the river
  ctx.lineWidth = 9;
  ctx.beginPath();
  ctx.moveTo(x + w + 5, y + 20);
  ctx.bezierCurveTo(x + 110, y + 90, x + 150, y + 170, x + 70, y + h + 5);
  ctx.stroke();
  for (const [width, colour] of [
    [8, '#c9b98f'],
    [5, '#ffffff'],
  ] as const) {
    ctx.strokeStyle = colour;
    ctx.lineWidth = width;
    ctx.beginPath();
    ctx.moveTo(x - 5, y + 70);
    ctx.lineTo(x + w + 5, y + 120);
    ctx.moveTo(x + 60, y - 5);
    ctx.lineTo(x + 90, y + h + 5);
    ctx.moveTo(x - 5, y + 200);
    ctx.lineTo(x + w + 5, y + 185);
    ctx.stroke();
  }
}

/** The map's control column: back, favorite and share, as at the screen's top-left corner. */
function controlColumn(ctx: Ctx, highlight: boolean): { cx: number; cy: number } {
  const cx = SCREEN.x + 22;
  const top = SCREEN.y + 10;
  ctx.fillStyle = p.green800;
  roundRectPath(ctx, cx - 15, top, 30, 86, 8);
  ctx.fill();
  backArrow(ctx, cx, top + 15, 14, p.cream);
  ctx.fillStyle = p.goldLight;
  starPath(ctx, cx, top + 43, 8, 0.45, 5, 0);
  ctx.fill();
  const share = { cx, cy: top + 70 };
  pin(ctx, share.cx, share.cy + 6, 7, p.cream);
  if (highlight) ring(ctx, share.cx, share.cy, 17);
  return share;
}

function pin(ctx: Ctx, cx: number, tipY: number, r: number, colour: string): void {
  const cy = tipY - r * 1.9;
  ctx.fillStyle = colour;
  ctx.beginPath();
  ctx.moveTo(cx, tipY);
  ctx.bezierCurveTo(cx - r * 0.4, tipY - r * 0.7, cx - r, cy + r * 0.6, cx - r, cy);
  ctx.arc(cx, cy, r, Math.PI, 0);
  ctx.bezierCurveTo(cx + r, cy + r * 0.6, cx + r * 0.4, tipY - r * 0.7, cx, tipY);
  ctx.fill();
  ctx.fillStyle = 'rgba(0,0,0,0.25)';
  circlePath(ctx, cx, cy, r * 0.4);
  ctx.fill();
}

/** A gold ring with a soft halo: "tap here". */
function ring(ctx: Ctx, cx: number, cy: number, r: number): void {
  ctx.fillStyle = 'rgba(240,210,122,0.35)';
  circlePath(ctx, cx, cy, r + 7);
  ctx.fill();
  ctx.strokeStyle = p.gold;
  ctx.lineWidth = 3;
  circlePath(ctx, cx, cy, r);
  ctx.stroke();
}

function dialog(ctx: Ctx, title: string, height: number): { x: number; y: number; w: number } {
  const { x, y, w, h } = SCREEN;
  ctx.fillStyle = 'rgba(10,20,16,0.55)';
  ctx.fillRect(x, y, w, h);
  const box = { x: x + 10, y: y + (h - height) / 2, w: w - 20 };
  ctx.fillStyle = '#ffffff';
  roundRectPath(ctx, box.x, box.y, box.w, height, 8);
  ctx.fill();
  ctx.fillStyle = p.green800;
  roundRectPath(ctx, box.x, box.y, box.w, 28, 8);
  ctx.fill();
  ctx.fillRect(box.x, box.y + 20, box.w, 8);
  centredText(ctx, title, box.x + box.w / 2, box.y + 14, { weight: 700, px: 12, colour: p.cream, dir: 'rtl', maxWidth: box.w - 12 });
  return box;
}

function dialogButton(ctx: Ctx, box: { x: number; w: number }, y: number, label: string, chosen: boolean): void {
  ctx.fillStyle = chosen ? p.gold : p.creamDark;
  roundRectPath(ctx, box.x + 10, y, box.w - 20, 24, 5);
  ctx.fill();
  centredText(ctx, label, box.x + box.w / 2, y + 12, { weight: 700, px: 12, colour: p.green900, dir: 'rtl' });
  if (chosen) {
    ctx.strokeStyle = p.goldDark;
    ctx.lineWidth = 2;
    roundRectPath(ctx, box.x + 8, y - 2, box.w - 16, 28, 6);
    ctx.stroke();
  }
}

function stepShareButton(ctx: Ctx): void {
  phone(ctx, (c) => {
    mapBackground(c);
    pin(c, SCREEN.x + 112, SCREEN.y + 160, 9, p.red);
    controlColumn(c, true);
  });
  // a pointer from outside the phone to the share button
  ctx.strokeStyle = p.goldDark;
  ctx.lineWidth = 2.5;
  ctx.setLineDash([6, 5]);
  ctx.beginPath();
  ctx.moveTo(70, 290);
  ctx.quadraticCurveTo(70, 226, SCREEN.x + 2, SCREEN.y + 80);
  ctx.stroke();
  ctx.setLineDash([]);
  goldDisc(ctx, 70, 300, 16);
  pin(ctx, 70, 309, 6, p.green900);
}

function stepChooseOne(ctx: Ctx): void {
  phone(ctx, (c) => {
    mapBackground(c);
    controlColumn(c, false);
    const box = dialog(c, UI.shareTitle, 134);
    dialogButton(c, box, box.y + 40, UI.stepOne, true);
    dialogButton(c, box, box.y + 70, UI.stepTwo, false);
    dialogButton(c, box, box.y + 100, UI.cancel, false);
  });
}

function bubble(ctx: Ctx, x: number, y: number, w: number, text: string, mine: boolean): void {
  ctx.fillStyle = mine ? '#d9f0dd' : '#ffffff';
  roundRectPath(ctx, x, y, w, 30, 10);
  ctx.fill();
  centredText(ctx, text, x + w / 2, y + 15, { weight: 400, px: 10.5, colour: p.ink, dir: 'ltr', maxWidth: w - 10 });
}

function stepSendSms(ctx: Ctx): void {
  phone(ctx, (c) => {
    const { x, y, w, h } = SCREEN;
    c.fillStyle = '#f3f5f4';
    c.fillRect(x, y, w, h);
    c.fillStyle = p.sky;
    c.fillRect(x, y, w, 34);
    c.fillStyle = 'rgba(255,255,255,0.9)';
    roundRectPath(c, x + 8, y + 7, w - 16, 20, 4);
    c.fill();
    centredText(c, '... شماره دوست', x + w - 14, y + 17, { weight: 400, px: 10, colour: '#6b7772', dir: 'rtl', align: 'right' });
    // the message body the map prepared, ready to send
    c.fillStyle = '#ffffff';
    roundRectPath(c, x + 8, y + h - 44, w - 52, 34, 8);
    c.fill();
    centredText(c, SAMPLE_POSITION, x + 8 + (w - 52) / 2, y + h - 27, {
      weight: 400,
      px: 9.5,
      colour: p.ink,
      dir: 'ltr',
      maxWidth: w - 60,
    });
    goldDisc(c, x + w - 22, y + h - 27, 15);
    c.fillStyle = p.green900;
    c.beginPath(); // a paper plane
    c.moveTo(x + w - 30, y + h - 33);
    c.lineTo(x + w - 13, y + h - 27);
    c.lineTo(x + w - 30, y + h - 21);
    c.lineTo(x + w - 27, y + h - 27);
    c.closePath();
    c.fill();
    ring(c, x + w - 22, y + h - 27, 17);
  });
  goldDisc(ctx, 332, 176, 22);
  ctx.fillStyle = p.green900;
  roundRectPath(ctx, 318, 166, 28, 20, 3); // an envelope
  ctx.fill();
  ctx.strokeStyle = p.goldLight;
  ctx.lineWidth = 1.5;
  ctx.beginPath();
  ctx.moveTo(319, 167);
  ctx.lineTo(332, 178);
  ctx.lineTo(345, 167);
  ctx.stroke();
}

function stepPaste(ctx: Ctx): void {
  phone(ctx, (c) => {
    mapBackground(c);
    controlColumn(c, false);
    const box = dialog(c, UI.promptTitle, 128);
    c.strokeStyle = p.green600;
    c.lineWidth = 1.5;
    roundRectPath(c, box.x + 8, box.y + 38, box.w - 16, 24, 4);
    c.stroke();
    centredText(c, SAMPLE_POSITION, box.x + box.w / 2, box.y + 50, {
      weight: 400,
      px: 9.5,
      colour: p.ink,
      dir: 'ltr',
      maxWidth: box.w - 24,
    });
    dialogButton(c, box, box.y + 70, UI.submit, true);
    dialogButton(c, box, box.y + 100, UI.cancel, false);
  });
  bubble(ctx, 22, 150, 84, 'LatLng(…)', false);
  ctx.strokeStyle = p.goldDark;
  ctx.lineWidth = 2.5;
  ctx.setLineDash([6, 5]);
  ctx.beginPath();
  ctx.moveTo(64, 184);
  ctx.quadraticCurveTo(76, 250, SCREEN.x + 14, 262);
  ctx.stroke();
  ctx.setLineDash([]);
}

function stepFriendOnMap(ctx: Ctx): void {
  phone(ctx, (c) => {
    mapBackground(c);
    controlColumn(c, false);
    const me = { x: SCREEN.x + 60, y: SCREEN.y + 230 };
    const friend = { x: SCREEN.x + 128, y: SCREEN.y + 128 };
    c.strokeStyle = p.green800;
    c.lineWidth = 2;
    c.setLineDash([5, 4]);
    c.beginPath();
    c.moveTo(me.x, me.y - 8);
    c.lineTo(friend.x, friend.y - 8);
    c.stroke();
    c.setLineDash([]);
    c.fillStyle = 'rgba(31,130,97,0.18)';
    circlePath(c, me.x, me.y - 10, 20);
    c.fill();
    pin(c, me.x, me.y, 9, p.green600);
    pin(c, friend.x, friend.y, 10, p.red);
    // the friend marker's popup
    c.fillStyle = '#ffffff';
    roundRectPath(c, friend.x - 58, friend.y - 62, 92, 26, 6);
    c.fill();
    c.beginPath();
    c.moveTo(friend.x - 6, friend.y - 36);
    c.lineTo(friend.x, friend.y - 29);
    c.lineTo(friend.x + 6, friend.y - 36);
    c.fill();
    centredText(c, UI.friend, friend.x - 12, friend.y - 49, { weight: 700, px: 10, colour: p.ink, dir: 'rtl', maxWidth: 84 });
  });
  goldDisc(ctx, 66, 196, 26);
  centredText(ctx, 'متر', 66, 206, { weight: 700, px: 11, colour: p.green900, dir: 'rtl' });
  ctx.strokeStyle = p.green900;
  ctx.lineWidth = 2;
  ctx.beginPath(); // a measuring line with end ticks
  ctx.moveTo(52, 188);
  ctx.lineTo(80, 188);
  ctx.moveTo(52, 183);
  ctx.lineTo(52, 193);
  ctx.moveTo(80, 183);
  ctx.lineTo(80, 193);
  ctx.stroke();
}

export const STEPS: Step[] = [
  {
    title: 'دکمه اشتراک گذاری',
    text: 'در صفحه نقشه، دکمه سوم ستون گوشه بالای نقشه (اشتراک گذاری موقعیت) را بزنید. با آن موقعیت خود را با پیامک برای دوستتان می‌فرستید یا موقعیت او را روی نقشه می‌بینید.',
    draw: stepShareButton,
  },
  {
    title: 'مرحله یک: ارسال موقعیت',
    text: 'برای فرستادن موقعیت خود «مرحله یک» را انتخاب کنید. GPS گوشی باید روشن باشد و موقعیت شما روی نقشه پیدا شده باشد؛ در فضای باز زودتر پیدا می‌شود.',
    draw: stepChooseOne,
  },
  {
    title: 'فرستادن پیامک',
    text: 'برنامه پیامک با متن موقعیت شما باز می‌شود. شماره دوستتان را وارد کنید و پیامک را بدون تغییر متن بفرستید.',
    draw: stepSendSms,
  },
  {
    title: 'مرحله دو: ثبت موقعیت دوست',
    text: 'دوستتان متن پیامک را کپی می‌کند، در نقشه «مرحله دو» را می‌زند، متن را در کادر «موقعیت مخاطب» می‌گذارد و «ثبت» را می‌زند.',
    draw: stepPaste,
  },
  {
    title: 'دوست شما روی نقشه',
    text: 'نشانگر دوست روی نقشه قرار می‌گیرد و اگر موقعیت شما پیدا شده باشد، فاصله تقریبی شما با او به متر نمایش داده می‌شود.',
    draw: stepFriendOnMap,
  },
];

export function drawHelp(ctx: Ctx, index: number): void {
  const step = STEPS[index];
  if (!step) throw new Error(`no help step ${index + 1}`);
  card(ctx, index + 1, step.title);
  step.draw(ctx);
  paragraph(ctx, step.text);
}

/** Writes help/01_l.png … help/05_l.png and their high-density twins help/01.png … help/05.png. */
export function buildMapHelp(out: Output): void {
  STEPS.forEach((_, i) => {
    const n = String(i + 1).padStart(2, '0');
    writeDensityPair(out, { low: `help/${n}_l.png`, high: `help/${n}.png` }, HELP_SIZE, (ctx) => drawHelp(ctx, i));
  });
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
  const images = output(resolve(root, 'www/images'));
  buildMapHelp(images);
  for (const w of images.written) console.log(`www/images/${w.path.padEnd(16)} ${`${w.width}×${w.height}`.padStart(9)}  ${w.bytes} B`);
}
