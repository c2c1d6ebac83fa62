import createDOMPurify, { type DOMPurify } from 'dompurify';
import { cutDeepMarkup } from './newsDepth.ts';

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
const FORBID_TAGS = [
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'link',
  'meta',
  'base',
  'style',
  'svg',
  'math',
  'video',
  'audio',
  'source',
  'track',
  'dialog',
  'template',
];
/**
 * Only the attributes that the news screens style or read are kept: classes, direction and
 * language, a link's and a picture's address, the texts of pictures and links, table spans.
 * Everything else goes, among it whatever restyles (style, bgcolor, width…), shadows the
 * frame's elements (id, name) or loads from elsewhere (background, srcset, poster…).
 */
const ALLOWED_ATTR = ['class', 'dir', 'lang', 'title', 'alt', 'href', 'src', 'colspan', 'rowspan', NEWS_ID_ATTR];
/** The attributes kept that hold an address, and the elements that may carry each. */
const ADDRESS_ATTRS: Readonly<Record<string, readonly string[]>> = { href: ['a', 'area'], src: ['img'] };

const webAddress = (value: string, base: string): URL | null => {
  try {
    const url = new URL(value, base);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
};

/**
 * A link's address when it leads away from the guide's own pages (resolved as the browser
 * resolves it, so "//host", "\\host" and "/\host" are outside too), else null.
 */
export function outsideAddress(href: string, base: string): string | null {
  const url = webAddress(href, base);
  return url && url.origin !== new URL(base).origin ? url.href : null;
}

/**
 * Every address in the news passes one rule, read as the browser will read it: a link may go to
 * any web address (it opens in the system browser); a picture only to the guide's own files or
 * to a picture written into the markup, since one from elsewhere would be loaded unasked on a
 * paid connection (and the page's policy refuses it).
 */
export function keptAddress(attribute: 'href' | 'src', value: string, base: string): boolean {
  if (attribute === 'href') return webAddress(value, base) !== null;
  if (/^\s*data:image\//i.test(value)) return true;
  const url = webAddress(value, base);
  return url !== null && url.origin === new URL(base).origin;
}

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
  purify.addHook('uponSanitizeAttribute', (node, data) => {
    const carriers = ADDRESS_ATTRS[data.attrName];
    if (data.attrName === 'class') {
      data.attrValue = data.attrValue
        .split(/\s+/)
        .filter((c) => NEWS_CLASSES.has(c))
        .join(' ');
      if (data.attrValue === '') data.keepAttr = false;
    } else if (carriers) {
      const el = node as Element;
      const kept = carriers.includes(el.localName) && keptAddress(data.attrName as 'href' | 'src', data.attrValue, win.document.baseURI);
      if (!kept) data.keepAttr = false;
    }
  });
  purifiers.set(win, purify);
  return purify;
}

/** The server's markup as inert content of this page: no script, handler, active URL, form, frame or style. */
export function sanitizeNews(markup: string, doc: Document): DocumentFragment {
  // The page's own window: the sanitizer builds the fragment in its document. Cut to depth
  // first: the browser's parser, which the sanitizer uses, slows down with the square of deeply
  // nested tags.
  const fragment = purifierFor(window).sanitize(defuseHandlers(cutDeepMarkup(markup)), {
    RETURN_DOM_FRAGMENT: true,
    FORBID_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  }) as DocumentFragment | null;
  return fragment ?? doc.createDocumentFragment();
}
