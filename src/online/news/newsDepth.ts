// Browsers parse deeply nested markup in time that grows with the square of its tags (50,000
// nested <b> take seconds, a few megabytes minutes), so the news markup is cut to a depth before
// anything parses it. This pass reads the tags as text, once, in time that grows with its length.

/** Elements nested deeper than this in a news answer lose their tags; their text stays. */
export const NEWS_MAX_DEPTH = 32;

const VOID = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'keygen',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);
/** Elements whose content is text up to their end tag, not markup (outside svg and math). */
const RAW_TEXT = new Set(['script', 'style', 'textarea', 'title', 'xmp', 'iframe', 'noembed', 'noframes']);
/**
 * Formatting elements: closed by something else, the parser opens them again around what
 * follows, so they are counted as still open (counting too deep is safe, too shallow is not).
 */
const FORMATTING = new Set(['a', 'b', 'big', 'code', 'em', 'font', 'i', 'nobr', 's', 'small', 'strike', 'strong', 'tt', 'u']);
/** What stops a new li, dt or dd from closing an open one: the parser's special elements but address, div and p. */
const SPECIAL = new Set(
  (
    'applet area article aside base basefont bgsound blockquote body br button caption center col colgroup dd details dir dl dt ' +
    'embed fieldset figcaption figure footer form frame frameset h1 h2 h3 h4 h5 h6 head header hgroup hr html iframe img input ' +
    'keygen li link listing main marquee menu meta nav noembed noframes noscript object ol param plaintext pre script search ' +
    'section select source style summary table tbody td template textarea tfoot th thead title tr track ul wbr xmp svg math'
  ).split(' '),
);
/** What stops a new p from closing an open one: the parser's button scope. */
const BUTTON_SCOPE = new Set(['applet', 'caption', 'html', 'table', 'td', 'th', 'marquee', 'object', 'template', 'button', 'svg', 'math']);
/** Parts of a table: a new one closes the open one of its kind, and outside a table the parser drops their tags. */
const TABLE_PARTS: Readonly<Record<string, readonly string[]>> = {
  td: ['td', 'th'],
  th: ['td', 'th'],
  tr: ['tr'],
  tbody: ['tbody', 'thead', 'tfoot'],
  thead: ['tbody', 'thead', 'tfoot'],
  tfoot: ['tbody', 'thead', 'tfoot'],
  caption: ['caption'],
  colgroup: ['colgroup'],
};

const TAG_NAME = /[a-z][^\s/>]*/iy;

const isSpace = (c: number): boolean => c === 0x20 || c === 0x09 || c === 0x0a || c === 0x0c || c === 0x0d;

/**
 * Where a tag ends: the index after its ">", read from the end of its name with the parser's
 * attribute states (a ">" inside a quoted value does not end it), or -1 when the markup ends first.
 */
function endOfTag(markup: string, from: number): number {
  const BEFORE_NAME = 0;
  const NAME = 1;
  const AFTER_NAME = 2;
  const BEFORE_VALUE = 3;
  const BARE_VALUE = 4;
  let state = BEFORE_NAME;
  for (let i = from; i < markup.length; i++) {
    const c = markup.charCodeAt(i);
    if (c === 0x3e /* > */) return i + 1;
    const space = isSpace(c);
    switch (state) {
      case BEFORE_NAME:
        if (!space && c !== 0x2f /* / */) state = NAME;
        break;
      case NAME:
        if (space) state = AFTER_NAME;
        else if (c === 0x2f) state = BEFORE_NAME;
        else if (c === 0x3d /* = */) state = BEFORE_VALUE;
        break;
      case AFTER_NAME:
        if (c === 0x2f) state = BEFORE_NAME;
        else if (c === 0x3d) state = BEFORE_VALUE;
        else if (!space) state = NAME;
        break;
      case BEFORE_VALUE:
        if (c === 0x22 || c === 0x27 /* " ' */) {
          i = markup.indexOf(c === 0x22 ? '"' : "'", i + 1);
          if (i === -1) return -1;
          state = BEFORE_NAME;
        } else if (!space) state = BARE_VALUE;
        break;
      default: // a bare value
        if (space) state = BEFORE_NAME;
    }
  }
  return -1;
}

/**
 * The markup with every element deeper than `maxDepth` (counted from the markup's top) left
 * out: its start and end tags go, its text and any shallower markup stay. Comments and the
 * content of script-like elements are passed over as the parser would.
 */
