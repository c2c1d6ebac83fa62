import EmblaCarousel, { type EmblaCarouselType } from 'embla-carousel';
import { createAutoplay } from './autoplay.ts';
import './slideshow.css';

export interface SlideshowOptions {
  /** The clipping element; its first child holds the slides (class `slideshow_slide`). */
  viewport: HTMLElement;
  /** Filled with one pagination dot per slide. */
  dots?: HTMLElement;
  /** Accessible name of the dot of slide i (0-based). */
  dotLabel: (index: number) => string;
  /** Automatic advance every so many ms; none when absent. */
  autoplayMs?: number;
  /**
   * The automatic advance holds still while a finger or the mouse is down inside this element
   * or the keyboard focus is inside it, and goes on when they leave (the viewport when absent).
   */
  holdWithin?: HTMLElement;
}

export interface Slideshow {
  next(): void;
  prev(): void;
  goTo(index: number): void;
  /** The slide shown, 0-based. */
  selected(): number;
  destroy(): void;
}

// A finger has to travel this far before the slides follow it, so a tap stays a tap.
const DRAG_THRESHOLD_PX = 12;
// Embla's unit for the sliding transition: about 350 ms for a one-slide move.
const TRANSITION = 28;

function buildDots(
  doc: Document,
  holder: HTMLElement,
  count: number,
  label: (i: number) => string,
  go: (i: number) => void,
): HTMLElement[] {
  const dots = Array.from({ length: count }, (_, i) => {
    const dot = doc.createElement('button');
    dot.type = 'button';
    dot.className = 'slideshow_dot';
    dot.setAttribute('aria-label', label(i));
    const picture = doc.createElement('img');
    picture.src = 'images/pagination.png';
    picture.alt = '';
    picture.width = 13;
    picture.height = 13;
    dot.append(picture);
    dot.addEventListener('click', () => go(i));
    return dot;
  });
  holder.replaceChildren(...dots);
  return dots;
}

/**
 * A slideshow over full-width slides: one slide at a time, wrapping around at both ends,
 * horizontal swipe, pagination dots, optionally advancing by itself. Vertical gestures stay
 * with the page (touch-action in the CSS).
 *
 * The first slide stands at the start of the strip by the style alone, so the swipe library,
 * which measures the slides, starts after the next frame has laid the page out (or at the
 * first use, if that comes sooner): making the slideshow forces no layout.
 */
export function createSlideshow(doc: Document, options: SlideshowOptions): Slideshow {
  const { viewport } = options;
  viewport.classList.add('slideshow_viewport');
  viewport.dir = 'ltr';
  const slides = [...(viewport.firstElementChild?.children ?? [])];
  let embla: EmblaCarouselType | null = null;
  let destroyed = false;
  const whenStarted: ((e: EmblaCarouselType) => void)[] = [];
  const selected = (): number => embla?.selectedScrollSnap() ?? 0;
  const mark = (): void => {
    const current = selected();
    dots.forEach((dot, i) => {
      dot.classList.toggle('active', i === current);
      if (i === current) dot.setAttribute('aria-current', 'true');
      else dot.removeAttribute('aria-current');
    });
    // Only the slide shown can be reached by keyboard and screen reader.
    slides.forEach((slide, i) => {
      slide.setAttribute('aria-hidden', String(i !== current));
      (slide as HTMLElement).inert = i !== current;
    });
  };
  const start = (): EmblaCarouselType => {
    if (embla) return embla;
    const e = EmblaCarousel(viewport, {
      loop: true,
      align: 'start',
      containScroll: false,
      slidesToScroll: 1,
      skipSnaps: false,
      dragFree: false,
      dragThreshold: DRAG_THRESHOLD_PX,
      duration: TRANSITION,
      startIndex: 0,
    });
    embla = e;
    e.on('select', mark);
    for (const f of whenStarted) f(e);
    return e;
  };
  const dots = options.dots ? buildDots(doc, options.dots, slides.length, options.dotLabel, (i) => start().scrollTo(i)) : [];
  mark();
  const later = (): void => {
    if (!destroyed) start();
  };
  // After the frame's own layout, the slides' sizes are there to read.
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(later, 0));
  else setTimeout(later, 0);

  let stopAutoplay = (): void => {};
  if (options.autoplayMs !== undefined) {
    const auto = createAutoplay({ next: () => start().scrollNext() }, options.autoplayMs);
    const area = options.holdWithin ?? viewport;
    let pressed = false;
    let focused = false;
    // No moving on while the user reads or handles the slides, nor behind their back while
    // the app is in the background.
    const held = (): boolean => pressed || focused || doc.visibilityState === 'hidden';
    const goOn = (): void => (held() ? auto.pause() : auto.restart());
    const press = (): void => {
      pressed = true;
      auto.pause();
    };
    const release = (): void => {
      pressed = false;
      goOn();
    };
    const focusIn = (): void => {
      focused = true;
      auto.pause();
    };
    const focusOut = (e: FocusEvent): void => {
      if (e.relatedTarget instanceof Node && area.contains(e.relatedTarget)) return;
      focused = false;
      goOn();
    };
    const ups = ['pointerup', 'pointercancel', 'touchend', 'touchcancel'] as const;
    area.addEventListener('pointerdown', press);
    area.addEventListener('touchstart', press, { passive: true });
    // A finger lifted outside the area still ends the hold.
    for (const type of ups) doc.addEventListener(type, release);
    area.addEventListener('focusin', focusIn);
    area.addEventListener('focusout', focusOut);
    whenStarted.push((e) => {
      e.on('select', goOn);
      e.on('pointerDown', press);
      e.on('pointerUp', release);
    });
    doc.addEventListener('visibilitychange', goOn);
    goOn();
    stopAutoplay = () => {
      auto.stop();
      doc.removeEventListener('visibilitychange', goOn);
      for (const type of ups) doc.removeEventListener(type, release);
    };
  }

  return {
    next: () => start().scrollNext(),
    prev: () => start().scrollPrev(),
    goTo: (i) => start().scrollTo(i),
    selected,
    destroy() {
      destroyed = true;
      stopAutoplay();
      embla?.destroy();
    },
  };
}
