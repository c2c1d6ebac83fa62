import { describe, expect, it, beforeAll, afterAll } from 'vitest';
import { loadImage } from '@napi-rs/canvas';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { output, type Output } from './lib/output.ts';
import { buildImages } from './images.ts';
import { createCanvas } from '@napi-rs/canvas';

// Pictures that the screens name, normal and high-density variants as pairs.
const slides = ['gh01', 'gh02', 'gh03', 'gh04', 'gh05', 'h01', 'h02', 'h03', 'h04', 'h05', 'h06', 'h07', 'h08', 'h09', 'letter'];
const pairs: [string, string][] = [
  ['index_l.png', 'index.png'],
  ['index_en_l.png', 'index_en.png'],
  ...slides.map((s): [string, string] => [`slider/${s}_l.jpg`, `slider/${s}.jpg`]),
];
const singles = [
  'lan_en.png',
  'lan_fa.png',
  'loading.png',
  'loading2.png',
  'preloader.gif',
  'preloader2.gif',
  'back-btn.png',
  'trans-on.png',
  'trans-off.png',
  'sound-bg.png',
  'naghsh_menu_right.png',
  'naghsh_menu_left.png',
  'slider/previous-btn.png',
  'slider/next-btn.png',
  'slider/back-btn.png',
  'pagination.png',
  'checkbox_on.png',
  'checkbox_off.png',
  'letter_icon.png',
];

let out: Output;
beforeAll(() => {
  out = output(mkdtempSync(join(tmpdir(), 'assets-')));
  buildImages(out);
});
afterAll(() => rmSync(out.root, { recursive: true, force: true }));

function size(path: string): { width: number; height: number } {
  const w = out.written.find((x) => x.path === path);
  if (!w) throw new Error(`${path} was not written`);
  return w;
}

describe('the asset script', () => {
  it('writes every picture the screens name', () => {
    const written = new Set(out.written.map((w) => w.path));
    for (const name of [...pairs.flat(), ...singles]) expect(written, name).toContain(name);
  });

  it.each(pairs)('draws %s at half the pixels of %s', (low, high) => {
    const l = size(low);
    const h = size(high);
    expect([h.width, h.height]).toEqual([l.width * 2, l.height * 2]);
  });

  it('draws the pagination dot at 13 px', () => {
    expect(size('pagination.png')).toMatchObject({ width: 13, height: 13 });
  });

  // The home screen's tap areas cover 53–65 % and 70–82 % of the menu picture's height.
  it.each(['index_l.png', 'index.png', 'index_en_l.png', 'index_en.png'])('%s draws its buttons under the tap areas', async (name) => {
    const img = await loadImage(join(out.root, name));
    const c = createCanvas(img.width, img.height);
    const ctx = c.getContext('2d');
    ctx.drawImage(img, 0, 0);
    const column = ctx.getImageData(Math.floor(img.width / 2), 0, 1, img.height).data;
    const opaque = (y: number): boolean => (column[y * 4 + 3] ?? 0) > 128;
    const runs: [number, number][] = [];
    for (let y = Math.round(img.height * 0.5); y < img.height * 0.88; y++) {
      if (!opaque(y)) continue;
      const last = runs[runs.length - 1];
      if (last && last[1] === y - 1) last[1] = y;
      else runs.push([y, y]);
    }
    const bands = runs.map(([top, bottom]) => [top / img.height, (bottom + 1) / img.height]);
    expect(bands).toHaveLength(2);
    const tolerance = 1.5 / img.height;
    [
      [0.53, 0.65],
      [0.7, 0.82],
    ].forEach(([top, bottom], i) => {
      expect(Math.abs(bands[i]![0]! - top!)).toBeLessThan(tolerance);
      expect(Math.abs(bands[i]![1]! - bottom!)).toBeLessThan(tolerance);
    });
  });
});
