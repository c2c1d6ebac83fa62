import './mapHelp.css';
import {
  asButton,
  buildOverlay,
  isRetina,
  kindTraits,
  mainLandmark,
  retinaPicture,
  runHeaderBack,
  swapToRetina,
  type MountedScreen,
  type NoFrameScreen,
  type ScreenContext,
  type ScreenKind,
  type Slide,
} from '../../shell/index.ts';
import { buildSlideshowParts, createSlideshow, type Slideshow } from '../../menus/index.ts';

/** Each step stays this long before the next one comes in by itself. */
export const HELP_ADVANCE_MS = 5000;
/** Intrinsic size of the help pictures, so the slides are laid out before they load. */
export const HELP_PICTURE = { width: 400, height: 600 };

function picture(doc: Document, slide: Slide, index: number): HTMLElement {
  const el = doc.createElement('div');
  el.className = 'slideshow_slide help_slide';
  el.append(
    retinaPicture(doc, {
      className: 'silde_frame_image',
      src: slide.picture,
      retina: slide.retina,
      ...HELP_PICTURE,
      alt: `راهنمای اشتراک گذاری موقعیت، مرحله ${index + 1}`,
    }),
  );
  return el;
}

// The previous and next controls are invisible corners of the screen, as on the pictures' edges.
function corner(doc: Document, className: string, label: string, move: () => void): HTMLButtonElement {
  const b = doc.createElement('button');
  b.type = 'button';
  b.className = `help_corner ${className}`;
  b.setAttribute('aria-label', label);
  asButton(b, move);
  return b;
}

/** The map help: five pictures on location sharing that move on by themselves. */
function mount(ctx: ScreenContext): MountedScreen {
  const { doc, platform } = ctx;
  const screen = ctx.screen as NoFrameScreen;
  const web = platform.webView;
  let show: Slideshow | null = null;

  doc.body.classList.add('map_help');
  const overlay = buildOverlay(doc, false);
  const page = doc.createElement('div');
  page.id = 'help_page';
  const { viewport, dots, back } = buildSlideshowParts(doc, {
    viewportId: 'help_slider',
    dotsClass: 'help_dots',
    slides: (screen.slides ?? []).map((s, i) => picture(doc, s, i)),
    backLabel: 'بازگشت به نقشه',
    onBack: () => {
      if (screen.headerBack) runHeaderBack(platform, screen.headerBack);
    },
  });
  page.append(
    viewport,
    corner(doc, 'help_prev', 'قبلی', () => show?.prev()),
    corner(doc, 'help_next', 'بعدی', () => show?.next()),
    dots,
    back,
  );
  mainLandmark(doc, page, screen.title);
  doc.body.append(overlay, page);

  return {
    hooks: {
      init(registerReady) {
        registerReady();
        if (isRetina(web)) swapToRetina(doc, '.silde_frame_image');
        show = createSlideshow(doc, {
          viewport,
          dots,
          dotLabel: (i) => `مرحله ${i + 1}`,
          autoplayMs: HELP_ADVANCE_MS,
          // Touching or focusing the help (its pictures, corners, dots) holds the current step.
          holdWithin: page,
        });
        overlay.replaceChildren();
      },
    },
    api: {
      isRetina: () => isRetina(web),
    },
  };
}

const mapHelp: ScreenKind = { traits: kindTraits({ variants: ['map_help'] }), mount };
export default mapHelp;
