import type { SKRSContext2D } from '@napi-rs/canvas';
import { font, registerFonts } from './fonts.ts';

type Ctx = SKRSContext2D;

export interface TextStyle {
  weight: 400 | 700 | 900;
  px: number;
  colour: string;
  dir?: 'rtl' | 'ltr';
  align?: 'center' | 'left' | 'right';
  /** shrink the size until the text fits this width */
  maxWidth?: number;
}

/** Largest size up to style.px at which the text fits maxWidth. */
export function fittedPx(ctx: Ctx, text: string, style: TextStyle): number {
  registerFonts();
  let px = style.px;
  ctx.direction = style.dir ?? 'ltr';
  for (; px > 6; px -= 0.5) {
    ctx.font = font(style.weight, px);
    if (style.maxWidth === undefined || ctx.measureText(text).width <= style.maxWidth) break;
  }
  return px;
}

/** Draws one line of text whose ink is vertically centred on cy. */
export function centredText(ctx: Ctx, text: string, x: number, cy: number, style: TextStyle): number {
  const px = fittedPx(ctx, text, style);
  ctx.font = font(style.weight, px);
  ctx.direction = style.dir ?? 'ltr';
  ctx.textAlign = style.align ?? 'center';
  ctx.textBaseline = 'alphabetic';
  const m = ctx.measureText(text);
  const baseline = cy + (m.actualBoundingBoxAscent - m.actualBoundingBoxDescent) / 2;
  ctx.fillStyle = style.colour;
  ctx.fillText(text, x, baseline);
  return m.width;
}
