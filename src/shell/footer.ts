import type { FrameScreen } from './screen.ts';
import type { Frame } from './frame.ts';

/** Label of the font-size button and its panel's size buttons. */
export function sizeLabel(screen: FrameScreen): string {
  return screen.footer.sizeLabel ?? (screen.language === 'en' ? 'size' : 'قلم');
}

/** Label of the translation button (shown on the prayer screens only). */
export function translationLabel(screen: FrameScreen): string {
  return screen.language === 'en' ? 'Translation' : 'ترجمه';
}

function icon(doc: Document, src: string): HTMLImageElement {
  const img = doc.createElement('img');
  img.src = src;
  img.alt = '';
  img.className = 'dw_icon';
  return img;
}

function label(doc: Document, text: string): HTMLSpanElement {
  const s = doc.createElement('span');
  s.className = 'dw_label';
  s.textContent = text;
  return s;
}

/** Icons and labels of the three footer buttons, in the screen's language. */
export function buildFooterContent(doc: Document, frame: Frame, screen: FrameScreen): void {
  const fa = screen.language === 'fa';
  frame.fontSizeButton.append(icon(doc, 'images/fontsize.png'), label(doc, sizeLabel(screen)));
  frame.audioButton.append(icon(doc, 'images/sound-bg.png'));
  frame.audioButton.setAttribute('aria-label', fa ? 'صوت' : 'Audio');
  const trans = icon(doc, 'images/trans-on.png');
  frame.translateButton.append(trans, label(doc, translationLabel(screen)));
  new MutationObserver(() => {
    trans.src = frame.translateButton.classList.contains('active') ? 'images/trans-off.png' : 'images/trans-on.png';
  }).observe(frame.translateButton, { attributes: true, attributeFilter: ['class'] });
  if (frame.audioPanel) frame.audioPanel.classList.add('hidden');
}
