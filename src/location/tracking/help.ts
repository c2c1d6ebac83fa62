import { el } from './dom.ts';
import { HELP_CONDITIONS, HELP_HEADING, HELP_INTRO, HELP_SECTIONS } from './helpText.ts';

const NOTE = 'نکته: ';

/** The help of automatic tracking: one scrolling text in three numbered sections. */
export function mountHelp(doc: Document, main: HTMLElement) {
  const article = el(doc, 'article', 'tracking_help');
  article.append(el(doc, 'h2', 'tracking_heading', HELP_HEADING), el(doc, 'p', '', HELP_INTRO));
  const conditions = el(doc, 'ul', 'tracking_notes');
  conditions.append(...HELP_CONDITIONS.map((c) => el(doc, 'li', '', c)));
  const sections = el(doc, 'ol', 'help_sections');
  for (const s of HELP_SECTIONS) {
    const li = el(doc, 'li', 'help_section');
    li.append(el(doc, 'h3', 'tracking_subheading', s.title), ...s.paragraphs.map((p) => el(doc, 'p', '', p)));
    const picture = el(doc, 'img', 'help_picture');
    picture.src = s.picture;
    picture.alt = s.alt;
    picture.width = 320;
    picture.height = 400;
    picture.loading = 'lazy';
    li.append(picture, ...s.notes.map((n) => el(doc, 'p', 'help_note', NOTE + n)));
    sections.append(li);
  }
  article.append(conditions, sections);
  main.append(article);
  return { hooks: {} };
}
