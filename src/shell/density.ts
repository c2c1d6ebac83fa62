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

/** Replaces every matching picture's source by the file named in its `retina` attribute. */
export function swapToRetina(root: ParentNode, selector: string): void {
  for (const img of root.querySelectorAll<HTMLImageElement>(selector)) {
    const hi = img.getAttribute('retina');
    if (hi) img.src = hi;
  }
}

/**
 * A picture with its high-density file named in its `retina` attribute, sized before it loads
 * so that the layout does not jump.
 */
export function retinaPicture(
  doc: Document,
  options: { className: string; src: string; retina: string; width: number; height: number; alt: string },
): HTMLImageElement {
  const img = doc.createElement('img');
  img.className = options.className;
  img.src = options.src;
  img.setAttribute('retina', options.retina);
  img.width = options.width;
  img.height = options.height;
  img.alt = options.alt;
  img.draggable = false;
  return img;
}
