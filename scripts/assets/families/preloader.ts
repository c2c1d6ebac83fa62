import type { SKRSContext2D } from '@napi-rs/canvas';
import { palette as p } from '../lib/palette.ts';
import { KHATAM, starPath } from '../lib/shapes.ts';
import { encodeGif } from '../lib/gif.ts';
import { render, writeBytes, type Output } from '../lib/output.ts';

const SIZE = 96;
const DOTS = 12;

interface Look {
  matte: string;
  head: [number, number, number];
  tail: [number, number, number];
  star: string;
}

const light: Look = { matte: p.cream, head: [13, 77, 54], tail: [228, 218, 192], star: p.gold };
const dark: Look = { matte: p.night, head: [240, 210, 122], tail: [28, 64, 50], star: p.gold };

function mix(a: [number, number, number], b: [number, number, number], t: number): string {
  const c = a.map((v, i) => Math.round(v + (b[i]! - v) * t));
  return `rgb(${c[0]},${c[1]},${c[2]})`;
}

function frame(ctx: SKRSContext2D, look: Look, step: number): void {
  ctx.fillStyle = look.matte;
  ctx.fillRect(0, 0, SIZE, SIZE);
  const c = SIZE / 2;
  for (let i = 0; i < DOTS; i++) {
    // the head runs clockwise and leaves a fading trail of six dots
    const age = (step - i + DOTS) % DOTS;
    const t = Math.min(age / 6, 1);
    const a = (Math.PI * 2 * i) / DOTS - Math.PI / 2;
    ctx.fillStyle = mix(look.head, look.tail, t);
    ctx.beginPath();
    ctx.arc(c + Math.cos(a) * 36, c + Math.sin(a) * 36, 6.5 - t * 2, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.fillStyle = look.star;
  starPath(ctx, c, c, 15, KHATAM, 8, Math.PI / 8 + (step * Math.PI) / (4 * DOTS));
  ctx.fill();
  ctx.fillStyle = look.matte;
  starPath(ctx, c, c, 6, KHATAM, 8, Math.PI / 8);
  ctx.fill();
}

function spinner(look: Look): Uint8Array {
  const frames = Array.from({ length: DOTS }, (_, step) => render(SIZE, SIZE, 1, (ctx) => frame(ctx, look, step)));
  return encodeGif(frames, look.matte, 80);
}

export const OVERLAY_COLOURS = { light: light.matte, dark: dark.matte };

export function buildPreloaders(out: Output): void {
  writeBytes(out, 'preloader.gif', spinner(light), SIZE, SIZE);
  writeBytes(out, 'preloader2.gif', spinner(dark), SIZE, SIZE);
}
