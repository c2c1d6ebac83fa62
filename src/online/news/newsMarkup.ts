import createDOMPurify, { type DOMPurify } from 'dompurify';

/** The attribute in which the sanitized markup carries an entry's news id. */
export const NEWS_ID_ATTR = 'data-news-id';

/** The classes the news screens style; every other class of the server's markup is dropped. */
export const NEWS_CLASSES: ReadonlySet<string> = new Set(['akhbarha', 'time', 'akhbar_header', 'date_text', 'akhbar_title', 'title']);

/** The news id of an entry's `onclick="show_id(N)"`: digits only, anything else gives none. */
export function newsIdOfOnclick(onclick: string | null): string | null {
  if (onclick === null) return null;
  const m = /^\s*(?:javascript:\s*)?show_id\(\s*(?:(\d{1,12})|'(\d{1,12})'|"(\d{1,12})")\s*\)\s*;?\s*$/.exec(onclick);
  return m ? (m[1] ?? m[2] ?? m[3] ?? null) : null;
}

/** The name an event attribute is parsed under: never a handler, so the page's policy has nothing to refuse. */
const DEFUSED = 'x-on';

/**
 * Renames every event attribute in the tags before the markup is parsed: Chromium reports a
 * policy violation for each one it parses, even in a document that runs nothing. The
 * sanitizer, not this renaming, is what keeps the markup inert.
 */
export function defuseHandlers(markup: string): string {
  // A start tag: its name, then attributes (name, optional = and a quoted or bare value) up to ">".
  const attribute = /([\s/]*)([^\s"'>/=]+)(\s*=\s*(?:"[^"]*"|'[^']*'|[^\s>]*))?/y;
  let out = '';
  let at = 0;
  for (const m of markup.matchAll(/<[a-z][^\s/>]*/gi)) {
    if (m.index < at) continue; // inside a tag already read
    out += markup.slice(at, m.index) + m[0];
    let i = m.index + m[0].length;
    attribute.lastIndex = i;
    for (let a = attribute.exec(markup); a && a[0] !== ''; a = attribute.exec(markup)) {
      const [, space = '', name = '', value = ''] = a;
      out += space + (/^on/i.test(name) ? DEFUSED + name.slice(2) : name) + value;
      i = attribute.lastIndex;
    }
    at = i;
  }
  return out + markup.slice(at);
}

// Whatever can run, submit, embed, restyle the page or load from elsewhere goes; text stays.
const FORBID_TAGS = ['form', 'input', 'button', 'textarea', 'select', 'option', 'iframe', 'frame', 'frameset', 'object', 'embed', 'link', 'meta', 'base', 'style', 'svg', 'math', 'video', 'audio', 'source', 'track', 'dialog', 'template'];
// id and name could shadow the frame's own elements (the overlay among them); style could cover the app.
const FORBID_ATTR = ['style', 'id', 'name', 'form', 'formaction', 'action', 'srcset', 'ping', 'target', 'popover', 'autofocus', 'tabindex'];

const purifiers = new WeakMap<Window, DOMPurify>();

function purifierFor(win: Window): DOMPurify {
  let purify = purifiers.get(win);
  if (purify) return purify;
  purify = createDOMPurify(win as unknown as Parameters<typeof createDOMPurify>[0]);
  purify.addHook('beforeSanitizeAttributes', (node) => {
    if (node.nodeType !== 1) return;
    const el = node as Element;
    // Only the app sets the id attribute, and only from the entry's own show_id call.
    el.removeAttribute(NEWS_ID_ATTR);
    const id = newsIdOfOnclick(el.getAttribute(`${DEFUSED}click`) ?? el.getAttribute('onclick'));
    if (id !== null) el.setAttribute(NEWS_ID_ATTR, id);
  });
  purify.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName === 'class') {
      data.attrValue = data.attrValue.split(/\s+/).filter((c) => NEWS_CLASSES.has(c)).join(' ');
      if (data.attrValue === '') data.keepAttr = false;
    } else if (data.attrName.startsWith('data-') && data.attrName !== NEWS_ID_ATTR) {
      data.keepAttr = false;
    }
  });
  purify.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeType !== 1) return;
    const el = node as Element;
    // Pictures from elsewhere are neither allowed by the page's policy nor wanted on a paid connection.
    const src = el.getAttribute('src');
    if (src !== null && !/^(data:image\/|[^:/?#]+(?:[/?#]|$)|\/(?!\/))/i.test(src)) el.removeAttribute('src');
  });
  purifiers.set(win, purify);
  return purify;
}

/** The server's markup as inert content of this page: no script, handler, active URL, form, frame or style. */
export function sanitizeNews(markup: string, doc: Document): DocumentFragment {
  // The page's own window: the sanitizer builds the fragment in its document.
  const fragment = purifierFor(window).sanitize(defuseHandlers(markup), {
    RETURN_DOM_FRAGMENT: true,
    FORBID_TAGS,
    FORBID_ATTR,
  }) as DocumentFragment | null;
  return fragment ?? doc.createDocumentFragment();
}
