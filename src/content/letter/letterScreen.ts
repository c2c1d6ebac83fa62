import { element, kindTraits, screenLink, type MountedScreen, type ScreenContext, type ScreenKind } from '../../shell/index.ts';
import { letterDocument, loadLetterScreen } from './document.ts';
import { LETTER_CODES, type IntroCode, type Letter, type LetterCode, type LetterIntro } from './types.ts';
import './letter.css';

/** What every share button sends with its document. */
export const SHARE_MESSAGE = 'A LETTER FOR YOU...';
export const SHARE_SUBJECT = 'PDF';

const LABELS: Record<IntroCode, { read: string; share: Record<LetterCode, string> }> = {
  fa: {
    read: 'مطالعه نامه',
    share: {
      fa: 'اشتراک گذاری به زبان فارسی',
      en: 'اشتراک گذاری به زبان انگلیسی',
      ar: 'اشتراک گذاری به زبان عربی',
      fr: 'اشتراک گذاری به زبان فرانسوی',
      es: 'اشتراک گذاری به زبان اسپانیولی',
    },
  },
  en: {
    read: 'Read The Letter',
    share: {
      fa: 'SHARE IT IN PERSIAN',
      en: 'SHARE IT IN ENGLISH',
      ar: 'SHARE IT IN ARABIC',
      fr: 'SHARE IT IN FRENCH',
      es: 'SHARE IT IN SPANISH',
    },
  },
};

type Data = { letter: Letter; intro: LetterIntro };

function buttonFace(doc: Document, button: HTMLElement, label: string): HTMLElement {
  const icon = doc.createElement('img');
  icon.src = 'images/letter_icon.png';
  icon.alt = '';
  button.classList.add('letter_button');
  button.append(icon, element(doc, 'span', { class: 'letter_button_label', text: label }));
  return button;
}

/** The introduction and the six buttons: read the letter, or share it in one of five languages. */
function buildIntro(ctx: ScreenContext, intro: LetterIntro, code: IntroCode): HTMLElement {
  const { doc, platform, screen } = ctx;
  const box = doc.createElement('div');
  box.className = 'letter_intro';
  if (intro.lead) box.append(element(doc, 'p', { class: 'letter_lead', text: intro.lead }));
  for (const p of intro.paragraphs) box.append(element(doc, 'p', { text: p }));
  if (intro.tagline) box.append(element(doc, 'p', { class: 'letter_tagline', text: intro.tagline }));

  const buttons = doc.createElement('div');
  buttons.className = 'letter_buttons';
  const letter = screen.opens[0];
  if (letter === undefined) throw new Error(`${screen.name} opens no letter`);
  const read = screenLink(doc, platform, letter, 'letter_read');
  buttons.append(buttonFace(doc, read, LABELS[code].read));
  for (const lang of LETTER_CODES) {
    const b = doc.createElement('button');
    b.type = 'button';
    b.dataset.share = lang;
    b.addEventListener('click', () => platform.share.share(SHARE_MESSAGE, SHARE_SUBJECT, letterDocument(lang)));
    buttons.append(buttonFace(doc, b, LABELS[code].share[lang]));
  }
  box.append(buttons);
  return box;
}

/** The letter itself: title picture, opening, address, paragraphs, signature and date. */
function buildLetter(doc: Document, letter: Letter): HTMLElement {
  const box = doc.createElement('div');
  box.className = 'letter_text';
  const title = doc.createElement('img');
  title.src = 'images/leter_title.jpg';
  title.alt = '';
  title.className = 'letter_title';
  box.append(
    title,
    element(doc, 'p', { class: 'letter_opening', text: letter.opening }),
    element(doc, 'p', { class: 'letter_address', text: letter.address }),
  );
  for (const p of letter.paragraphs) box.append(element(doc, 'p', { text: p }));
  box.append(
    element(doc, 'p', { class: 'letter_signature', text: letter.signature }),
    element(doc, 'p', { class: 'letter_date', text: letter.date }),
  );
  return box;
}

function mount(ctx: ScreenContext, data: Data): MountedScreen {
  const main = ctx.frame?.main;
  if (!main) return { hooks: {} };
  const code = ctx.screen.language;
  main.append(ctx.screen.frame && ctx.screen.part === 'text' ? buildLetter(ctx.doc, data.letter) : buildIntro(ctx, data.intro, code));
  return { hooks: {} };
}

const kind: ScreenKind<Data> = {
  traits: kindTraits({ variants: ['plain'] }),
  load: (screen) => loadLetterScreen(screen.language),
  mount,
};
export default kind;
