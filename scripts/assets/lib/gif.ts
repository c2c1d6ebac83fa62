import * as gifencModule from 'gifenc';
import type { Canvas } from '@napi-rs/canvas';

// Node loads the package's CommonJS build (everything under default), Vite its ES build
const gifenc = typeof gifencModule.GIFEncoder === 'function' ? gifencModule : gifencModule.default;
const { GIFEncoder, applyPalette, quantize } = gifenc;

function rgb(hex: string): [number, number, number] {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/**
 * Encodes opaque frames drawn on a matte colour into a looping GIF in which the matte becomes
 * transparent; edge pixels stay blended with the matte, so the overlay behind should be that colour.
 */
export function encodeGif(frames: Canvas[], matte: string, delayMs: number): Uint8Array {
  const first = frames[0];
  if (!first) throw new Error('a GIF needs at least one frame');
  const { width, height } = first;
  const pixels = frames.map((f) => f.getContext('2d').getImageData(0, 0, width, height).data);
  const all = new Uint8Array(pixels.length * width * height * 4);
  pixels.forEach((data, i) => all.set(data, i * width * height * 4));
  const palette = quantize(all, 63);
  const m = rgb(matte);
  palette.unshift([...m]); // index 0: the matte, made transparent
  const gif = GIFEncoder();
  for (const data of pixels) {
    const index = applyPalette(data, palette);
    for (let i = 0; i < index.length; i++) {
      const o = i * 4;
      if (data[o] === m[0] && data[o + 1] === m[1] && data[o + 2] === m[2]) index[i] = 0;
      else if (index[i] === 0) index[i] = 1 + nearest(palette.slice(1), data[o]!, data[o + 1]!, data[o + 2]!);
    }
    gif.writeFrame(index, width, height, { palette, delay: delayMs, transparent: true, transparentIndex: 0, dispose: 2 });
  }
  gif.finish();
  return gif.bytes();
}

function nearest(palette: number[][], r: number, g: number, b: number): number {
  let best = 0;
  let bestD = Infinity;
  palette.forEach((c, i) => {
    const d = (c[0]! - r) ** 2 + (c[1]! - g) ** 2 + (c[2]! - b) ** 2;
    if (d < bestD) {
      bestD = d;
      best = i;
    }
  });
  return best;
}
