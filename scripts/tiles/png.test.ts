import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { encodePalettePng } from './png.ts';

function image(width: number, height: number, colour: (x: number, y: number) => [number, number, number]): Uint8Array {
  const rgba = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) rgba.set([...colour(x, y), 255], (y * width + x) * 4);
  }
  return rgba;
}

describe('palette PNG', () => {
  it('round-trips an image of few colours exactly', () => {
    const rgba = image(40, 30, (x, y) => (x < 20 ? [247, 239, 220] : y < 10 ? [143, 203, 242] : [20, 20, 20]));
    const png = PNG.sync.read(encodePalettePng(rgba, 40, 30));
    expect([png.width, png.height]).toEqual([40, 30]);
    expect(Buffer.from(png.data)).toEqual(Buffer.from(rgba));
  });

  it('keeps frequent colours exact and moves rare ones to a near colour when there are more than 256', () => {
    // Half the image one flat colour, the other half 2,048 distinct shades.
    const rgba = image(64, 64, (x, y) => (x < 32 ? [243, 207, 163] : [y * 4, (x - 32) * 8, 128]));
    const out = PNG.sync.read(encodePalettePng(rgba, 64, 64)).data;
    let worst = 0;
    for (let i = 0; i < rgba.length; i += 4) {
      const d = Math.hypot(out[i]! - rgba[i]!, out[i + 1]! - rgba[i + 1]!, out[i + 2]! - rgba[i + 2]!);
      if ((i / 4) % 64 < 32) expect(d).toBe(0);
      worst = Math.max(worst, d);
    }
    expect(worst).toBeLessThan(64);
  });
});
