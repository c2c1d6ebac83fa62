import { GlobalFonts } from '@napi-rs/canvas';
import { fileURLToPath } from 'node:url';
import { dirname, resolve } from 'node:path';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../../..');
const files = resolve(root, 'node_modules/@fontsource/vazirmatn/files');

export const FONT = 'Vazirmatn';
let registered = false;

// Vazirmatn ships its Arabic and Latin glyphs as separate files; both go under one family.
export function registerFonts(): void {
  if (registered) return;
  for (const script of ['arabic', 'latin']) {
    for (const weight of [400, 700, 900]) {
      GlobalFonts.registerFromPath(`${files}/vazirmatn-${script}-${weight}-normal.woff2`, FONT);
    }
  }
  registered = true;
}

export function font(weight: 400 | 700 | 900, px: number): string {
  return `${weight} ${px}px ${FONT}`;
}
