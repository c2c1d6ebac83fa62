/*
 * Paints an unrolled scroll with lines of verse, then an inkwell over its lower right corner and a
 * feather standing in it. The scroll and inkwell use canvas coordinates, while the feather is
 * drawn upright around its own origin and then tilted by the transform.
 */
import type { SKRSContext2D } from '@napi-rs/canvas';
import { palette as p } from '../lib/palette.ts';
import type { Tone } from '../families/slides.ts';

type Ctx = SKRSContext2D;

/** Poetry: a quill in its inkwell over an unrolled scroll. */
export function quill(ctx: Ctx, tone: Tone): void {
  // scroll
  ctx.fillStyle = p.cream;
  ctx.beginPath();
  ctx.moveTo(110, 70);
  ctx.lineTo(270, 70);
  ctx.lineTo(270, 196);
  ctx.lineTo(110, 196);
  ctx.closePath();
  ctx.fill();
  for (const [y, r] of [
    [70, 9],
    [196, 9],
  ] as const) {
    ctx.fillStyle = '#dccca4';
    ctx.beginPath();
    // The rolls are wider than the page (104 to 276 against 110 to 270), so they cover its top and
    // bottom edges.
    ctx.ellipse(190, y, 86, r, 0, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = p.gold;
    for (const x of [102, 278]) {
      ctx.beginPath();
      ctx.arc(x, y, 7, 0, Math.PI * 2);
      ctx.fill();
    }
  }
  // verses in two half-lines, as Persian poems are set
  ctx.fillStyle = tone.deep;
  ctx.globalAlpha = 0.55;
  for (let i = 0; i < 5; i++) {
    const y = 92 + i * 20;
    ctx.fillRect(126, y, 58, 4);
    ctx.fillRect(198, y, 58, 4);
  }
  ctx.globalAlpha = 1;
  // inkwell
  ctx.fillStyle = '#1b1b1b';
  ctx.beginPath();
  ctx.moveTo(268, 226);
  ctx.bezierCurveTo(256, 226, 252, 196, 272, 188);
  ctx.lineTo(300, 188);
  ctx.bezierCurveTo(320, 196, 316, 226, 304, 226);
  ctx.closePath();
  ctx.fill();
  ctx.fillStyle = p.gold;
  ctx.fillRect(272, 180, 28, 9);
  // feather
  ctx.save();
  // The origin is the mouth of the inkwell and negative y points along the feather. Turning 0.45
  // radians, about 26 degrees clockwise, brings the tip from (4, -150) to roughly (361, 51) on the
  // canvas.
  ctx.translate(292, 184);
  ctx.rotate(0.45);
  ctx.beginPath();
  ctx.moveTo(0, 0);
  ctx.bezierCurveTo(-22, -40, -20, -110, 4, -150);
  ctx.bezierCurveTo(22, -110, 20, -40, 0, 0);
  ctx.closePath();
  // Made after the transform, so the shading runs across the feather and tilts with it.
  const vane = ctx.createLinearGradient(-20, 0, 20, 0);
  vane.addColorStop(0, '#fbf5e6');
  vane.addColorStop(1, '#d7c8a2');
  ctx.fillStyle = vane;
  ctx.fill();
  ctx.strokeStyle = p.goldDark;
  ctx.lineWidth = 2;
  ctx.beginPath();
  ctx.moveTo(0, 6);
  ctx.quadraticCurveTo(2, -70, 4, -148);
  ctx.stroke();
  ctx.strokeStyle = 'rgba(156,122,30,0.45)';
  ctx.lineWidth = 1;
  // Eight pairs of barbs, 15 apart, leave the shaft and slope back towards the nib.
  for (let i = 1; i < 9; i++) {
    const y = -i * 15;
    ctx.beginPath();
    ctx.moveTo(2, y);
    ctx.lineTo(-13, y + 10);
    ctx.moveTo(2, y);
    ctx.lineTo(15, y + 8);
    ctx.stroke();
  }
  ctx.restore();
}
