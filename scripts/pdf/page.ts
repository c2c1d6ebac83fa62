// The printable page of the letter in one language: title picture, opening, address, paragraphs,
// signature and date, laid out for A4.
import { RTL_CODES, type Letter, type LetterCode } from '../../src/content/letter/types.ts';

/** The document's title (the PDF's title field), as the letter screens call it. */
export const DOCUMENT_TITLES: Record<LetterCode, string> = {
  fa: 'نامه‌ای برای تو',
  en: 'A Letter for You',
  ar: 'رسالة إليك',
  fr: 'Une lettre pour toi',
  es: 'Una carta para ti',
};

export interface PageAssets {
  /** @font-face rules of the page's faces. */
  fontCss: string;
  /** The first family is the text face. */
  families: string[];
  /** Address of the title picture (a data URL). */
  titleSrc: string;
}

const escapes: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' };
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"]/g, (c) => escapes[c] as string);
}

const style = (families: string[], rtl: boolean): string => `
@page { size: A4; margin: 16mm 20mm 18mm; }
html { -webkit-print-color-adjust: exact; print-color-adjust: exact; }
body { margin: 0; font-family: ${families.map((f) => `'${f}'`).join(', ')}, sans-serif; font-size: 12pt;
  line-height: ${rtl ? 2 : 1.7}; color: #1d2a24; }
.title { display: block; width: 100%; max-width: 650px; margin: 0 auto 8mm; border-radius: 2mm; }
.opening { text-align: center; margin: 0 0 6mm; color: #0d4d36; font-size: 13pt; }
.address { font-weight: 700; margin: 0 0 4mm; }
p { text-align: justify; margin: 0 0 3.5mm; orphans: 2; widows: 2; }
.end { margin-top: 9mm; break-inside: avoid; }
.signature { font-weight: 700; margin: 0; text-align: end; }
.date { margin: 0; color: #5b6b63; text-align: end; }
`;

export function letterHtml(code: LetterCode, letter: Letter, assets: PageAssets): string {
  const rtl = RTL_CODES.has(code);
  const paragraphs = letter.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n');
  return `<!doctype html>
<html lang="${code}" dir="${rtl ? 'rtl' : 'ltr'}">
<head>
<meta charset="utf-8">
<title>${escapeHtml(DOCUMENT_TITLES[code])}</title>
<style>
${assets.fontCss}
${style(assets.families, rtl)}
</style>
</head>
<body>
<img class="title" src="${assets.titleSrc}" alt="">
<p class="opening">${escapeHtml(letter.opening)}</p>
<p class="address">${escapeHtml(letter.address)}</p>
${paragraphs}
<div class="end">
<p class="signature">${escapeHtml(letter.signature)}</p>
<p class="date">${escapeHtml(letter.date)}</p>
</div>
</body>
</html>
`;
}
