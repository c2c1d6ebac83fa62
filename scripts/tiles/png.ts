import { crc32, deflateSync } from 'node:zlib';
import * as gifenc from 'gifenc';

// An 8-bit palette PNG of an opaque image: less than half the size of the RGBA file.
// Frequent colours stay exact, so that a flat area has the same colour on every tile; the
// other slots are a quantized palette of the rarer edge colours.

// Node loads the package's CommonJS build (functions on the default export), Vite its ES build.
const quantize = gifenc.quantize ?? gifenc.default.quantize;
const EXACT_SLOTS = 192;
const FREQUENT = 8;

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

/** Palette of the most frequent colours and each pixel's index into it. */
export function reducePalette(rgba: Uint8Array | Uint8ClampedArray): { palette: number[][]; index: Uint8Array } {
  const pixels = rgba.length / 4;
  const keys = new Uint32Array(pixels);
  const counts = new Map<number, number>();
  for (let i = 0; i < pixels; i++) {
    const key = (rgba[i * 4]! << 16) | (rgba[i * 4 + 1]! << 8) | rgba[i * 4 + 2]!;
    keys[i] = key;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const ranked = [...counts.entries()].sort((a, b) => b[1] - a[1] || a[0] - b[0]);
  const exact = ranked.length <= 256 ? ranked : ranked.slice(0, EXACT_SLOTS).filter(([, n]) => n >= FREQUENT);
  const slot = new Map(exact.map(([k], i) => [k, i]));
  const palette = exact.map(([k]) => [(k >> 16) & 255, (k >> 8) & 255, k & 255]);
  if (ranked.length > 256) {
    const rest = ranked.slice(exact.length);
    const restRgba = new Uint8Array(rest.length * 4);
    rest.forEach(([k], i) => restRgba.set([(k >> 16) & 255, (k >> 8) & 255, k & 255, 255], i * 4));
    palette.push(...quantize(restRgba, 256 - palette.length, { format: 'rgb444' }).map((c) => c.slice(0, 3)));
  }
  const nearest = (key: number): number => {
    const r = (key >> 16) & 255,
      g = (key >> 8) & 255,
      b = key & 255;
    let best = 0,
      bestD = Infinity;
    palette.forEach(([pr, pg, pb], i) => {
      const d = (pr! - r) ** 2 + (pg! - g) ** 2 + (pb! - b) ** 2;
      if (d < bestD) {
        bestD = d;
        best = i;
      }
    });
    slot.set(key, best);
    return best;
  };
  const index = new Uint8Array(pixels);
  for (let i = 0; i < pixels; i++) index[i] = slot.get(keys[i]!) ?? nearest(keys[i]!);
  return { palette, index };
}

export function encodePalettePng(rgba: Uint8Array | Uint8ClampedArray, width: number, height: number): Buffer {
  const { palette, index } = reducePalette(rgba);
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 3, 0, 0, 0], 8); // bit depth 8, palette colour, deflate, adaptive filters, no interlace
  const plte = Buffer.from(palette.flatMap(([r, g, b]) => [r!, g!, b!]));
  // Filter type 0 on every row: indices of neighbouring colours are not numerically close.
  const raw = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) raw.set(index.subarray(y * width, (y + 1) * width), y * (width + 1) + 1);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('PLTE', plte),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
