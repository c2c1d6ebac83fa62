import type { Output } from './lib/output.ts';
import { buildHomeMenus } from './families/home-menu.ts';
import { buildLanguageSwitches } from './families/language-switch.ts';
import { buildLoadingPictures } from './families/loading.ts';
import { buildPreloaders } from './families/preloader.ts';
import { buildHeaderPictures } from './families/header.ts';
import { buildFooterIcons } from './families/footer-icons.ts';
import { buildOrnaments } from './families/ornaments.ts';
import { buildSliderControls } from './families/slider-controls.ts';
import { buildSlides } from './families/slides.ts';
import { buildReadingPictures } from './families/reading.ts';

/** Draws every packaged picture of the app shell into out.root. */
export function buildImages(out: Output): void {
  buildHomeMenus(out);
  buildLanguageSwitches(out);
  buildLoadingPictures(out);
  buildPreloaders(out);
  buildHeaderPictures(out);
  buildFooterIcons(out);
  buildOrnaments(out);
  buildSliderControls(out);
  buildSlides(out);
  buildReadingPictures(out);
}
