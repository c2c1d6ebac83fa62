import { directionOf } from '../language.ts';
import type { PoiLanguage } from './points/index.ts';
import { outsideText } from '../shell/index.ts';

/**
 * A popup's content: text nodes only, so outside text shows as typed and never as markup, and
 * without direction controls, so it is never shown reversed.
 */
function popupBox(doc: Document, language: PoiLanguage): HTMLElement {
  const box = doc.createElement('div');
  box.className = 'map_popup_text';
  box.lang = language;
  box.dir = directionOf(language);
  return box;
}

/** A popup showing one text (a point's name, a favorite's title). */
export function textPopup(doc: Document, language: PoiLanguage, text: string): HTMLElement {
  const box = popupBox(doc, language);
  box.textContent = outsideText(text);
  return box;
}

/** Text with a number or phone inside it, isolated so it keeps its own direction. */
export function isolatedPopup(doc: Document, language: PoiLanguage, before: string, inner: string, after = ''): HTMLElement {
  const box = popupBox(doc, language);
  const bdi = doc.createElement('bdi');
  bdi.textContent = outsideText(inner);
  box.append(doc.createTextNode(before), bdi, doc.createTextNode(after));
  return box;
}

/** The friend's popup after the intake: the friend text, a line break and the phone. */
export function friendPhonePopup(doc: Document, language: PoiLanguage, text: string, phone: string): HTMLElement {
  const box = popupBox(doc, language);
  const bdi = doc.createElement('bdi');
  bdi.textContent = outsideText(phone);
  box.append(doc.createTextNode(text), doc.createElement('br'), bdi);
  return box;
}

/** A point whose position is not verified: its name, and under it the line that says so. */
export function standingPopup(doc: Document, language: PoiLanguage, name: string, line: string): HTMLElement {
  const box = popupBox(doc, language);
  const standing = doc.createElement('span');
  standing.className = 'map_popup_standing';
  standing.textContent = line;
  if (name.trim() !== '') box.append(doc.createTextNode(outsideText(name)), doc.createElement('br'));
  box.append(standing);
  return box;
}
