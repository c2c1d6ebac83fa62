// @font-face rules for the letter documents, from the installed font packages, with the font files
// inlined as data URLs so the page needs no file access and Chromium embeds what it uses.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { LetterCode } from '../../src/content/letter/types.ts';

const ROOT = resolve(import.meta.dirname, '..', '..');

type Package = 'vazirmatn' | 'noto-naskh-arabic';
type Subset = 'arabic' | 'latin' | 'latin-ext';

export interface Face {
  pkg: Package;
  subsets: Subset[];
}

/** The first face is the text face; Persian and the Latin letters in Vazirmatn, Arabic in Naskh. */
export const FACES: Record<LetterCode, Face> = {
  fa: { pkg: 'vazirmatn', subsets: ['arabic', 'latin'] },
  ar: { pkg: 'noto-naskh-arabic', subsets: ['arabic', 'latin'] },
  en: { pkg: 'vazirmatn', subsets: ['latin'] },
  fr: { pkg: 'vazirmatn', subsets: ['latin', 'latin-ext'] },
  es: { pkg: 'vazirmatn', subsets: ['latin', 'latin-ext'] },
};

export const FAMILIES: Record<Package, string> = { vazirmatn: 'Vazirmatn', 'noto-naskh-arabic': 'Noto Naskh Arabic' };

const WEIGHTS = [400, 700] as const;
const BLOCK = /\/\* ([a-z-]+)-(\d+)-normal \*\/\s*(@font-face \{[^}]*\})/g;

/**
 * The package's own rules for the chosen subsets and weights (so each keeps its unicode-range),
 * with the woff2 file as a data URL in place of the package's relative addresses.
 */
export function fontFaceCss(face: Face): string {
  const dir = resolve(ROOT, 'node_modules/@fontsource', face.pkg);
  const rules: string[] = [];
  for (const weight of WEIGHTS) {
    const css = readFileSync(resolve(dir, `${weight}.css`), 'utf8');
    for (const [, name, , rule] of css.matchAll(BLOCK)) {
      const subset = (name as string).slice(face.pkg.length + 1);
      if (!face.subsets.includes(subset as Subset)) continue;
      const file = `${name}-${weight}-normal.woff2`;
      const data = readFileSync(resolve(dir, 'files', file)).toString('base64');
      rules.push((rule as string).replace(/src:[^;]*;/, `src: url(data:font/woff2;base64,${data}) format('woff2');`));
    }
  }
  if (rules.length !== face.subsets.length * WEIGHTS.length) {
    throw new Error(`@fontsource/${face.pkg}: found ${rules.length} of the ${face.subsets.join(', ')} faces`);
  }
  return rules.join('\n');
}
