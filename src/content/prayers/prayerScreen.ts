import { directionOf, type Language } from '../../language.ts';
import { kindTraits, type MountedScreen, type ScreenContext, type ScreenKind } from '../../shell/index.ts';
import { mountPlayer, pageFunctions } from '../../audio/index.ts';
import { englishBlocks, persianBlocks, type PrayerBlock } from './blocks.ts';
import { prayerScreen } from './screens.ts';
import { EDITION_LABEL, prayerNote, type PrayerNote } from './notes.ts';
import './prayer.css';

interface PrayerData {
  blocks: PrayerBlock[];
  recitation: string;
  note: PrayerNote;
}

/** What the text stands on, before it: the edition, the digitisation, the wording, the translation's review. */
function noteElement(doc: Document, note: PrayerNote, language: Language): HTMLElement {
  const box = doc.createElement('div');
  box.className = 'doa_note';
  box.lang = language;
  box.dir = directionOf(language);
  const edition = doc.createElement('p');
  const title = doc.createElement('span');
  title.textContent = note.edition;
  if (note.editionLang) title.lang = note.editionLang;
  edition.append(EDITION_LABEL[language], title);
  const lines = [note.digitisation, note.version, note.review]
    .filter((t): t is string => !!t)
    .map((t) => {
      const p = doc.createElement('p');
      p.textContent = t;
      return p;
    });
  box.append(edition, ...lines);
  return box;
}

function blockElement(doc: Document, block: PrayerBlock, english: boolean): HTMLElement {
  const el = doc.createElement('div');
  el.className = `doa_text ${block.kind}`;
  if (block.kind === 'english') {
    el.lang = 'en';
    el.dir = 'ltr';
    const title = doc.createElement('strong');
    title.textContent = block.title;
    el.append(title);
    for (const text of block.paragraphs) {
      const p = doc.createElement('p');
      p.textContent = text;
      el.append(p);
    }
    return el;
  }
  const lang = block.kind === 'arabic' ? 'ar' : english ? 'en' : 'fa';
  el.lang = lang;
  el.dir = lang === 'ar' ? 'rtl' : directionOf(lang);
  el.textContent = block.text;
  return el;
}

/**
 * A prayer: its Arabic passages each followed by their translation (line by line on the English
 * screens), and the recitation, the same for both twins, on the panel's play button.
 */
function mount(ctx: ScreenContext, data: PrayerData): MountedScreen {
  const { doc, screen } = ctx;
  const english = screen.language === 'en';
  const holder = doc.createElement('div');
  holder.className = english ? 'doa doa_en' : 'doa';
  holder.append(noteElement(doc, data.note, screen.language), ...data.blocks.map((b) => blockElement(doc, b, english)));
  ctx.frame?.main.append(holder);
  // The player is set up as the page is read, with the screen's recitation.
  const { player } = mountPlayer(ctx, 'prayer');
  player.init_audio(data.recitation);
  return { hooks: {}, api: pageFunctions(player) };
}

const kind: ScreenKind<PrayerData> = {
  traits: kindTraits({ variants: ['audio'], audioPanel: true }),
  async load(screen) {
    const shown = prayerScreen(screen.name);
    if (!shown) throw new Error(`no prayer for ${screen.name}`);
    const language = screen.language;
    // The loaders come in a chunk of their own, so the page fetches only its own prayer's texts.
    const { loadPrayer } = await import('./index.ts');
    const { arabic, translation } = await loadPrayer(shown.prayer, language);
    const blocks = language === 'en' ? englishBlocks(arabic, translation) : persianBlocks(arabic, translation);
    return { blocks, recitation: shown.recitation, note: prayerNote(shown.prayer, arabic.source, language) };
  },
  mount,
};
export default kind;
