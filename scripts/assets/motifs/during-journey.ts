/*
 * Paints four small pictures with canvas calls: a tilted newspaper, a folded map, a lamp-lit
 * portal and a pair of speech bubbles. Each exported function draws at fixed coordinates grouped
 * around x 200 and works from back to front, so the order of the blocks decides what covers what.
 * The imported path helpers set up an outline, and the fill after them paints it. Colours and line
 * settings stay changed on return, so a caller should set its own or wrap the call in save and
 * restore.
 */
import type { SKRSContext2D } from '@napi-rs/canvas';
import { palette as p } from '../lib/palette.ts';
import { drawLattice } from '../lib/lattice.ts';
import { archPath, domePath, KHATAM, roundRectPath, starPath } from '../lib/shapes.ts';
import type { Tone } from '../families/slides.ts';

type Ctx = SKRSContext2D;

/** News: a newspaper with signal waves. */
export function newspaper(ctx: Ctx, tone: Tone): void {
  // The page is drawn around its own origin and tilted about 4 degrees anticlockwise. The restore
  // further down ends the tilt, so the signal waves use plain canvas coordinates.
  ctx.save();
  ctx.translate(196, 136);
  ctx.rotate(-0.07);
  ctx.fillStyle = 'rgba(0,0,0,0.3)';
  ctx.fillRect(-86, -66, 180, 140);
  ctx.fillStyle = '#e4d8bb';
  ctx.fillRect(-82, -72, 170, 138); // the page behind
  ctx.fillStyle = p.cream;
  ctx.fillRect(-92, -78, 170, 140);
  ctx.fillStyle = p.green700;
  ctx.fillRect(-82, -68, 150, 18);
  ctx.fillStyle = p.gold;
  starPath(ctx, -72, -59, 6, KHATAM, 8, Math.PI / 8);
  ctx.fill();
  ctx.fillStyle = tone.deep;
  ctx.fillRect(-82, -42, 150, 7);
  ctx.fillRect(-82, -30, 104, 7);
  ctx.fillStyle = p.gold;
  ctx.fillRect(-82, -16, 66, 52);
  ctx.fillStyle = 'rgba(11,61,46,0.5)';
  ctx.beginPath();
  ctx.moveTo(-82, 36);
  ctx.lineTo(-60, 8);
  ctx.lineTo(-44, 22);
  ctx.lineTo(-32, 12);
  ctx.lineTo(-16, 36);
  ctx.closePath();
  ctx.fill();
  ctx.fillStyle = 'rgba(29,42,36,0.45)';
  // Six short rows run from y -16 to 32.5, beside the picture block that ends at 36. They end at x
  // 68, the same right edge as the headline bars (-82 + 150).
  for (let i = 0; i < 6; i++) ctx.fillRect(-6, -16 + i * 9, 74, 3.5);
  for (let i = 0; i < 2; i++) ctx.fillRect(-82, 42 + i * 8, 150, 3.5);
  ctx.restore();
  ctx.strokeStyle = p.goldLight;
  ctx.lineCap = 'round';
  ctx.lineWidth = 4;
  for (const r of [14, 28, 42]) {
    ctx.beginPath();
    // The angles run from -81 to -9 degrees, which is the upper right quarter because canvas y
    // grows downwards.
    ctx.arc(288, 66, r, -Math.PI * 0.45, -Math.PI * 0.05);
    ctx.stroke();
  }
  ctx.fillStyle = p.goldLight;
  ctx.beginPath();
  ctx.arc(288, 66, 5, 0, Math.PI * 2);
  ctx.fill();
}

function smallDome(ctx: Ctx, x: number, y: number): void {
  ctx.fillStyle = p.green800;
  ctx.fillRect(x - 8, y - 6, 16, 6);
  domePath(ctx, x, y - 6, 14, 12);
  ctx.fill();
}

