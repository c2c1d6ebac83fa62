/*
 * Paints four scenes for mourning: burning candles, red tulips, a black banner and a striped tent.
 * Each exported function draws straight onto the context at fixed coordinates, from the ground or
 * staff up to the details in front. Candles and tulips repeat one helper with different sizes,
 * while the banner and tent are drawn in place. Fill, stroke and line settings are left changed
 * for whatever is drawn next.
 */
import type { SKRSContext2D } from '@napi-rs/canvas';
import { palette as p } from '../lib/palette.ts';
import { KHATAM, roundRectPath, starPath } from '../lib/shapes.ts';
import type { Tone } from '../families/slides.ts';

type Ctx = SKRSContext2D;

/**
 * The point (x, y) is the foot of the flame and every other measure scales with size.
 */
function flame(ctx: Ctx, x: number, y: number, size: number): void {
  const glow = ctx.createRadialGradient(x, y - size * 0.6, 1, x, y - size * 0.6, size * 3.2);
  glow.addColorStop(0, 'rgba(255,214,120,0.55)');
  glow.addColorStop(1, 'rgba(255,214,120,0)');
  ctx.fillStyle = glow;
  // The square is centred on the glow and as wide as its diameter. With size 10 it is 64 wide and
  // runs from y - 38 to y + 26. Its corners stay clear because the gradient has already faded to
  // nothing there.
  ctx.fillRect(x - size * 3.2, y - size * 3.8, size * 6.4, size * 6.4);
  ctx.fillStyle = '#f2a93b';
  ctx.beginPath();
  ctx.moveTo(x, y - size * 1.9);
  ctx.bezierCurveTo(x + size * 0.8, y - size * 0.9, x + size * 0.7, y, x, y);
  ctx.bezierCurveTo(x - size * 0.7, y, x - size * 0.8, y - size * 0.9, x, y - size * 1.9);
  ctx.fill();
  ctx.fillStyle = '#fff1c4';
  ctx.beginPath();
  ctx.ellipse(x, y - size * 0.45, size * 0.28, size * 0.5, 0, 0, Math.PI * 2);
  ctx.fill();
}

/** Elegy: three candles burning. */
export function candles(ctx: Ctx, _tone: Tone): void {
  ctx.fillStyle = p.gold;
  ctx.beginPath();
  ctx.ellipse(200, 222, 100, 12, 0, 0, Math.PI * 2);
  ctx.fill();
  for (const [x, h, w] of [
    [148, 78, 26],
    [200, 118, 30],
    [252, 92, 26],
  ] as const) {
    // All candles stand on y 218, so the heights 78, 118 and 92 give tops at 140, 100 and 126.
    const top = 218 - h;
    const body = ctx.createLinearGradient(x - w / 2, 0, x + w / 2, 0);
    body.addColorStop(0, '#fbf5e6');
    body.addColorStop(1, '#d9cba6');
    roundRectPath(ctx, x - w / 2, top, w, h, 3);
    ctx.fillStyle = body;
    ctx.fill();
    ctx.fillStyle = '#fbf5e6';
    ctx.beginPath();
    ctx.ellipse(x + w * 0.25, top + 14, 3, 9, 0, 0, Math.PI * 2); // a drip of wax
    ctx.fill();
    ctx.strokeStyle = '#3b2a1a';
    ctx.lineWidth = 2;
    ctx.beginPath();
    ctx.moveTo(x, top);
    ctx.lineTo(x, top - 6);
    ctx.stroke();
    // The wick ends at top - 6 and the flame starts at top - 5, so they overlap by 1 and no gap
    // shows.
    flame(ctx, x, top - 5, 10);
  }
}

/**
 * The flower sits at (x + lean, base - h), so a negative lean tips it to the left. The leaf is on
 * the left side and has a fixed height, whatever h is.
 */
