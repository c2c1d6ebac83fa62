import type { SKRSContext2D } from '@napi-rs/canvas';
import { palette as p } from '../lib/palette.ts';
import { drawLattice } from '../lib/lattice.ts';
import { KHATAM, starPath } from '../lib/shapes.ts';
import { writeDensityPair, type Output } from '../lib/output.ts';

/** The slides' double gold frame with a star at each corner, also around the letter's title picture. */
export function goldFrame(ctx: SKRSContext2D, w: number, h: number): void {
  ctx.strokeStyle = 'rgba(212,169,53,0.75)';
  ctx.lineWidth = 1.5;
  ctx.strokeRect(9, 9, w - 18, h - 18);
  ctx.lineWidth = 0.75;
  ctx.strokeRect(13, 13, w - 26, h - 26);
  ctx.fillStyle = p.gold;
  for (const [x, y] of [
    [11, 11],
    [w - 11, 11],
    [11, h - 11],
    [w - 11, h - 11],
  ] as const) {
    starPath(ctx, x, y, 6, KHATAM, 8, Math.PI / 8);
    ctx.fill();
  }
}
import { book, radiance, rucksack, shrineAtDusk } from '../motifs/before-journey.ts';
import { tea } from '../motifs/hospitality.ts';
import { foldedMap, newspaper, portal, speech } from '../motifs/during-journey.ts';
import { banner, candles, tent, tulips } from '../motifs/mourning.ts';
import { quill } from '../motifs/poetry.ts';
import { envelope } from '../motifs/letter.ts';

type Ctx = SKRSContext2D;
export type Motif = (ctx: Ctx, tone: Tone) => void;

export interface Tone {
  top: string;
  bottom: string;
  deep: string; // the darkest shade, for openings and shadows
}

export const tones = {
  green: { top: '#17634a', bottom: '#072a1e', deep: '#041811' },
  sky: { top: '#1d5a70', bottom: '#0a2431', deep: '#06161e' },
  maroon: { top: '#6d2029', bottom: '#24080d', deep: '#160407' },
} satisfies Record<string, Tone>;

// A slide fills the screen width; 400 × 260 is the normal picture, the plain name twice that.
export const SLIDE_SIZE = { width: 400, height: 260 };

export const SLIDES: { name: string; tone: Tone; motif: Motif }[] = [
  { name: 'gh01', tone: tones.green, motif: shrineAtDusk }, // history
  { name: 'gh02', tone: tones.green, motif: radiance }, // merit of the pilgrimage
  { name: 'gh03', tone: tones.sky, motif: rucksack },
  { name: 'gh04', tone: tones.green, motif: book }, // etiquette and rulings
  { name: 'gh05', tone: tones.maroon, motif: tea }, // among believers: the hospitality of the road
  { name: 'h01', tone: tones.sky, motif: newspaper }, // news
  { name: 'h02', tone: tones.sky, motif: foldedMap },
  { name: 'h03', tone: tones.green, motif: portal }, // prayers of visitation
  { name: 'h04', tone: tones.maroon, motif: candles }, // elegy
  { name: 'h05', tone: tones.maroon, motif: tulips }, // martyrdom
  { name: 'h06', tone: tones.green, motif: banner }, // mourning recitations
  { name: 'h07', tone: tones.sky, motif: quill }, // poetry
  { name: 'h08', tone: tones.maroon, motif: tent }, // the husseiniya tent
  { name: 'h09', tone: tones.green, motif: speech }, // useful phrases
  { name: 'letter', tone: tones.sky, motif: envelope },
];

function background(ctx: Ctx, tone: Tone): void {
  const { width: w, height: h } = SLIDE_SIZE;
  const g = ctx.createLinearGradient(0, 0, 0, h);
  g.addColorStop(0, tone.top);
  g.addColorStop(1, tone.bottom);
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
  drawLattice(ctx, { x: 0, y: 0, w, h }, 44, p.goldLight, 0.08, 1);
  const glow = ctx.createRadialGradient(200, 125, 10, 200, 125, 150);
  glow.addColorStop(0, 'rgba(240,210,122,0.26)');
  glow.addColorStop(1, 'rgba(240,210,122,0)');
  ctx.fillStyle = glow;
  ctx.fillRect(0, 0, w, h);
}

function frame(ctx: Ctx): void {
  const { width: w, height: h } = SLIDE_SIZE;
  const shade = ctx.createLinearGradient(0, h - 60, 0, h);
  shade.addColorStop(0, 'rgba(0,0,0,0)');
  shade.addColorStop(1, 'rgba(0,0,0,0.28)');
  ctx.fillStyle = shade;
  ctx.fillRect(0, h - 60, w, 60);
  goldFrame(ctx, w, h);
}

export function drawSlide(ctx: Ctx, tone: Tone, motif: Motif): void {
  background(ctx, tone);
  ctx.save();
  motif(ctx, tone);
  ctx.restore();
  frame(ctx);
}

export function buildSlides(out: Output): void {
  for (const s of SLIDES) {
    writeDensityPair(
      out,
      { low: `slider/${s.name}_l.jpg`, high: `slider/${s.name}.jpg` },
      SLIDE_SIZE,
      (ctx) => drawSlide(ctx, s.tone, s.motif),
      'jpeg',
    );
  }
}