export function cutDeepMarkup(markup: string, maxDepth: number = NEWS_MAX_DEPTH): string {
  const out: string[] = [];
  /** The elements open at this point, outermost first; never more than maxDepth. */
  const open: string[] = [];
  /** End tags still to come of elements left out. */
  const cut = new Map<string, number>();
  let at = 0; // start of what is not yet written out
  const leaveOut = (from: number, to: number): void => {
    out.push(markup.slice(at, from));
    at = to;
  };
  /** Closes open[k] and what is open inside it, but for the formatting elements. */
  const closeAt = (k: number): void => {
    const reopened = open.slice(k + 1).filter((n) => FORMATTING.has(n));
    open.length = k;
    open.push(...reopened);
  };
  /** The open element that a new `name` closes, searched from the innermost up to a stop. */
  const closedBy = (name: string): number => {
    const part = TABLE_PARTS[name];
    for (let k = open.length - 1; k >= 0; k--) {
      const n = open[k]!;
      if (part) {
        if (part.includes(n)) return k;
        if (n === 'table') return -1;
      } else if (name === 'p') {
        if (n === 'p') return k;
        if (BUTTON_SCOPE.has(n)) return -1;
      } else if (name === 'li' || name === 'dt' || name === 'dd') {
        if (n === name || (name !== 'li' && (n === 'dt' || n === 'dd'))) return k;
        if (SPECIAL.has(n) && n !== 'address' && n !== 'div' && n !== 'p') return -1;
      } else if (name === 'option' || name === 'optgroup') {
        return n === 'option' || (name === 'optgroup' && n === 'optgroup') ? k : -1;
      } else return -1;
    }
    return -1;
  };

  let i = markup.indexOf('<');
  const skipTo = (from: number): void => {
    i = markup.indexOf('<', from);
  };
  while (i !== -1) {
    const next = markup.charCodeAt(i + 1);
    if (markup.startsWith('<!--', i)) {
      // "<!-->" and "<!--->" are whole comments; otherwise one ends at "-->" or "--!>".
      const end = /^-?>/.test(markup.slice(i + 4, i + 6)) ? { index: markup.indexOf('>', i + 4), length: 1 } : null;
      const close = /--!?>/g;
      close.lastIndex = i + 4;
      const found = end ?? close.exec(markup);
      if (!found) break;
      skipTo(found.index + found.length);
      continue;
    }
    if (next === 0x21 /* ! */ || next === 0x3f /* ? */) {
      const end = markup.indexOf('>', i);
      if (end === -1) break;
      skipTo(end + 1);
      continue;
    }
    const closing = next === 0x2f; /* / */
    TAG_NAME.lastIndex = i + (closing ? 2 : 1);
    const nameMatch = TAG_NAME.exec(markup);
    if (!nameMatch) {
      skipTo(i + 1);
      continue;
    }
    const name = nameMatch[0].toLowerCase();
    const tagEnd = endOfTag(markup, TAG_NAME.lastIndex);
    if (tagEnd === -1) break; // a tag the markup never closes: the parser drops it

    if (closing) {
      const pending = cut.get(name) ?? 0;
      if (pending > 0) {
        cut.set(name, pending - 1);
        leaveOut(i, tagEnd);
      } else {
        const k = open.lastIndexOf(name);
        if (k !== -1) closeAt(k);
      }
      skipTo(tagEnd);
      continue;
    }

    // Inside svg and math every tag is an element of its own and nothing closes another.
    const foreign = open.includes('svg') || open.includes('math');
    if (!foreign) {
      if (name in TABLE_PARTS && !open.includes('table')) {
        skipTo(tagEnd); // dropped by the parser, so it opens nothing
        continue;
      }
      const closes = closedBy(name);
      if (closes !== -1) closeAt(closes);
    }
    const isVoid = VOID.has(name);
    if (open.length >= maxDepth) {
      leaveOut(i, tagEnd);
      if (!isVoid) cut.set(name, (cut.get(name) ?? 0) + 1);
      skipTo(tagEnd);
      continue;
    }
    if (!isVoid) open.push(name);
    if (RAW_TEXT.has(name) && !foreign) {
      // Its text runs to its own end tag, which the loop then reads as the element's end.
      const endTag = new RegExp(`</${name}`, 'gi');
      endTag.lastIndex = tagEnd;
      const end = endTag.exec(markup);
      if (!end) break;
      i = end.index;
      continue;
    }
    skipTo(tagEnd);
  }
  out.push(markup.slice(at));
  return out.join('');
}
