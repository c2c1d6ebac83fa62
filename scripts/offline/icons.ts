import { createCanvas } from '@napi-rs/canvas';

/** The sizes browsers and launchers ask for; 192 and 512 are the ones an install needs. */
export const ICON_SIZES = [48, 72, 96, 128, 144, 152, 180, 192, 384, 512] as const;

const GREEN = '#0d4d36';
const GOLD = '#d4a62a';
const CREAM = '#fbf6e9';

/**
 * The guide's icon: the gold eight-pointed star of its title picture on the green of its
 * header. `maskable` keeps the star inside the safe circle (80 %) that launchers may crop to.
 */
export function drawIcon(size: number, maskable = false): Buffer {
  const canvas = createCanvas(size, size);
  const ctx = canvas.getContext('2d');
  const c = size / 2;
  ctx.fillStyle = GREEN;
  if (maskable) ctx.fillRect(0, 0, size, size);
  else {
    const r = size * 0.18;
    ctx.beginPath();
    ctx.roundRect(0, 0, size, size, r);
    ctx.fill();
  }
  const star = size * (maskable ? 0.3 : 0.36);
  ctx.fillStyle = GOLD;
  for (const turn of [0, Math.PI / 4]) {
    ctx.save();
    ctx.translate(c, c);
    ctx.rotate(turn);
    ctx.fillRect(-star * 0.72, -star * 0.72, star * 1.44, star * 1.44);
    ctx.restore();
  }
  ctx.fillStyle = CREAM;
  ctx.beginPath();
  ctx.arc(c, c, star * 0.42, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = GREEN;
  ctx.beginPath();
  ctx.arc(c, c, star * 0.2, 0, Math.PI * 2);
  ctx.fill();
  return canvas.toBuffer('image/png');
}
