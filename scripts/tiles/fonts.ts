import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { GlobalFonts } from '@napi-rs/canvas';

// Each subset of the web font is its own family: under one shared name Skia would pick one
// subset per weight and draw the other scripts with a system font.
const FONT_DIR = fileURLToPath(new URL('../../node_modules/@fontsource/vazirmatn/files/', import.meta.url));
const SUBSETS: [file: string, family: string][] = [
  ['arabic', 'Vazirmatn Arabic'],
  ['latin', 'Vazirmatn Latin'],
  ['latin-ext', 'Vazirmatn Latin Ext'],
];

/** The font list to put in a canvas font string: Persian letters first, then Latin. */
export const FONT_STACK = SUBSETS.map(([, family]) => `"${family}"`).join(', ');

let registered = false;

export function registerFonts(): void {
  if (registered) return;
  for (const file of readdirSync(FONT_DIR)) {
    const m = /^vazirmatn-(arabic|latin|latin-ext)-\d+-normal\.woff2$/.exec(file);
    const family = m && SUBSETS.find(([subset]) => subset === m[1])?.[1];
    if (family && !GlobalFonts.registerFromPath(FONT_DIR + file, family)) throw new Error(`cannot load font ${file}`);
  }
  registered = true;
}
