const ELLIPSIS = '…';

/**
 * Shortens the title so that it fits its box on one line, ending it with an ellipsis where
 * text was cut. `fits` measures the element as it is.
 */
export function shortenToFit(el: HTMLElement, fits: (el: HTMLElement) => boolean): void {
  const full = el.textContent ?? '';
  if (fits(el)) return;
  let lo = 0;
  let hi = full.length;
  // Longest prefix that still fits with the ellipsis.
  while (lo < hi) {
    const mid = Math.ceil((lo + hi) / 2);
    el.textContent = full.slice(0, mid).trimEnd() + ELLIPSIS;
    if (fits(el)) lo = mid;
    else hi = mid - 1;
  }
  el.textContent = full.slice(0, lo).trimEnd() + ELLIPSIS;
  el.title = full;
}

const fitsOneLine = (el: HTMLElement): boolean => el.scrollWidth <= el.clientWidth + 1;

/**
 * Header title fitting: the text is cut to the window width less the back control and 90 px,
 * then its box is widened by 120 px. English titles keep the full header width.
 */
export function fitHeaderTitle(title: HTMLElement, backControl: HTMLElement | null, windowWidth: number, english: boolean): void {
  if (english) {
    title.style.width = '100%';
    shortenToFit(title, fitsOneLine);
    return;
  }
  const backWidth = backControl?.offsetWidth ?? 0;
  const width = windowWidth - backWidth - 90;
  title.style.width = `${width}px`;
  shortenToFit(title, fitsOneLine);
  title.style.width = `${width + 120}px`;
}
