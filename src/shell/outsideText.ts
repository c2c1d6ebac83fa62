/**
 * Direction controls: the embeddings and overrides (U+202A–U+202E), the isolates
 * (U+2066–U+2069) and the marks (U+200E, U+200F, U+061C). Inside outside text they can show a
 * phone number or a title reversed or reordered, and an isolating element around the text
 * does not stop that inside it. The joiners Persian needs (U+200C, U+200D) are no such control.
 */
const DIRECTION_CONTROLS = /[\u202A-\u202E\u2066-\u2069\u200E\u200F\u061C]/g;

/**
 * Outside text as it is shown: a text that came from outside the app (a favorite title, a
 * phone number, a pushed message) without direction controls. Stored values stay as they are.
 */
export function outsideText(text: string): string {
  return text.replace(DIRECTION_CONTROLS, '');
}
