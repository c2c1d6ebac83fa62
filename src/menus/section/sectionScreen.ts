import { directionOf, type PerLanguage } from '../../language.ts';
import type { Platform } from '../../platform/index.ts';
import {
  asButton,
  buildOverlay,
  isRetina,
  kindTraits,
  mainLandmark,
  retinaPicture,
  runHeaderBack,
  screenLink,
  swapToRetina,
  type MountedScreen,
  type NoFrameScreen,
  type ScreenContext,
  type ScreenKind,
  type Slide,
} from '../../shell/index.ts';
import { buildSlideshowParts, createSlideshow, type Slideshow } from '../slideshow/index.ts';
import './section.css';

export const BAR_HEIGHT = 110;
/** Intrinsic size of the slide pictures, so the slides are laid out before they load. */
const PICTURE = { width: 400, height: 260 };

interface Texts {
  previous: string;
  next: string;
  back: string;
  dot: (i: number) => string;
}

const TEXTS: PerLanguage<Texts> = {
  fa: { previous: 'قبلی', next: 'بعدی', back: 'بازگشت به صفحه اصلی', dot: (i) => `اسلاید ${i + 1}` },
  en: { previous: 'Previous', next: 'Next', back: 'Back to the home screen', dot: (i) => `Slide ${i + 1}` },
};

function arrow(doc: Document, className: string, src: string, label: string, move: () => void): HTMLImageElement {
  const img = doc.createElement('img');
  img.className = className;
  img.src = src;
  img.alt = label;
  asButton(img, move);
  return img;
}

function buildSlide(
  doc: Document,
  screen: NoFrameScreen,
  slide: Slide,
  t: Texts,
  nav: { platform: Platform; prev(): void; next(): void },
): HTMLElement {
  const el = doc.createElement('div');
  el.className = 'slideshow_slide section_slide';
  const opens = slide.opens ?? screen.name;
  const pictureArea = doc.createElement('div');
  pictureArea.className = 'slide_picture_area';
  const pictureLink = screenLink(doc, nav.platform, opens, 'slide_picture');
  pictureLink.setAttribute('aria-label', slide.label);
  pictureLink.tabIndex = -1; // the label is the same link for the keyboard
  pictureLink.append(retinaPicture(doc, { className: 'silde_frame_image', src: slide.picture, retina: slide.retina, ...PICTURE, alt: '' }));
  pictureArea.append(pictureLink);

  const bar = doc.createElement('div');
  bar.className = 'slide_bar';
  const label = screenLink(doc, nav.platform, opens, 'slide_label');
  label.textContent = slide.label;
  label.lang = screen.language;
  label.dir = directionOf(screen.language);
  if (slide.labelSize !== undefined) label.style.fontSize = `${slide.labelSize}px`;
  bar.append(
    arrow(doc, 'slide_prev', 'images/slider/previous-btn.png', t.previous, nav.prev),
    label,
    arrow(doc, 'slide_next', 'images/slider/next-btn.png', t.next, nav.next),
  );
  el.append(pictureArea, bar);
  return el;
}

/** A section menu: a wrapping slideshow of pictures, each opening its screen. */
function mount(ctx: ScreenContext): MountedScreen {
  const { doc, platform } = ctx;
  const screen = ctx.screen as NoFrameScreen;
  const web = platform.webView;
  const t = TEXTS[screen.language];
  let show: Slideshow | null = null;

  doc.body.classList.add('section_menu', `lang_${screen.language}`);
  const overlay = buildOverlay(doc, true);
  const page = doc.createElement('div');
  page.id = 'section_page';
  const nav = {
    platform,
    prev: () => show?.prev(),
    next: () => show?.next(),
  };
  const { viewport, dots, back } = buildSlideshowParts(doc, {
    viewportId: 'slider',
    dotsClass: 'section_dots',
    slides: (screen.slides ?? []).map((s) => buildSlide(doc, screen, s, t, nav)),
    backLabel: t.back,
    onBack: () => {
      if (screen.headerBack) runHeaderBack(platform, screen.headerBack);
    },
  });
  page.append(viewport, dots, back);
  mainLandmark(doc, page, screen.title);
  doc.body.append(overlay, page);

  // The bar of every slide stands on the bottom edge of the window.
  const placeBars = (): void => {
    const top = web.windowHeight() - BAR_HEIGHT;
    for (const bar of doc.querySelectorAll<HTMLElement>('.slide_bar')) bar.style.top = `${top}px`;
  };

  return {
    hooks: {
      ready() {
        placeBars();
        web.onResize(placeBars);
      },
      init(registerReady) {
        registerReady();
        if (isRetina(web)) swapToRetina(doc, '.silde_frame_image');
        show = createSlideshow(doc, { viewport, dots, dotLabel: t.dot });
        // Nothing else uncovers a section menu: the slides show once the slideshow stands.
        overlay.replaceChildren();
      },
    },
    api: {
      isRetina: () => isRetina(web),
    },
  };
}

const section: ScreenKind = { traits: kindTraits({ variants: ['section'] }), mount };
export default section;
