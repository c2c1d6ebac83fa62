import { asButton } from '../../shell/index.ts';
export interface SlideshowParts {
  /** The clipping element, holding the strip of slides. */
  viewport: HTMLElement;
  /** The row that the slideshow fills with its pagination dots. */
  dots: HTMLElement;
  /** The back picture at the top left corner. */
  back: HTMLImageElement;
}

/** The pieces every slideshow screen shows: the slides' viewport, the dots and the back picture. */
export function buildSlideshowParts(
  doc: Document,
  options: { viewportId: string; dotsClass: string; slides: HTMLElement[]; backLabel: string; onBack: () => void },
): SlideshowParts {
  const viewport = doc.createElement('div');
  viewport.id = options.viewportId;
  const strip = doc.createElement('div');
  strip.className = 'slideshow_strip';
  strip.append(...options.slides);
  viewport.append(strip);
  const dots = doc.createElement('div');
  dots.className = `slideshow_dots ${options.dotsClass}`;
  const back = doc.createElement('img');
  back.className = 'slider_back_page_btn';
  back.src = 'images/slider/back-btn.png';
  back.alt = options.backLabel;
  asButton(back, options.onBack);
  return { viewport, dots, back };
}