function tulip(ctx: Ctx, x: number, base: number, h: number, lean: number): void {
  const topX = x + lean;
  const topY = base - h;
  ctx.strokeStyle = '#3f8a4f';
  ctx.lineWidth = 4;
  ctx.beginPath();
  ctx.moveTo(x, base);
  ctx.quadraticCurveTo(x + lean * 0.2, base - h * 0.5, topX, topY);
  ctx.stroke();
  ctx.fillStyle = '#2f7a42';
  ctx.beginPath();
  ctx.moveTo(x, base - 6);
  ctx.quadraticCurveTo(x - 30, base - 40, x - 14 - lean * 0.3, base - 76);
  ctx.quadraticCurveTo(x - 8, base - 40, x, base - 6);
  ctx.fill();
  const cup = ctx.createLinearGradient(topX - 18, 0, topX + 18, 0);
  cup.addColorStop(0, '#d8323b');
  cup.addColorStop(1, '#8f141c');
  ctx.fillStyle = cup;
  ctx.beginPath();
  ctx.moveTo(topX - 18, topY - 30);
  ctx.lineTo(topX - 8, topY - 18);
  ctx.lineTo(topX, topY - 34);
  ctx.lineTo(topX + 8, topY - 18);
  ctx.lineTo(topX + 18, topY - 30);
  // The bottom of the cup reaches 2 below the stem's end and covers it.
  ctx.bezierCurveTo(topX + 20, topY - 8, topX + 12, topY + 2, topX, topY + 2);
  ctx.bezierCurveTo(topX - 12, topY + 2, topX - 20, topY - 8, topX - 18, topY - 30);
  ctx.closePath();
  ctx.fill();
  ctx.fillStyle = 'rgba(40,4,8,0.55)';
  ctx.beginPath();
  ctx.ellipse(topX, topY - 10, 4, 8, 0, 0, Math.PI * 2);
  ctx.fill();
}

/** Martyrdom: red tulips, as in the Persian tradition. */
export function tulips(ctx: Ctx, tone: Tone): void {
  ctx.fillStyle = tone.deep;
  ctx.beginPath();
  ctx.ellipse(200, 228, 120, 14, 0, 0, Math.PI * 2);
  ctx.fill();
  tulip(ctx, 160, 226, 118, -16);
  tulip(ctx, 240, 226, 104, 18);
  // The tallest tulip comes last so that it stands in front of the other two.
  tulip(ctx, 200, 226, 150, 2);
}

/** Mourning recitations: a banner on its staff. */
export function banner(ctx: Ctx, tone: Tone): void {
  const px = 142;
  ctx.fillStyle = p.gold;
  ctx.fillRect(px - 3, 50, 6, 184);
  ctx.beginPath();
  ctx.arc(px, 46, 7, 0, Math.PI * 2);
  ctx.fill();
  ctx.beginPath();
  ctx.moveTo(px - 4, 42);
  ctx.lineTo(px, 20);
  ctx.lineTo(px + 4, 42);
  ctx.closePath();
  ctx.fill();
  // Adds a wavy edge to the path from the current point, so a moveTo must come first. It ends at y
  // - amp * 0.4: with 58 and 16 that is 51.6, a little higher than where it began.
  const edge = (y: number, amp: number): void => {
    ctx.bezierCurveTo(px + 50, y - amp, px + 100, y + amp, px + 160, y - amp * 0.4);
  };
  ctx.beginPath();
  ctx.moveTo(px + 3, 58);
  edge(58, 16);
  ctx.lineTo(px + 160, 142);
  ctx.bezierCurveTo(px + 100, 142 + 16, px + 50, 142 - 16, px + 3, 150);
  ctx.closePath();
  const cloth = ctx.createLinearGradient(px, 0, px + 160, 0);
  cloth.addColorStop(0, '#101010');
  cloth.addColorStop(0.5, '#262626');
  cloth.addColorStop(1, '#0c0c0c');
  ctx.fillStyle = cloth;
  ctx.fill();
  ctx.strokeStyle = p.gold;
  ctx.lineWidth = 3;
  ctx.stroke();
  // fringe along the lower edge
  ctx.strokeStyle = p.goldLight;
  ctx.lineWidth = 1.5;
  // The same four control points as the cloth's lower curve, listed from left to right. They must
  // be kept in step with that curve or the fringe will drift off the edge.
  const lower = [
    [px + 3, 150],
    [px + 50, 126],
    [px + 100, 158],
    [px + 160, 142],
  ] as const;
  for (let i = 1; i < 20; i++) {
    const t = i / 20;
    const u = 1 - t;
    // The weights of a cubic Bézier curve at t. Halfway they are 0.125, 0.375, 0.375 and 0.125,
    // which gives y = 18.75 + 47.25 + 59.25 + 17.75 = 143, so that strand hangs from 144 to 152.
    // Starting at 1 and stopping at 19 leaves the two corners bare.
    const w = [u * u * u, 3 * u * u * t, 3 * u * t * t, t * t * t];
    const x = lower.reduce((s, q, k) => s + q[0] * w[k]!, 0);
    const y = lower.reduce((s, q, k) => s + q[1] * w[k]!, 0);
    ctx.beginPath();
    ctx.moveTo(x, y + 1);
    ctx.lineTo(x, y + 9);
    ctx.stroke();
  }
  ctx.fillStyle = p.gold;
  starPath(ctx, px + 82, 102, 22, KHATAM, 8, Math.PI / 8);
  ctx.fill();
  ctx.fillStyle = tone.deep;
  starPath(ctx, px + 82, 102, 13, KHATAM, 8, Math.PI / 8);
  ctx.fill();
  ctx.fillStyle = p.red;
  ctx.beginPath();
  ctx.arc(px + 82, 102, 6, 0, Math.PI * 2);
  ctx.fill();
}

