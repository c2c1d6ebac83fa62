const ELLIPSIS = '…';

/** The width of a text drawn on one line in a given font, in CSS pixels. */
export type TextWidth = (text: string) => number;

/**
 * The longest start of `full` that, ended with an ellipsis, still `fits`; `full` itself when it
 * fits as it is.
 */
export function shortenedText(full: string, fits: (text: string) => boolean): string {
  if (fits(full)) return full;
  let lo = 0;
  let hi = full.length;
  // Longest prefix that still fits with the ellipsis.
  while (lo < hi) {
    const mid = Math.ceil((lo + hi) / 2);
    if (fits(full.slice(0, mid).trimEnd() + ELLIPSIS)) lo = mid;
    else hi = mid - 1;
  }
  return full.slice(0, lo).trimEnd() + ELLIPSIS;
}

/**
 * Shortens the title so that it fits its box on one line, ending it with an ellipsis where
 * text was cut. `fits` measures the element as it is.
 */
export function shortenToFit(el: HTMLElement, fits: (el: HTMLElement) => boolean): void {
  const full = el.textContent ?? '';
  const text = shortenedText(full, (t) => {
    el.textContent = t;
    return fits(el);
  });
  el.textContent = text;
  if (text !== full) el.title = full;
}

const fitsOneLine = (el: HTMLElement): boolean => el.scrollWidth <= el.clientWidth + 1;

/**
 * Widths of texts in the element's font, measured on a canvas: no layout of the page is needed,
 * only its style. Null where the page cannot measure text (no canvas).
 */
export function canvasTextWidth(el: HTMLElement): TextWidth | null {
  let ctx: CanvasRenderingContext2D | null = null;
  try {
    ctx = el.ownerDocument.createElement('canvas').getContext('2d');
  } catch {
    // a document without canvas support
  }
  if (!ctx || typeof ctx.measureText !== 'function' || typeof getComputedStyle !== 'function') return null;
  const style = getComputedStyle(el);
  ctx.font = style.font || `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
  ctx.direction = style.direction === 'rtl' ? 'rtl' : 'ltr';
  const canvas = ctx;
  return (text) => canvas.measureText(text).width;
}

/**
 * The element's outer width from its style alone where the style fixes it (a width in pixels,
 * padding and borders in pixels), so that nothing has to be laid out; its laid-out width
 * otherwise.
 */
export function styledWidth(el: HTMLElement): number {
  const map = typeof el.computedStyleMap === 'function' ? el.computedStyleMap() : null;
  if (map) {
    if (String(map.get('display')) === 'none') return 0;
    const px = (name: string): number | null => {
      const v = map.get(name);
      return v instanceof CSSUnitValue && v.unit === 'px' ? v.value : null;
    };
    // A border that is not drawn takes no room, whatever width its style names.
    const border = (side: string): number | null =>
      /^(none|hidden)$/.test(String(map.get(`border-${side}-style`))) ? 0 : px(`border-${side}-width`);
    const parts = [px('width'), px('padding-left'), px('padding-right'), border('left'), border('right')];
    const boxSizing = String(map.get('box-sizing'));
    if (parts.every((p) => p !== null)) {
      const [width, ...sides] = parts as number[];
      return boxSizing === 'border-box' ? width! : sides.reduce((a, b) => a + b, width!);
    }
  }
  return el.offsetWidth;
}

/**
 * Header title fitting: the text is cut to the window width less the back control and 90 px,
 * then its box is widened by 120 px. English titles keep the full header width. The text is
 * measured in the title's font on a canvas, so that fitting lays nothing out; the box is
 * measured as laid out only where the page cannot measure text.
 */
export function fitHeaderTitle(
  title: HTMLElement,
  backControl: HTMLElement | null,
  windowWidth: number,
  english: boolean,
  textWidth: TextWidth | null = canvasTextWidth(title),
): void {
  const width = english ? windowWidth : windowWidth - (backControl ? styledWidth(backControl) : 0) - 90;
  title.style.width = english ? '100%' : `${width}px`;
  if (textWidth) {
    const full = title.textContent ?? '';
    // As the box would report it: its content's width rounded to whole pixels, one pixel spare.
    const text = shortenedText(full, (t) => Math.round(textWidth(t)) <= width + 1);
    if (text !== full) {
      title.textContent = text;
      title.title = full;
    }
  } else shortenToFit(title, fitsOneLine);
  if (!english) title.style.width = `${width + 120}px`;
}
