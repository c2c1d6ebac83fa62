import type { WebView } from '../platform/index.ts';

/** Pixel ratio of at least 1.3, by the media features or the window's device pixel ratio. */
export function isHighDensity(web: WebView): boolean {
  const q =
    'only screen and (min-resolution: 124dpi), only screen and (min-resolution: 1.3dppx), ' +
    'only screen and (min-resolution: 48.8dpcm), only screen and (-webkit-min-device-pixel-ratio: 1.3), ' +
    'only screen and (min-device-pixel-ratio: 1.3)';
  return web.matchMedia(q) || web.devicePixelRatio() > 1.3;
}

/** Pixel ratio of at least 2 on an iPad, iPhone or iPod. */
export function isRetina(web: WebView): boolean {
  const q =
    'only screen and (min-resolution: 192dpi), only screen and (min-resolution: 2dppx), ' +
    'only screen and (min-resolution: 75.6dpcm), only screen and (-webkit-min-device-pixel-ratio: 2), ' +
    'only screen and (min-device-pixel-ratio: 2)';
  const dense = web.matchMedia(q) || web.devicePixelRatio() >= 2;
  return dense && /iPad|iPhone|iPod/.test(web.userAgent());
}

/** The attribute that holds a deferred picture's file until its block is shown. */
const DEFERRED = 'data-src';

/**
 * Replaces every matching picture's source by the file named in its `retina` attribute; a
 * deferred picture keeps waiting, for the high-density file now.
 */
export function swapToRetina(root: ParentNode, selector: string): void {
  for (const img of root.querySelectorAll<HTMLImageElement>(selector)) {
    const hi = img.getAttribute('retina');
    if (!hi) continue;
    if (img.hasAttribute(DEFERRED)) img.setAttribute(DEFERRED, hi);
    else img.src = hi;
  }
}

/** Loads the deferred pictures inside `root`: called when their block is shown. */
export function showDeferredPictures(root: ParentNode): void {
  for (const img of root.querySelectorAll<HTMLImageElement>(`img[${DEFERRED}]`)) {
    img.src = img.getAttribute(DEFERRED) ?? '';
    img.removeAttribute(DEFERRED);
  }
}

/**
 * A picture with its high-density file named in its `retina` attribute, sized before it loads
 * so that the layout does not jump; `deferred`: fetched only once shown.
 */
export function retinaPicture(
  doc: Document,
  options: { className: string; src: string; retina: string; width: number; height: number; alt: string; deferred?: boolean },
): HTMLImageElement {
  const img = doc.createElement('img');
  img.className = options.className;
  // A deferred picture is not fetched until `showDeferredPictures` (a hidden block's picture).
  if (options.deferred) img.setAttribute(DEFERRED, options.src);
  else img.src = options.src;
  img.setAttribute('retina', options.retina);
  img.width = options.width;
  img.height = options.height;
  img.alt = options.alt;
  img.draggable = false;
  return img;
}
