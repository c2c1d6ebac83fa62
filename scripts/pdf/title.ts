// The letter's title picture: the sealed letter above the road between the shrines of Najaf and
// Karbala. It carries no words, so one picture heads the letter in all five languages.
import type { SKRSContext2D } from '@napi-rs/canvas';
import { palette as p } from '../assets/lib/palette.ts';
import { drawLattice } from '../assets/lib/lattice.ts';
import { drawShrine } from '../assets/lib/emblem.ts';
import { render, writeJpeg, type Output } from '../assets/lib/output.ts';
import { envelope } from '../assets/motifs/letter.ts';
import { goldFrame, tones } from '../assets/families/slides.ts';

type Ctx = SKRSContext2D;

// The screens show it full width up to 650 px; drawn twice as dense for sharp phones and print.
export const TITLE_SIZE = { width: 650, height: 230 };
export const TITLE_FILE = 'leter_title.jpg';
const tone = tones.sky;

function background(ctx: Ctx): void {
  const { width: w, height: h } = TITLE_SIZE;
  const g = ctx.createLinearGradient(0, 0, 0, h);
  g.addColorStop(0, tone.top);
  g.addColorStop(1, tone.bottom);
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
  drawLattice(ctx, { x: 0, y: 0, w, h }, 44, p.goldLight, 0.08, 1);
  const glow = ctx.createRadialGradient(w / 2, h / 2 - 10, 10, w / 2, h / 2 - 10, 190);
  glow.addColorStop(0, 'rgba(240,210,122,0.3)');
  glow.addColorStop(1, 'rgba(240,210,122,0)');
  ctx.fillStyle = glow;
  ctx.fillRect(0, 0, w, h);
}

function road(ctx: Ctx): void {
  const { width: w } = TITLE_SIZE;
  ctx.save();
  ctx.strokeStyle = p.goldLight;
  ctx.globalAlpha = 0.7;
  ctx.lineWidth = 2.5;
  ctx.setLineDash([7, 7]);
  ctx.beginPath();
  ctx.moveTo(140, 196);
  ctx.quadraticCurveTo(w / 2, 222, w - 140, 196);
  ctx.stroke();
  ctx.restore();
}

function shrines(ctx: Ctx): void {
  const { width: w } = TITLE_SIZE;
  const body = ctx.createLinearGradient(0, 90, 0, 205);
  body.addColorStop(0, p.goldLight);
  body.addColorStop(1, p.goldDark);
  for (const cx of [86, w - 86]) drawShrine(ctx, cx, 205, 118, { body, shade: tone.deep });
}

function frame(ctx: Ctx): void {
  const { width: w, height: h } = TITLE_SIZE;
  goldFrame(ctx, w, h);
}

export function drawTitle(ctx: Ctx): void {
  background(ctx);
  road(ctx);
  shrines(ctx);
  ctx.save();
  // the envelope motif is drawn for a 400 × 260 slide; centre it on the banner
  ctx.translate(TITLE_SIZE.width / 2, 112);
  ctx.scale(0.78, 0.78);
  ctx.translate(-200, -128);
  envelope(ctx, tone);
  ctx.restore();
  frame(ctx);
}

/** Writes the title picture into the images folder of `out`. */
export function writeTitle(out: Output): void {
  writeJpeg(out, TITLE_FILE, render(TITLE_SIZE.width, TITLE_SIZE.height, 2, drawTitle), 84);
}