/** Map: a folded map with the walk from Najaf up to Karbala. */
export function foldedMap(ctx: Ctx, _tone: Tone): void {
  const left = 104;
  const panel = 48;
  const top = 58;
  const height = 150;
  const panels = 4;
  // Height offset of fold i: even folds sit at 0, odd ones 10 lower. Panel 0 therefore slopes from
  // (104, 58) to (152, 68) and panel 1 climbs back to (200, 58), sharing that edge without a gap.
  const lift = (i: number): number => (i % 2 === 0 ? 0 : 10);
  ctx.fillStyle = 'rgba(0,0,0,0.3)';
  ctx.beginPath();
  ctx.ellipse(200, 220, 110, 9, 0, 0, Math.PI * 2);
  ctx.fill();
  for (let i = 0; i < panels; i++) {
    const x0 = left + i * panel;
    const x1 = x0 + panel;
    ctx.beginPath();
    ctx.moveTo(x0, top + lift(i));
    ctx.lineTo(x1, top + lift(i + 1));
    ctx.lineTo(x1, top + height + lift(i + 1));
    ctx.lineTo(x0, top + height + lift(i));
    ctx.closePath();
    ctx.fillStyle = i % 2 === 0 ? p.cream : '#e2d4b2';
    ctx.fill();
  }
  // everything drawn on the map is clipped to its folded outline
  ctx.save();
  ctx.beginPath();
  // On an empty path the first lineTo acts as a moveTo. The top edge is walked left to right and
  // the bottom edge back again, so the outline does not cross itself.
  for (let i = 0; i <= panels; i++) ctx.lineTo(left + i * panel, top + lift(i));
  for (let i = panels; i >= 0; i--) ctx.lineTo(left + i * panel, top + height + lift(i));
  ctx.closePath();
  ctx.clip();
  ctx.strokeStyle = '#6aa6c4';
  ctx.lineWidth = 5;
  ctx.beginPath();
  // The river starts above the map and ends below it; the clip cuts both ends at the paper's edge.
  ctx.moveTo(left + 10, top - 10);
  ctx.bezierCurveTo(left + 70, top + 60, left + 40, top + 110, left + 130, top + 180);
  ctx.stroke();
  ctx.strokeStyle = 'rgba(29,42,36,0.18)';
  ctx.lineWidth = 1;
  for (let y = top + 20; y < top + height + 10; y += 26) {
    ctx.beginPath();
    ctx.moveTo(left, y);
    ctx.lineTo(left + panels * panel, y + 6);
    ctx.stroke();
  }
  ctx.strokeStyle = p.red;
  ctx.lineWidth = 3.5;
  ctx.setLineDash([7, 5]);
  ctx.lineCap = 'round';
  ctx.beginPath();
  ctx.moveTo(left + 158, top + 128);
  ctx.bezierCurveTo(left + 120, top + 110, left + 110, top + 70, left + 58, top + 50);
  ctx.stroke();
  ctx.setLineDash([]);
  // The clip has to end before the pin is drawn: its head reaches up to y 51, above the top of the
  // map, and would be cut off.
  ctx.restore();
  smallDome(ctx, left + 166, top + 140); // Najaf, to the south-east
  // pin over Karbala
  const px = left + 54;
  const py = top + 44;
  ctx.fillStyle = 'rgba(0,0,0,0.25)';
  ctx.beginPath();
  ctx.ellipse(px, py + 4, 9, 3, 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = p.gold;
  ctx.beginPath();
  ctx.moveTo(px, py);
  ctx.bezierCurveTo(px - 8, py - 14, px - 17, py - 22, px - 17, py - 34);
  // The arc runs clockwise from the left side over the top to the right, joining the two curves
  // that meet at the tip (px, py).
  ctx.arc(px, py - 34, 17, Math.PI, 0);
  ctx.bezierCurveTo(px + 17, py - 22, px + 8, py - 14, px, py);
  ctx.closePath();
  ctx.fill();
  ctx.fillStyle = p.green800;
  ctx.beginPath();
  ctx.arc(px, py - 34, 8, 0, Math.PI * 2);
  ctx.fill();
}

/** Prayers of visitation: a tiled portal with a hanging lamp. */
export function portal(ctx: Ctx, tone: Tone): void {
  const cx = 200;
  const base = 232;
  roundRectPath(ctx, 118, 34, 164, 200, 4);
  ctx.fillStyle = '#1f6f8b';
  ctx.fill();
  drawLattice(ctx, { x: 118, y: 34, w: 164, h: 200 }, 20, p.cream, 0.35, 1);
  ctx.strokeStyle = p.gold;
  ctx.lineWidth = 3;
  ctx.strokeRect(118, 34, 164, 200);
  ctx.fillStyle = p.gold;
  archPath(ctx, cx, base, 124, 170);
  ctx.fill();
  ctx.fillStyle = tone.deep;
  // A smaller arch on the same centre and base leaves the gold one showing as a rim.
  archPath(ctx, cx, base, 110, 158);
  ctx.fill();
  // the light of the lamp inside the portal
  const glow = ctx.createRadialGradient(cx, 128, 4, cx, 128, 70);
  glow.addColorStop(0, 'rgba(240,210,122,0.55)');
  glow.addColorStop(1, 'rgba(240,210,122,0)');
  ctx.fillStyle = glow;
  // The glow is filled through the inner arch again, so it cannot spill onto the rim or the tiles.
  archPath(ctx, cx, base, 110, 158);
  ctx.fill();
  ctx.strokeStyle = p.goldLight;
  ctx.lineWidth = 1.5;
  ctx.beginPath();
  ctx.moveTo(cx, 76);
  ctx.lineTo(cx, 106);
  ctx.stroke();
  ctx.fillStyle = p.gold;
  ctx.beginPath();
  ctx.moveTo(cx - 6, 106);
  ctx.lineTo(cx + 6, 106);
  ctx.lineTo(cx + 14, 124);
  ctx.bezierCurveTo(cx + 14, 138, cx - 14, 138, cx - 14, 124);
  ctx.closePath();
  ctx.fill();
  ctx.fillStyle = p.cream;
  ctx.beginPath();
  ctx.ellipse(cx, 126, 5, 7, 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = p.gold;
  ctx.fillRect(cx - 40, base - 3, 80, 3);
  starPath(ctx, cx, 46, 7, KHATAM, 8, Math.PI / 8);
  ctx.fill();
}

/**
 * The sign of tail picks the side: -1 puts it 28 in from the left, 1 puts it 28 in from the right,
 * and the tip leans 16 back towards the middle. For x 96 and tail -1 the root is centred on 124
 * and the tip is at 140.
 */
function bubble(ctx: Ctx, x: number, y: number, w: number, h: number, tail: -1 | 1, fill: string): void {
  roundRectPath(ctx, x, y, w, h, 18);
  ctx.fillStyle = fill;
  ctx.fill();
  const tx = tail < 0 ? x + 28 : x + w - 28;
  ctx.beginPath();
  // The root starts 2 inside the bubble so that no seam shows between the two fills.
  ctx.moveTo(tx - 10, y + h - 2);
  ctx.lineTo(tx + 10, y + h - 2);
  ctx.lineTo(tx - tail * 16, y + h + 20);
  ctx.closePath();
  ctx.fill();
}

/** Useful phrases: a conversation. */
export function speech(ctx: Ctx, tone: Tone): void {
  bubble(ctx, 96, 54, 150, 72, -1, p.cream);
  bubble(ctx, 162, 122, 150, 72, 1, p.gold);
  ctx.fillStyle = tone.deep;
  for (const [x, y, w] of [
    [114, 74, 112],
    [114, 88, 80],
    [114, 102, 96],
  ] as const)
    ctx.fillRect(x, y, w, 6);
  ctx.globalAlpha = 0.8;
  // These bars share their right end at x 290, while those of the first bubble share their left
  // edge at 114.
  for (const [x, y, w] of [
    [180, 142, 110],
    [206, 156, 84],
    [190, 170, 100],
  ] as const)
    ctx.fillRect(x, y, w, 6);
  // There is no save here, so the opacity must be put back by hand or later drawing would come out
  // faint.
  ctx.globalAlpha = 1;
}
