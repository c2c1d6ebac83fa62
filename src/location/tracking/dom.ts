import { element, outsideText } from '../../shell/index.ts';

/**
 * Outside text (a phone number, a record) set left to right inside the Persian text, without
 * the direction controls that could show it reversed.
 */
export function ltr(doc: Document, text: string, className = 'ltr_text'): HTMLElement {
  const bdi = element(doc, 'bdi', { class: className, text: outsideText(text) });
  bdi.dir = 'ltr';
  return bdi;
}

/** The screen's box with its heading; the box is named by the heading. */
export function box(doc: Document, id: string, heading: string): { box: HTMLElement; heading: HTMLElement } {
  const section = element(doc, 'section', { class: 'tracking_box' });
  const title = element(doc, 'h2', { class: 'tracking_heading', text: heading });
  title.id = `${id}_heading`;
  section.setAttribute('aria-labelledby', title.id);
  section.append(title);
  return { box: section, heading: title };
}

/** A numeric entry field: digits on the phone's keypad, the text kept as typed. */
export function numberField(doc: Document, id: string, labelledBy: string): HTMLInputElement {
  const input = element(doc, 'input', { class: 'tracking_field' });
  input.id = id;
  input.type = 'text';
  input.inputMode = 'numeric';
  input.autocomplete = 'off';
  input.dir = 'ltr';
  input.setAttribute('aria-labelledby', labelledBy);
  return input;
}

export function button(doc: Document, className: string, text: string): HTMLButtonElement {
  const b = element(doc, 'button', { class: `tracking_button ${className}`, text: text });
  b.type = 'button';
  return b;
}
