/*
 * Runs buildMapPictures once into a temporary folder and checks the pixel sizes recorded in
 * out.written, without opening the image files. The marker checks take their names and expected
 * sizes from the ICONS and ICON_STYLES of the map code, so a picture listed there but not drawn by
 * the script fails with its path in the message.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { output, type Output } from './lib/output.ts';
import { buildMapPictures } from './mapIcons.ts';
import { ICONS, ICON_STYLES, NEW_FAVORITE_ICON } from '../../src/maps/points/index.ts';

let out: Output;
beforeAll(() => {
  out = output(mkdtempSync(join(tmpdir(), 'map-icons-')));
  buildMapPictures(out);
});
afterAll(() => rmSync(out.root, { recursive: true, force: true }));

const size = (path: string) => {
  const w = out.written.find((x) => x.path === path);
  if (!w) throw new Error(`${path} was not written`);
  return [w.width, w.height];
};

describe('the map pictures', () => {
  it('draw every marker icon at its style size and twice that for "@2x"', () => {
    const icons = [...Object.values(ICONS), NEW_FAVORITE_ICON];
    for (const { picture, style } of icons) {
      const [w, h] = ICON_STYLES[style].size;
      expect(size(`map-icon/${picture}`), picture).toEqual([w, h]);
      expect(size(`map-icon/${picture.replace('.png', '@2x.png')}`), picture).toEqual([w * 2, h * 2]);
    }
    expect(size(`map-icon/${NEW_FAVORITE_ICON.shadow}`)).toEqual([...ICON_STYLES.icon_style_favorites_new.shadow!.size]);
  });

  it('draw the control strip, its controls and the switcher pictures in proportion to their shown size', () => {
    for (const [file, w, h] of [
      ['botton.png', 65.5, 189.5],
      ['back.png', 10, 17.5],
      ['favorite.png', 22.5, 21],
      ['location.png', 29, 20.5],
      ['layers@2x.png', 50, 50],
      ['list_top_bg.png', 232, 48],
      ['list_top_bg_en.png', 232, 48],
    ] as const) {
      const [pw, ph] = size(`js/images/${file}`);
      // Fractional sizes cannot always become whole pixels: the strip at three times 65.5 would be
      // 196.5 wide, so the ratio gets a tolerance of 0.02.
      expect(Math.abs(pw! / ph! - w / h), file).toBeLessThan(0.02);
      expect(pw, file).toBeGreaterThanOrEqual(w * 2);
    }
  });
});
