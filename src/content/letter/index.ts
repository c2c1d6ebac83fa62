// The open letter "a letter for you" in five languages, and the introductions of its two screens.
import fa from './letter.fa.json';
import en from './letter.en.json';
import ar from './letter.ar.json';
import fr from './letter.fr.json';
import es from './letter.es.json';
import introFa from './intro.fa.json';
import introEn from './intro.en.json';
import type { IntroCode, Letter, LetterCode, LetterIntro } from './types.ts';

export { LETTER_CODES, RTL_CODES, type IntroCode, type Letter, type LetterCode, type LetterIntro } from './types.ts';
export { checkIntro, checkLetter } from './checker.ts';
export { letterDocument, loadLetterScreen } from './document.ts';

export const letters: Readonly<Record<LetterCode, Letter>> = { fa, en, ar, fr, es };

export const intros: Readonly<Record<IntroCode, LetterIntro>> = { fa: introFa, en: introEn };
