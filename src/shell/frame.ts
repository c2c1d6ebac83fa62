import { APP_NAME, directionOf } from '../language.ts';
import type { FrameScreen, Screen } from './screen.ts';
import { element } from './element.ts';

/** The elements of the page frame every content screen shares. */
export interface Frame {
  overlay: HTMLElement;
  header: HTMLElement;
  backControl: HTMLElement;
  title: HTMLElement;
  main: HTMLElement;
  footer: HTMLElement;
  fontSizeButton: HTMLElement;
  audioButton: HTMLElement;
  translateButton: HTMLElement;
  audioPanel: HTMLElement | null;
  controlsSize: HTMLElement;
}

/**
 * How long the overlay stands before its loading pictures are fetched: most screens are
 * uncovered sooner, and then never fetch the 25 KB of pictures nobody would have seen.
 */
export const COVER_PICTURES_AFTER_MS = 400;

/** The preload overlay: an opaque layer with the loading pictures, removed by emptying it. */
export function buildOverlay(doc: Document, dark: boolean, withLogo = true): HTMLElement {
  const overlay = element(doc, 'div', { id: 'ajax', class: dark ? 'mypreload mypreload_dark' : 'mypreload' });
  const layer = element(doc, 'div', { class: 'mypreload_layer' });
  const pictures: [HTMLImageElement, string][] = [
    [element(doc, 'img', { class: 'mypreload_spinner', alt: '' }), dark ? 'images/preloader2.gif' : 'images/preloader.gif'],
  ];
  if (withLogo)
    pictures.push([element(doc, 'img', { class: 'mypreload_logo', alt: '' }), dark ? 'images/loading2.png' : 'images/loading.png']);
  layer.append(...pictures.map(([img]) => img));
  overlay.append(layer);
  setTimeout(() => {
    for (const [img, src] of pictures) if (img.isConnected) img.src = src;
  }, COVER_PICTURES_AFTER_MS);
  return overlay;
}

/** Every block carries its language and direction. */
export function applyLanguage(doc: Document, screen: Screen): void {
  doc.documentElement.lang = screen.language;
  doc.documentElement.dir = directionOf(screen.language);
  doc.title = screen.title || APP_NAME[screen.language];
}

/** Builds header, main area, footer, overlay and panel slots of a content screen. */
export function buildFrame(doc: Document, screen: FrameScreen, withAudioPanel: boolean): Frame {
  const body = doc.body;
  body.classList.add('frame', `lang_${screen.language}`);
  if (screen.footer.tarjome_disable) body.classList.add('tarjome_disable');
  if (screen.footer.sound_disable) body.classList.add('sound_disable');

  const overlay = buildOverlay(doc, false, !screen.coverSpinnerOnly);
  const warper = element(doc, 'div', { id: 'warper' });
  const fa = screen.language === 'fa';
  // Landmarks: the header, the main area, the footer and the two panels hold all there is.
  const header = element(doc, 'div', { id: 'header', role: 'banner' });
  const backControl = element(doc, 'img', {
    id: 'back-btn',
    src: 'images/back-btn.png',
    alt: fa ? 'بازگشت' : 'Back',
    role: 'button',
    tabindex: '0',
  });
  const title = element(doc, 'div', { id: 'header-text-2th', role: 'heading', 'aria-level': '1' });
  title.textContent = screen.title;
  header.append(backControl, title, element(doc, 'div', { class: 'header_strip' }));

  const container = element(doc, 'div', { id: 'container' });
  // Focusable, so a keyboard can scroll a screen of text that has no control to stop on.
  const main = element(doc, 'div', { id: 'main', role: 'main', tabindex: '0' });
  container.append(main);

  const footer = element(doc, 'div', { id: 'footer', role: 'contentinfo' });
  const fontSizeButton = element(doc, 'div', { class: 'dw_bottun fontsize', role: 'button', tabindex: '0' });
  const audioButton = element(doc, 'div', { class: 'dw_bottun audio', role: 'button', tabindex: '0' });
  const translateButton = element(doc, 'div', { class: 'dw_bottun translate', role: 'button', tabindex: '0' });
  footer.append(fontSizeButton, audioButton, translateButton);
  warper.append(header, footer, container);

  const audioPanel = withAudioPanel
    ? element(doc, 'div', { id: 'orvant_audio_player', role: 'region', 'aria-label': fa ? 'پخش صوت' : 'Audio player' })
    : null;
  const controlsSize = element(doc, 'div', { id: 'controls_size', role: 'region', 'aria-label': fa ? 'اندازه متن' : 'Text size' });

  body.append(overlay, warper);
  if (audioPanel) body.append(audioPanel);
  body.append(controlsSize);
  return { overlay, header, backControl, title, main, footer, fontSizeButton, audioButton, translateButton, audioPanel, controlsSize };
}

/** Main-area height at window load: the window less header, footer and 30 px. */
export function mainAreaHeight(windowHeight: number, header: number, footer: number): number {
  return windowHeight - header - footer - 30;
}
