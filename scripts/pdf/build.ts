import { chromiumPath } from '../../e2e/chromium.ts';
// Draws the letter's title picture into www/images and prints the letter in its five languages to
// www/pdf/<code>.pdf with Chromium, whose text shaping gets Persian and Arabic right.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { LETTER_CODES, letters } from '../../src/content/letter/index.ts';
import { output } from '../assets/lib/output.ts';
import { FACES, FAMILIES, fontFaceCss } from './fonts.ts';
import { letterHtml } from './page.ts';
import { dataStamp, STAMP_FILE } from './stamp.ts';
import { TITLE_FILE, writeTitle } from './title.ts';

const ROOT = resolve(import.meta.dirname, '..', '..');

// Chromium stamps every print with its time; a document that differs only there is kept as it is.
const undated = (pdf: Buffer): string => pdf.toString('latin1').replace(/\/(Creation|Mod)Date \(D:[^)]*\)/g, '');
function writeIfChanged(file: string, pdf: Buffer): boolean {
  if (existsSync(file) && undated(readFileSync(file)) === undated(pdf)) return false;
  writeFileSync(file, pdf);
  return true;
}

const images = output(resolve(ROOT, 'www/images'));
writeTitle(images);
const title = `data:image/jpeg;base64,${readFileSync(resolve(images.root, TITLE_FILE)).toString('base64')}`;
console.log(`www/images/${TITLE_FILE}  ${images.written[0]?.bytes ?? 0} B`);

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});
try {
  const page = await browser.newPage();
  mkdirSync(resolve(ROOT, 'www/pdf'), { recursive: true });
  for (const code of LETTER_CODES) {
    const face = FACES[code];
    const html = letterHtml(code, letters[code], { fontCss: fontFaceCss(face), families: [FAMILIES[face.pkg]], titleSrc: title });
    await page.setContent(html, { waitUntil: 'load' });
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    const pdf = await page.pdf({ preferCSSPageSize: true, printBackground: true });
    const changed = writeIfChanged(resolve(ROOT, 'www/pdf', `${code}.pdf`), pdf);
    console.log(`www/pdf/${code}.pdf  ${pdf.length} B${changed ? '' : ' (unchanged)'}`);
  }
} finally {
  await browser.close();
}
writeFileSync(resolve(ROOT, STAMP_FILE), `${JSON.stringify(dataStamp(), null, 2)}\n`);
