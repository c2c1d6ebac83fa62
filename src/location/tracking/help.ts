import { element } from '../../shell/index.ts';
import { HELP_CONDITIONS, HELP_HEADING, HELP_INTRO, HELP_SECTIONS } from './helpText.ts';

const NOTE = 'نکته: ';

/** The help of automatic tracking: one scrolling text in three numbered sections. */
export function mountHelp(doc: Document, main: HTMLElement) {
  const article = element(doc, 'article', { class: 'tracking_help' });
  article.append(element(doc, 'h2', { class: 'tracking_heading', text: HELP_HEADING }), element(doc, 'p', { text: HELP_INTRO }));
  const conditions = element(doc, 'ul', { class: 'tracking_notes' });
  conditions.append(...HELP_CONDITIONS.map((c) => element(doc, 'li', { text: c })));
  const sections = element(doc, 'ol', { class: 'help_sections' });
  for (const s of HELP_SECTIONS) {
    const li = element(doc, 'li', { class: 'help_section' });
    li.append(
      element(doc, 'h3', { class: 'tracking_subheading', text: s.title }),
      ...s.paragraphs.map((p) => element(doc, 'p', { text: p })),
    );
    const picture = element(doc, 'img', { class: 'help_picture' });
    picture.src = s.picture;
    picture.alt = s.alt;
    picture.width = 320;
    picture.height = 400;
    picture.loading = 'lazy';
    li.append(picture, ...s.notes.map((n) => element(doc, 'p', { class: 'help_note', text: NOTE + n })));
    sections.append(li);
  }
  article.append(conditions, sections);
  main.append(article);
  return { hooks: {} };
}
