// A page carries its own catalogue entry, written into the page by the build, so that no page's
// script holds the whole catalogue of screens.
import type { Screen } from './screen.ts';

const ENTRY_ID = 'screen-entry';

/** The element the build writes into a page's head: the screen's entry as JSON (never run). */
export function screenEntryElement(screen: Screen): string {
  // `<` escaped, so no text of the entry can close the element.
  const json = JSON.stringify(screen).replace(/</g, '\\u003c');
  return `<script type="application/json" id="${ENTRY_ID}">${json}</script>`;
}

/** The same element in a page already written, to replace it with another screen's. */
export const SCREEN_ENTRY_PATTERN = new RegExp(`<script type="application/json" id="${ENTRY_ID}">[^<]*</script>`);

/** The entry of the page `name`, or undefined where the page carries none or another's. */
export function readScreenEntry(doc: Document, name: string): Screen | undefined {
  const text = doc.getElementById(ENTRY_ID)?.textContent;
  if (!text) return undefined;
  const screen = JSON.parse(text) as Screen;
  return screen.name === name ? screen : undefined;
}