/** The husseiniya: a pilgrims' tent with its valance and lanterns. */
export function tent(ctx: Ctx, tone: Tone): void {
  ctx.fillStyle = 'rgba(0,0,0,0.3)';
  ctx.beginPath();
  ctx.ellipse(200, 222, 120, 10, 0, 0, Math.PI * 2);
  ctx.fill();
  // body with stripes
  ctx.save();
  ctx.beginPath();
  ctx.rect(112, 128, 176, 92);
  ctx.clip();
  // Eleven stripes of 16 fill the 176 wide body exactly, and the odd count puts a dark stripe at
  // both ends.
  for (let i = 0; i < 11; i++) {
    ctx.fillStyle = i % 2 === 0 ? '#151515' : p.green700;
    ctx.fillRect(112 + i * 16, 128, 16, 92);
  }
  ctx.restore();
  // open door
  ctx.fillStyle = tone.deep;
  ctx.beginPath();
  ctx.moveTo(176, 220);
  ctx.lineTo(190, 150);
  ctx.lineTo(210, 150);
  ctx.lineTo(224, 220);
  ctx.closePath();
  ctx.fill();
  const warm = ctx.createRadialGradient(200, 200, 2, 200, 200, 40);
  warm.addColorStop(0, 'rgba(242,169,59,0.7)');
  warm.addColorStop(1, 'rgba(242,169,59,0)');
  ctx.fillStyle = warm;
  // Fills the door a second time: the path is still current because no beginPath came in between,
  // so the warm light stays within the opening.
  ctx.fill();
  // roof
  ctx.fillStyle = '#141414';
  ctx.beginPath();
  ctx.moveTo(200, 56);
  ctx.lineTo(300, 130);
  ctx.lineTo(100, 130);
  ctx.closePath();
  ctx.fill();
  ctx.strokeStyle = p.gold;
  ctx.lineWidth = 2;
  ctx.stroke();
  // scalloped valance
  ctx.fillStyle = p.red;
  ctx.beginPath();
  ctx.moveTo(100, 128);
  // Ten scallops of 20 span the roof from 100 to 300. A quadratic curve gets halfway to its
  // control point, so with 150 they hang down to 139.
  for (let i = 0; i < 10; i++) {
    const x = 100 + i * 20;
    ctx.quadraticCurveTo(x + 10, 150, x + 20, 128);
  }
  ctx.closePath();
  ctx.fill();
  ctx.strokeStyle = p.goldLight;
  ctx.lineWidth = 1.5;
  ctx.beginPath();
  ctx.moveTo(100, 130);
  ctx.lineTo(300, 130);
  ctx.stroke();
  // pole and pennant
  ctx.fillStyle = p.gold;
  ctx.fillRect(198.5, 26, 3, 32);
  ctx.fillStyle = p.green500;
  ctx.beginPath();
  ctx.moveTo(201.5, 28);
  ctx.quadraticCurveTo(222, 30, 238, 36);
  ctx.quadraticCurveTo(222, 40, 201.5, 46);
  ctx.closePath();
  ctx.fill();
  // lanterns at the corners
  for (const x of [110, 290]) {
    ctx.strokeStyle = p.goldLight;
    ctx.lineWidth = 1;
    ctx.beginPath();
    ctx.moveTo(x, 134);
    ctx.lineTo(x, 148);
    ctx.stroke();
    ctx.fillStyle = p.gold;
    roundRectPath(ctx, x - 6, 148, 12, 18, 3);
    ctx.fill();
    ctx.fillStyle = '#fff1c4';
    ctx.fillRect(x - 3, 152, 6, 10);
  }
}
