/** What a new element carries: its text (always as a text node) and its attributes, `class` among them. */
export type ElementParts = { text?: string } & Record<string, string | undefined>;

/**
 * A new element of `doc` with its attributes and text. An attribute given as undefined or an
 * empty class is left out, so optional parts can be passed as they are.
 */
export function element<K extends keyof HTMLElementTagNameMap>(doc: Document, tag: K, parts: ElementParts = {}): HTMLElementTagNameMap[K] {
  const node = doc.createElement(tag);
  for (const [name, value] of Object.entries(parts)) {
    if (name === 'text' || value === undefined || (name === 'class' && value === '')) continue;
    node.setAttribute(name, value);
  }
  if (parts.text !== undefined) node.textContent = parts.text;
  return node;
}
