/*
 * Each exported function paints one complete motif onto the given context, back to front, in fixed
 * coordinates around x = 200. Later shapes hide parts of earlier ones, so the order of the steps
 * is part of the picture. Of the Tone only the deep colour is used, for dark details. Fill and
 * stroke settings are left on the context afterwards, and the helpers share that state too.
 */
import type { SKRSContext2D } from '@napi-rs/canvas';
import { palette as p } from '../lib/palette.ts';
import { drawShrine } from '../lib/emblem.ts';
import { KHATAM, roundRectPath, starPath } from '../lib/shapes.ts';
import type { Tone } from '../families/slides.ts';

type Ctx = SKRSContext2D;

/**
 * The heights are absolute coordinates, not relative to a shape, so callers pass a span that fits
 * what they fill; beyond y0 and y1 the end colours continue.
 */
function goldGradient(ctx: Ctx, y0: number, y1: number) {
  const g = ctx.createLinearGradient(0, y0, 0, y1);
  g.addColorStop(0, p.goldLight);
  g.addColorStop(1, p.gold);
  return g;
}

/** A crescent: circle A less an offset circle B, traced as two arcs so no seam shows. */
function crescent(ctx: Ctx, cx: number, cy: number, r: number): void {
  const bx = cx + r * 0.42;
  const by = cy - r * 0.22;
  const br = r * 0.86;
  const dx = bx - cx;
  const dy = by - cy;
  const d = Math.hypot(dx, dy);
  // The circles cross at two points: a is the distance from A's centre to the chord between them,
  // h half that chord. B's offset is about 0.47r and its radius 0.86r, so they cross for every
  // positive r and h stays real. With r = 17, a is about 8.7 and h about 14.6.
  const a = (r * r - br * br + d * d) / (2 * d);
  const h = Math.sqrt(r * r - a * a);
  const mx = cx + (a * dx) / d;
  const my = cy + (a * dy) / d;
  const p1 = [mx - (h * dy) / d, my + (h * dx) / d] as const;
  const p2 = [mx + (h * dy) / d, my - (h * dx) / d] as const;
  // Clockwise angle between two directions, from 0 up to a full turn. JavaScript's % keeps the
  // sign, hence the turn added: from 3 to 1 gives -2, then about 4.28.
  const span = (from: number, to: number): number => (((to - from) % (Math.PI * 2)) + Math.PI * 2) % (Math.PI * 2);
  const t1 = Math.atan2(p1[1] - cy, p1[0] - cx);
  const t2 = Math.atan2(p2[1] - cy, p2[0] - cx);
  // The middle of A's clockwise arc decides its direction: if it lies outside B, this is the arc
  // to keep, otherwise the other way round is taken. For B's arc the test is reversed, as its
  // middle has to lie inside A.
  const tm = t1 + span(t1, t2) / 2;
  const outerClockwise = Math.hypot(cx + Math.cos(tm) * r - bx, cy + Math.sin(tm) * r - by) > br;
  const f2 = Math.atan2(p2[1] - by, p2[0] - bx);
  const f1 = Math.atan2(p1[1] - by, p1[0] - bx);
  const fm = f2 + span(f2, f1) / 2;
  const innerClockwise = Math.hypot(bx + Math.cos(fm) * br - cx, by + Math.sin(fm) * br - cy) < r;
  ctx.beginPath();
  // The last argument of arc() means counterclockwise, hence the negation. B's arc starts at p2,
  // where A's ended, and returns to p1.
  ctx.arc(cx, cy, r, t1, t2, !outerClockwise);
  ctx.arc(bx, by, br, f2, f1, !innerClockwise);
  ctx.closePath();
  ctx.fillStyle = p.goldLight;
  ctx.fill();
}

/**
 * Fills with whatever fillStyle is current, so the caller sets the colour first.
 */
function sparkle(ctx: Ctx, x: number, y: number, r: number): void {
  starPath(ctx, x, y, r, 0.25, 4, 0);
  ctx.fill();
}

/** History: the shrine standing over the desert under a new moon. */
export function shrineAtDusk(ctx: Ctx, tone: Tone): void {
  crescent(ctx, 318, 58, 17);
  // crescent() leaves its own gold as the fill style, so the colour for the sparkles is set after
  // it.
  ctx.fillStyle = 'rgba(248,241,225,0.8)';
  for (const [x, y, r] of [
    [88, 48, 4],
    [120, 78, 2.5],
    [282, 96, 3],
    [344, 112, 2.5],
    [62, 112, 2.5],
  ] as const)
    sparkle(ctx, x, y, r);
  drawShrine(ctx, 200, 222, 196, { body: goldGradient(ctx, 40, 214), shade: tone.deep });
  ctx.fillStyle = p.sand;
  ctx.beginPath();
  ctx.moveTo(0, 226);
  ctx.bezierCurveTo(90, 214, 160, 226, 230, 222);
  ctx.bezierCurveTo(300, 218, 350, 222, 400, 212);
  ctx.lineTo(400, 260);
  ctx.lineTo(0, 260);
  ctx.closePath();
  ctx.fill();
  ctx.fillStyle = '#a8844e';
  ctx.beginPath();
  ctx.moveTo(0, 244);
  ctx.bezierCurveTo(120, 234, 220, 250, 400, 236);
  ctx.lineTo(400, 260);
  ctx.lineTo(0, 260);
  ctx.closePath();
  ctx.fill();
}

