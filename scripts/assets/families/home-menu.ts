import type { SKRSContext2D } from '@napi-rs/canvas';
import { palette as p } from '../lib/palette.ts';
import { drawShrine } from '../lib/emblem.ts';
import { archPath, KHATAM, roundRectPath, starPath } from '../lib/shapes.ts';
import { centredText } from '../lib/text.ts';
import { compassIcon, footstepsIcon } from '../lib/icons.ts';
import { writeDensityPair, type Output } from '../lib/output.ts';
import { drawFadedLattice } from '../lib/lattice.ts';

type Ctx = SKRSContext2D;

export const MENU_SIZE = { width: 400, height: 600 };

/**
 * The home screen lays its two tap areas over the picture at fixed fractions of its height;
 * the drawn buttons occupy exactly those bands.
 */
export const MENU_BUTTONS = [
  { top: 0.53, bottom: 0.65 },
  { top: 0.7, bottom: 0.82 },
] as const;

interface MenuText {
  dir: 'rtl' | 'ltr';
  title: string;
  subtitle: string;
  buttons: [string, string];
}

const persian: MenuText = {
  dir: 'rtl',
  title: 'راهنمای سفر اربعین',
  subtitle: 'از نجف تا کربلا',
  buttons: ['پیش از سفر', 'در سفر'],
};

const english: MenuText = {
  dir: 'ltr',
  title: 'Arbaeen Journey Guide',
  subtitle: 'From Najaf to Karbala',
  buttons: ['Before the Journey', 'During the Journey'],
};

function emblem(ctx: Ctx): void {
  drawFadedLattice(ctx, 200, 130, 190, 40, p.goldLight, 0.14);
  const glow = ctx.createRadialGradient(200, 130, 10, 200, 130, 170);
  glow.addColorStop(0, 'rgba(240,210,122,0.22)');
  glow.addColorStop(1, 'rgba(240,210,122,0)');
  ctx.fillStyle = glow;
  ctx.fillRect(0, 0, 400, 320);

  ctx.lineWidth = 2;
  ctx.strokeStyle = p.gold;
  archPath(ctx, 200, 200, 214, 176);
  ctx.stroke();
  ctx.lineWidth = 1;
  ctx.globalAlpha = 0.5;
  archPath(ctx, 200, 200, 200, 162);
  ctx.stroke();
  ctx.globalAlpha = 1;
  ctx.fillStyle = p.gold;
  starPath(ctx, 200, 20, 8, KHATAM, 8, Math.PI / 8);
  ctx.fill();

  const body = ctx.createLinearGradient(0, 40, 0, 200);
  body.addColorStop(0, p.goldLight);
  body.addColorStop(1, p.gold);
  drawShrine(ctx, 200, 198, 176, { body, shade: p.night });
  ctx.fillStyle = p.gold;
  ctx.fillRect(86, 199, 228, 2);
}

function divider(ctx: Ctx, cy: number): void {
  ctx.strokeStyle = p.gold;
  ctx.lineWidth = 1.5;
  ctx.beginPath();
  ctx.moveTo(110, cy);
  ctx.lineTo(184, cy);
  ctx.moveTo(216, cy);
  ctx.lineTo(290, cy);
  ctx.stroke();
  ctx.fillStyle = p.gold;
  starPath(ctx, 200, cy, 9, KHATAM, 8, Math.PI / 8);
  ctx.fill();
  ctx.fillStyle = p.night;
  starPath(ctx, 200, cy, 4, KHATAM, 8, Math.PI / 8);
  ctx.fill();
}

function button(ctx: Ctx, band: { top: number; bottom: number }, label: string, dir: 'rtl' | 'ltr', icon: number): void {
  const x = 32;
  const w = 336;
  const y = band.top * MENU_SIZE.height;
  const h = (band.bottom - band.top) * MENU_SIZE.height;
  const fill = ctx.createLinearGradient(0, y, 0, y + h);
  fill.addColorStop(0, p.green500);
  fill.addColorStop(1, p.green700);
  roundRectPath(ctx, x, y, w, h, 18);
  ctx.fillStyle = fill;
  ctx.fill();
  roundRectPath(ctx, x + 1.5, y + 1.5, w - 3, h - 3, 16.5);
  ctx.strokeStyle = p.gold;
  ctx.lineWidth = 3;
  ctx.stroke();
  roundRectPath(ctx, x + 6, y + 6, w - 12, h - 12, 12);
  ctx.strokeStyle = 'rgba(240,210,122,0.35)';
  ctx.lineWidth = 1;
  ctx.stroke();

  // the icon stands where reading starts: right in Persian, left in English
  const cy = y + h / 2;
  const ix = dir === 'rtl' ? x + w - 40 : x + 40;
  ctx.fillStyle = p.gold;
  ctx.beginPath();
  ctx.arc(ix, cy, 23, 0, Math.PI * 2);
  ctx.fill();
  if (icon === 0) compassIcon(ctx, ix, cy, 19, p.green900);
  else footstepsIcon(ctx, ix, cy, 19, p.green900);

  const textCentre = dir === 'rtl' ? x + (w - 72) / 2 + 8 : x + 72 + (w - 72) / 2 - 8;
  centredText(ctx, label, textCentre, cy, {
    weight: 700,
    px: dir === 'rtl' ? 32 : 28,
    colour: p.cream,
    dir,
    maxWidth: w - 100,
  });
}

export function drawMenu(ctx: Ctx, text: MenuText): void {
  emblem(ctx);
  centredText(ctx, text.title, 200, 236, { weight: 900, px: text.dir === 'rtl' ? 36 : 31, colour: p.cream, dir: text.dir, maxWidth: 360 });
  centredText(ctx, text.subtitle, 200, 278, { weight: 400, px: 19, colour: p.goldLight, dir: text.dir, maxWidth: 320 });
  MENU_BUTTONS.forEach((band, i) => button(ctx, band, text.buttons[i] ?? '', text.dir, i));
  divider(ctx, 548);
}

export function buildHomeMenus(out: Output): void {
  writeDensityPair(out, { low: 'index_l.png', high: 'index.png' }, MENU_SIZE, (ctx) => drawMenu(ctx, persian));
  writeDensityPair(out, { low: 'index_en_l.png', high: 'index_en.png' }, MENU_SIZE, (ctx) => drawMenu(ctx, english));
}
