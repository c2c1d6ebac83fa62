/*
 * Paints a tilted envelope with a letter rising out of it and a wax seal, layered back to front
 * around the envelope's centre inside one save and restore.
 */
import type { SKRSContext2D } from '@napi-rs/canvas';
import { palette as p } from '../lib/palette.ts';
import { KHATAM, starPath } from '../lib/shapes.ts';
import type { Tone } from '../families/slides.ts';

type Ctx = SKRSContext2D;

/** A letter for you: a sealed envelope with the letter showing. */
export function envelope(ctx: Ctx, tone: Tone): void {
  ctx.save();
  ctx.translate(200, 138);
  ctx.rotate(-0.06);
  const w = 190;
  const h = 120;
  ctx.fillStyle = 'rgba(0,0,0,0.3)';
  ctx.fillRect(-w / 2 + 6, -h / 2 + 8, w, h);
  ctx.fillStyle = '#e8dcbd';
  ctx.fillRect(-w / 2, -h / 2, w, h);
  // the letter sliding out
  ctx.fillStyle = p.cream;
  ctx.fillRect(-w / 2 + 18, -h / 2 - 40, w - 36, 70);
  ctx.fillStyle = tone.deep;
  ctx.globalAlpha = 0.5;
  // Four lines of writing at y -88, -77, -66 and -55; the last is 70 wide instead of 122, like the
  // end of a paragraph.
  for (let i = 0; i < 4; i++) ctx.fillRect(-w / 2 + 34, -h / 2 - 28 + i * 11, i === 3 ? 70 : w - 68, 3.5);
  ctx.globalAlpha = 1;
  // front of the envelope
  ctx.fillStyle = '#f1e7cc';
  ctx.beginPath();
  // The front has a V-shaped notch down to (0, 14). It is painted after the letter so that it
  // hides the sheet's lower corners.
  ctx.moveTo(-w / 2, -h / 2 + 8);
  ctx.lineTo(0, 14);
  ctx.lineTo(w / 2, -h / 2 + 8);
  ctx.lineTo(w / 2, h / 2);
  ctx.lineTo(-w / 2, h / 2);
  ctx.closePath();
  ctx.fill();
  ctx.strokeStyle = 'rgba(156,122,30,0.7)';
  ctx.lineWidth = 1.5;
  ctx.beginPath();
  ctx.moveTo(-w / 2, h / 2);
  // The creases stop about 21.6 from the seal's centre at (0, 16), so their ends meet its edge.
  ctx.lineTo(-18, 4);
  ctx.moveTo(w / 2, h / 2);
  ctx.lineTo(18, 4);
  ctx.stroke();
  ctx.strokeStyle = p.gold;
  ctx.lineWidth = 2;
  ctx.strokeRect(-w / 2, -h / 2, w, h);
  // wax seal
  ctx.fillStyle = '#8e1c24';
  starPath(ctx, 0, 16, 22, 0.82, 12, 0);
  ctx.fill();
  ctx.fillStyle = p.red;
  ctx.beginPath();
  ctx.arc(0, 16, 15, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = p.goldLight;
  starPath(ctx, 0, 16, 10, KHATAM, 8, Math.PI / 8);
  ctx.fill();
  ctx.restore();
}
