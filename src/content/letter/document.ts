import type { IntroCode, Letter, LetterCode, LetterIntro } from './types.ts';

/** The packaged document of the letter in one language, as the share sheet receives it. */
export function letterDocument(code: LetterCode): string {
  return `www/pdf/${code}.pdf`;
}

/** What a letter screen shows of its language, loaded on its own so a screen carries one language only. */
export async function loadLetterScreen(code: IntroCode): Promise<{ letter: Letter; intro: LetterIntro }> {
  const [letter, intro] =
    code === 'fa'
      ? await Promise.all([import('./letter.fa.json'), import('./intro.fa.json')])
      : await Promise.all([import('./letter.en.json'), import('./intro.en.json')]);
  return { letter: letter.default, intro: intro.default };
}
