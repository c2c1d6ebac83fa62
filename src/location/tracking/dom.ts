import { outsideText } from '../../shell/index.ts';

/** A new element with a class and, optionally, its text (always as a text node). */
export function el<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  className?: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = doc.createElement(tag);
  if (className) node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

/**
 * Outside text (a phone number, a record) set left to right inside the Persian text, without
 * the direction controls that could show it reversed.
 */
export function ltr(doc: Document, text: string, className = 'ltr_text'): HTMLElement {
  const bdi = el(doc, 'bdi', className, outsideText(text));
  bdi.dir = 'ltr';
  return bdi;
}

/** The screen's box with its heading; the box is named by the heading. */
export function box(doc: Document, id: string, heading: string): { box: HTMLElement; heading: HTMLElement } {
  const section = el(doc, 'section', 'tracking_box');
  const title = el(doc, 'h2', 'tracking_heading', heading);
  title.id = `${id}_heading`;
  section.setAttribute('aria-labelledby', title.id);
  section.append(title);
  return { box: section, heading: title };
}

/** A numeric entry field: digits on the phone's keypad, the text kept as typed. */
export function numberField(doc: Document, id: string, labelledBy: string): HTMLInputElement {
  const input = el(doc, 'input', 'tracking_field');
  input.id = id;
  input.type = 'text';
  input.inputMode = 'numeric';
  input.autocomplete = 'off';
  input.dir = 'ltr';
  input.setAttribute('aria-labelledby', labelledBy);
  return input;
}

export function button(doc: Document, className: string, text: string): HTMLButtonElement {
  const b = el(doc, 'button', `tracking_button ${className}`, text);
  b.type = 'button';
  return b;
}
