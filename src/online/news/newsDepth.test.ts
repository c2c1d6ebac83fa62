// @vitest-environment jsdom
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { cutDeepMarkup } from './newsDepth.ts';

// Parsed as the sanitizer parses it: a document's body.
const parsed = (markup: string): HTMLElement => new DOMParser().parseFromString(markup, 'text/html').body;

/** How deep the parser nests the markup's elements. */
function parsedDepth(markup: string): number {
  let deepest = 0;
  const walk = (node: Element, depth: number): void => {
    deepest = Math.max(deepest, depth);
    for (const child of node.children) walk(child, depth + 1);
  };
  walk(parsed(markup), 0);
  return deepest;
}
const text = (markup: string): string => parsed(markup).textContent ?? '';

describe('the cut of deeply nested news markup', () => {
  it('leaves the tags beyond the depth out and keeps every text', () => {
    const deep = `${'<b>a'.repeat(1000)}${'</b>'.repeat(1000)}z`;
    const cut = cutDeepMarkup(deep, 32);
    expect(parsedDepth(cut)).toBe(32);
    expect(text(cut)).toBe(`${'a'.repeat(1000)}z`);
    // The end tags of the left-out elements go with them: what follows is outside every <b>.
    expect(cut.endsWith('</b>z')).toBe(true);
  });

  it.each([
    ['a list of entries without end tags', '<li><div class="title">t</div><div class="time">d</div>'.repeat(300)],
    ['paragraphs without end tags', '<p>one<p>two<b>bold</b><p>three'.repeat(100)],
    ['a table with implied end tags', `<table>${'<tr><td>a<td>b'.repeat(100)}</table>`],
    ['nesting up to the depth', `${'<div>'.repeat(32)}x${'</div>'.repeat(32)}`],
    ['markup in comments and quoted values', `<!-- ${'<b>'.repeat(50)} --><a title="${'<b>'.repeat(50)}">x</a>`],
  ])('keeps %s as it is', (_what, markup) => {
    expect(cutDeepMarkup(markup, 32)).toBe(markup);
  });

  it.each([
    ['after a comment that ends at once', `<!-->${'<b>'.repeat(100)}x`],
    ['after an unquoted value with quotes in it', `<a title=x"y>${'<b>'.repeat(100)}x`],
    ['after an attribute named with "="', `<a ="x>${'<b>'.repeat(100)}x">`],
    ['inside an svg style element', `<svg><style>${'<g>'.repeat(100)}x</style></svg>`],
    ['in formatting the parser opens again', '<p><b class="c">x'.repeat(100).replace(/c/g, () => String(Math.random()))],
    ['in blocks inside ignored table cells', '<td><div>x'.repeat(100)],
  ])('cuts what the parser nests %s', (_what, markup) => {
    expect(parsedDepth(cutDeepMarkup(markup, 32))).toBeLessThanOrEqual(34);
  });

  // The parser's own implied table bodies and rows may nest a table's cells deeper than counted.
  it('bounds the depth of any markup made of tags, comments and text', () => {
    const token = fc.constantFrom(
      '<b>',
      '</b>',
      '<b class=1>',
      '<i>',
      '</i>',
      '<a>',
      '<p>',
      '</p>',
      '<div>',
      '</div>',
      '<li>',
      '<ul>',
      '</ul>',
      '<dd>',
      '<dt>',
      '<table>',
      '</table>',
      '<tr>',
      '<td>',
      '<button>',
      '<svg>',
      '</svg>',
      '<style>',
      '</style>',
      '<textarea>',
      '</textarea>',
      '<select>',
      '<option>',
      '<!--',
      '-->',
      '<!-->',
      '"',
      "'",
      '=',
      ' ',
      '>',
      '<',
      'x',
      '<br>',
      '<span title="',
      '">',
    );
    fc.assert(
      fc.property(fc.array(token, { maxLength: 300 }), (tokens) => {
        const markup = tokens.join('');
        expect(parsedDepth(cutDeepMarkup(markup, 8))).toBeLessThanOrEqual(8 * 2);
      }),
      { numRuns: 500 },
    );
  }, 60_000);
});
