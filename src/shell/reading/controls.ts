import type { ScreenContext } from '../context.ts';
import { guideStorage } from '../../storage/index.ts';
import { asButton } from '../button.ts';
import { sizeRules, sizeStyleText, storedSizePx, TEXT_SIZES, type SizeButton } from './textSize.ts';

const BOUND = 'data-bound';

function once(el: Element | null, key: string): boolean {
  if (!el) return false;
  const marks = (el.getAttribute(BOUND) ?? '').split(' ');
  if (marks.includes(key)) return false;
  el.setAttribute(BOUND, [...marks, key].join(' ').trim());
  return true;
}

/** The event on the document after the text size changed, for screens that lay text out. */
export const TEXT_SIZE_EVENT = 'pg-textsize';

/** Runs `handler` after every change of the text size on this page. */
export function onTextSizeChange(doc: Document, handler: () => void): void {
  doc.addEventListener(TEXT_SIZE_EVENT, handler);
}

/** The alert when the phone refused to keep the chosen size (it still applies on this screen). */
export const SIZE_NOT_SAVED = {
  fa: { message: 'اندازه متن ذخیره نشد: حافظه گوشی پر است.', title: 'خطا', button: 'تائید' },
  en: { message: "The text size could not be saved: the phone's storage is full.", title: 'Error', button: 'OK' },
} as const;

/** Puts the style of a size into `css_style`, built from the number, never from stored markup. */
function applySize(doc: Document, px: number): void {
  const holder = doc.getElementById('css_style');
  if (!holder) return;
  const style = doc.createElement('style');
  style.textContent = sizeRules(px);
  holder.replaceChildren(style);
  doc.dispatchEvent(new Event(TEXT_SIZE_EVENT));
}

/** Fills the font-size panel `controls_size` with its catcher and three buttons. */
export function buildSizePanel(doc: Document, panel: HTMLElement, label: string): void {
  if (panel.childElementCount > 0) return;
  const holder = doc.createElement('div');
  holder.id = 'css_style';
  const over = doc.createElement('div');
  over.id = 'controls_over';
  const row = doc.createElement('div');
  row.className = 'controls_row';
  for (const name of ['large', 'medium', 'small'] as const) {
    const b = doc.createElement('div');
    b.id = name;
    b.className = 'size_button';
    b.setAttribute('role', 'button');
    b.tabIndex = 0;
    b.textContent = label;
    row.append(b);
  }
  panel.append(holder, over, row);
}

/** The stored text size applies on every screen that has the panel; no button is marked. */
export function restoreTextSize(ctx: ScreenContext): void {
  const px = storedSizePx(guideStorage(ctx.platform.storage).size.get());
  if (px !== null) applySize(ctx.doc, px);
}

function openPanel(panel: HTMLElement): void {
  panel.classList.add('opened');
}

function closePanel(panel: HTMLElement): void {
  panel.classList.remove('opened');
}

/** Binds the three size buttons and the catcher. */
export function bindSizePanel(ctx: ScreenContext): void {
  const { doc, platform, screen } = ctx;
  const panel = ctx.frame?.controlsSize;
  if (!panel || !once(panel, 'panel')) return;
  const choose = (name: SizeButton): void => {
    for (const n of Object.keys(TEXT_SIZES)) doc.getElementById(n)?.classList.remove('selected');
    doc.getElementById(name)?.classList.add('selected');
    closePanel(panel);
    const px = TEXT_SIZES[name];
    const stored = guideStorage(platform.storage).size.set(sizeStyleText(px));
    applySize(doc, px);
    if (!stored) {
      const t = SIZE_NOT_SAVED[screen.language === 'fa' ? 'fa' : 'en'];
      platform.dialogs.alert(t.message, null, t.title, t.button);
    }
  };
  const button = (name: SizeButton, action: () => void): void => {
    const el = doc.getElementById(name);
    if (el) asButton(el, action);
  };
  button('small', () => choose('small'));
  button('large', () => choose('large'));
  button('medium', () => {
    // On a closed panel the middle button only opens it.
    if (panel.classList.contains('opened')) choose('medium');
    else openPanel(panel);
  });
  doc.getElementById('controls_over')?.addEventListener('click', () => closePanel(panel));
}

/** Binds the footer buttons of a content screen; binding twice changes nothing. */
export function bindFooterButtons(ctx: ScreenContext, which: 'all' | 'fontsize'): void {
  const { doc, frame } = ctx;
  if (!frame) return;
  if (once(frame.fontSizeButton, 'fontsize')) {
    asButton(frame.fontSizeButton, () => {
      openPanel(frame.controlsSize);
      frame.audioPanel?.classList.add('hidden');
    });
  }
  if (which === 'fontsize') return;
  if (once(frame.translateButton, 'translate')) {
    asButton(frame.translateButton, () => {
      for (const p of doc.querySelectorAll<HTMLElement>('.persian')) p.hidden = !p.hidden;
      frame.translateButton.classList.toggle('active');
    });
  }
  if (once(frame.audioButton, 'audio')) {
    asButton(frame.audioButton, () => frame.audioPanel?.classList.toggle('hidden'));
  }
}
