import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { LETTER_CODES, letters, type LetterCode } from '../../src/content/letter/index.ts';
import { createServer } from '../../server/app.ts';
import { request } from '../../server/test-support.ts';
import { FACES, fontFaceCss } from './fonts.ts';
import { letterHtml } from './page.ts';
import { dataStamp, STAMP_FILE } from './stamp.ts';

const ROOT = resolve(import.meta.dirname, '..', '..');
const pdf = (code: LetterCode): Buffer => readFileSync(join(ROOT, 'www/pdf', `${code}.pdf`));
const FONT_NAME: Record<LetterCode, string> = { fa: 'Vazirmatn', en: 'Vazirmatn', fr: 'Vazirmatn', es: 'Vazirmatn', ar: 'NotoNaskhArabic' };

describe('the committed letter documents', () => {
  it.each(LETTER_CODES)('%s.pdf is a PDF with its text face embedded', (code) => {
    const text = pdf(code).toString('latin1');
    expect(text.startsWith('%PDF-')).toBe(true);
    expect(text).toMatch(/\/FontFile[23]\b/);
    expect(text).toMatch(new RegExp(`/BaseFont /[A-Z]{6}\\+${FONT_NAME[code]}-Regular`));
  });

  it('were printed from the letter texts as they stand (run `npm run pdf` after editing them)', () => {
    expect(JSON.parse(readFileSync(join(ROOT, STAMP_FILE), 'utf8'))).toEqual(dataStamp());
  });

  it('are served at /pdf/<code>.pdf as application/pdf', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'letter-pdf-'));
    const server = createServer({ distDir: join(dir, 'dist'), wwwDir: join(ROOT, 'www'), dbPath: join(dir, 'guide.sqlite') });
    const { port } = await server.listen(0, '127.0.0.1');
    try {
      const res = await request(port, '/pdf/en.pdf');
      expect(res.status).toBe(200);
      expect(res.headers['content-type']).toBe('application/pdf');
      expect(res.body.equals(pdf('en'))).toBe(true);
    } finally {
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('the printed page', () => {
  it.each<[LetterCode, string]>([
    ['fa', 'rtl'],
    ['ar', 'rtl'],
    ['en', 'ltr'],
    ['fr', 'ltr'],
    ['es', 'ltr'],
  ])('the %s page runs %s and holds every part of the letter in order', (code, dir) => {
    const letter = letters[code];
    const html = letterHtml(code, letter, { fontCss: '', families: ['F'], titleSrc: 'data:image/jpeg;base64,AA' });
    expect(html).toContain(`<html lang="${code}" dir="${dir}">`);
    const parts = [letter.opening, letter.address, ...letter.paragraphs, letter.signature, letter.date];
    let from = html.indexOf('<img class="title" src="data:image/jpeg');
    for (const part of parts) {
      const at = html.indexOf(`>${part}</p>`, from);
      expect(at, part).toBeGreaterThan(from);
      from = at;
    }
  });

  it('puts text on the page as text, never as markup', () => {
    const html = letterHtml(
      'en',
      { ...letters.en, paragraphs: ['<script>x</script> & "q"'] },
      { fontCss: '', families: ['F'], titleSrc: '' },
    );
    expect(html).toContain('<p>&lt;script&gt;x&lt;/script&gt; &amp; &quot;q&quot;</p>');
    expect(html).not.toContain('<script>');
  });

  it.each(LETTER_CODES)('the %s faces come inlined from the font package, one rule per subset and weight', (code) => {
    const css = fontFaceCss(FACES[code]);
    expect(css.match(/@font-face/g)).toHaveLength(FACES[code].subsets.length * 2);
    expect(css.match(/url\(data:font\/woff2;base64,/g)).toHaveLength(FACES[code].subsets.length * 2);
    expect(css).not.toContain('./files/');
    expect(css).toContain('unicode-range');
  });
});