/** Merit of the pilgrimage: a radiant star medallion. */
export function radiance(ctx: Ctx, tone: Tone): void {
  const cx = 200;
  const cy = 128;
  ctx.fillStyle = 'rgba(240,210,122,0.18)';
  for (let i = 0; i < 32; i++) {
    // Rays stand 11.25° apart and alternate: even ones are twice as wide and 120 long, odd ones
    // 96.
    const a = (Math.PI * 2 * i) / 32;
    const spread = i % 2 === 0 ? 0.05 : 0.025;
    const len = i % 2 === 0 ? 120 : 96;
    ctx.beginPath();
    ctx.moveTo(cx, cy);
    ctx.lineTo(cx + Math.cos(a - spread) * len, cy + Math.sin(a - spread) * len);
    ctx.lineTo(cx + Math.cos(a + spread) * len, cy + Math.sin(a + spread) * len);
    ctx.closePath();
    ctx.fill();
  }
  ctx.fillStyle = goldGradient(ctx, cy - 78, cy + 78);
  // Points are 45° apart, so π/8 turns the star by half a step. The outline of radius 56 has no
  // turn, and its points fall between those of the two larger filled stars.
  starPath(ctx, cx, cy, 78, KHATAM, 8, Math.PI / 8);
  ctx.fill();
  ctx.fillStyle = tone.deep;
  starPath(ctx, cx, cy, 64, KHATAM, 8, Math.PI / 8);
  ctx.fill();
  ctx.strokeStyle = p.gold;
  ctx.lineWidth = 2;
  starPath(ctx, cx, cy, 56, KHATAM, 8, 0);
  ctx.stroke();
  ctx.fillStyle = goldGradient(ctx, cy - 38, cy + 38);
  starPath(ctx, cx, cy, 38, 0.55, 12, 0);
  ctx.fill();
  ctx.fillStyle = p.cream;
  ctx.beginPath();
  ctx.arc(cx, cy, 17, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = p.gold;
  starPath(ctx, cx, cy, 11, KHATAM, 8, Math.PI / 8);
  ctx.fill();
}

/** Rucksack, with a water bottle in its side pocket. */
export function rucksack(ctx: Ctx, tone: Tone): void {
  ctx.fillStyle = 'rgba(0,0,0,0.25)';
  ctx.beginPath();
  ctx.ellipse(205, 222, 92, 10, 0, 0, Math.PI * 2);
  ctx.fill();
  // bottle
  roundRectPath(ctx, 262, 110, 26, 100, 9);
  ctx.fillStyle = '#5fa9b8';
  ctx.fill();
  ctx.fillStyle = 'rgba(255,255,255,0.35)';
  ctx.fillRect(268, 120, 4, 78);
  roundRectPath(ctx, 266, 98, 18, 16, 3);
  ctx.fillStyle = p.cream;
  ctx.fill();
  // bed roll on top
  roundRectPath(ctx, 128, 44, 144, 30, 15);
  ctx.fillStyle = '#3f7a5f';
  ctx.fill();
  ctx.strokeStyle = p.cream;
  ctx.lineWidth = 3;
  for (const x of [150, 250]) {
    ctx.beginPath();
    ctx.moveTo(x, 44);
    ctx.lineTo(x, 74);
    ctx.stroke();
  }
  // handle
  ctx.strokeStyle = '#7a5730';
  ctx.lineWidth = 6;
  ctx.beginPath();
  ctx.arc(200, 78, 16, Math.PI, 0);
  ctx.stroke();
  // body
  roundRectPath(ctx, 134, 72, 132, 148, 34);
  const body = ctx.createLinearGradient(134, 0, 266, 0);
  body.addColorStop(0, '#c49a5a');
  body.addColorStop(1, '#9d7540');
  ctx.fillStyle = body;
  ctx.fill();
  // flap
  ctx.beginPath();
  ctx.moveTo(136, 106);
  ctx.bezierCurveTo(136, 80, 150, 72, 170, 72);
  ctx.lineTo(230, 72);
  ctx.bezierCurveTo(250, 72, 264, 80, 264, 106);
  ctx.lineTo(264, 124);
  ctx.bezierCurveTo(240, 138, 160, 138, 136, 124);
  ctx.closePath();
  ctx.fillStyle = '#85602f';
  ctx.fill();
  // front pocket
  roundRectPath(ctx, 156, 150, 88, 56, 16);
  ctx.fillStyle = '#8f6936';
  ctx.fill();
  ctx.strokeStyle = 'rgba(248,241,225,0.5)';
  ctx.lineWidth = 1.5;
  ctx.setLineDash([4, 3]);
  roundRectPath(ctx, 161, 155, 78, 46, 12);
  ctx.stroke();
  // Back to a solid line; the dash pattern would otherwise stay on the context for later strokes.
  ctx.setLineDash([]);
  // straps and buckles
  for (const x of [172, 228]) {
    ctx.fillStyle = '#6b4a24';
    // The strap runs from 118 to 158, across the flap's lower edge near 134 and onto the pocket
    // that starts at 150.
    ctx.fillRect(x - 5, 118, 10, 40);
    ctx.fillStyle = p.gold;
    roundRectPath(ctx, x - 8, 140, 16, 12, 2);
    ctx.fill();
    ctx.fillStyle = tone.deep;
    ctx.fillRect(x - 4, 144, 8, 4);
  }
  // badge on the flap
  ctx.fillStyle = p.gold;
  starPath(ctx, 200, 100, 10, KHATAM, 8, Math.PI / 8);
  ctx.fill();
}

/** Etiquette and rulings: an open book on a folding stand. */
export function book(ctx: Ctx, tone: Tone): void {
  // stand: two crossed boards
  ctx.fillStyle = '#7b4b27';
  for (const dir of [-1, 1]) {
    ctx.beginPath();
    // dir mirrors the board about x = 200: with 1 it leans from 108 at the top left to 260 at the
    // bottom right.
    ctx.moveTo(200 - dir * 92, 150);
    ctx.lineTo(200 - dir * 70, 150);
    ctx.lineTo(200 + dir * 60, 226);
    ctx.lineTo(200 + dir * 38, 226);
    ctx.closePath();
    ctx.fill();
  }
  ctx.fillStyle = p.gold;
  ctx.beginPath();
  ctx.arc(200, 188, 6, 0, Math.PI * 2);
  ctx.fill();
  // cover
  ctx.fillStyle = p.green700;
  ctx.beginPath();
  ctx.moveTo(200, 92);
  ctx.bezierCurveTo(160, 76, 120, 78, 92, 86);
  ctx.lineTo(92, 166);
  ctx.bezierCurveTo(120, 158, 160, 158, 200, 174);
  ctx.bezierCurveTo(240, 158, 280, 158, 308, 166);
  ctx.lineTo(308, 86);
  ctx.bezierCurveTo(280, 78, 240, 76, 200, 92);
  ctx.closePath();
  ctx.fill();
  ctx.strokeStyle = p.gold;
  ctx.lineWidth = 1.5;
  ctx.stroke();
  // pages
  for (const dir of [-1, 1]) {
    ctx.beginPath();
    ctx.moveTo(200, 88);
    ctx.bezierCurveTo(200 + dir * 36, 70, 200 + dir * 76, 72, 200 + dir * 100, 80);
    ctx.lineTo(200 + dir * 100, 158);
    ctx.bezierCurveTo(200 + dir * 76, 150, 200 + dir * 36, 150, 200, 166);
    ctx.closePath();
    ctx.fillStyle = dir < 0 ? p.cream : '#efe4c8';
    ctx.fill();
    // lines of text follow the curve of the page
    ctx.strokeStyle = tone.deep;
    ctx.globalAlpha = 0.55;
    ctx.lineWidth = 1.6;
    for (let i = 0; i < 6; i++) {
      const y = 94 + i * 10;
      ctx.beginPath();
      ctx.moveTo(200 + dir * 12, y + 2);
      ctx.quadraticCurveTo(200 + dir * 48, y - 8, 200 + dir * 88, y - 3);
      ctx.stroke();
    }
    // Without this reset the right page and the gold and red shapes after it would be painted at
    // 55% too.
    ctx.globalAlpha = 1;
  }
  ctx.fillStyle = p.gold;
  starPath(ctx, 146, 85, 6, KHATAM, 8, Math.PI / 8);
  ctx.fill();
  // ribbon
  ctx.fillStyle = p.red;
  ctx.beginPath();
  ctx.moveTo(197, 166);
  ctx.lineTo(203, 166);
  ctx.lineTo(205, 200);
  ctx.lineTo(200, 194);
  ctx.lineTo(195, 200);
  ctx.closePath();
  ctx.fill();
}
