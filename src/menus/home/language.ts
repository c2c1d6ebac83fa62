import type { Platform } from '../../platform/index.ts';
import { guideStorage } from '../../storage/index.ts';

export const LANGUAGE_DIALOG_MESSAGE = 'لطفا زبان مورد نظر خود را انتخاب نمایید \nPlease Select Your Language';
export const LANGUAGE_DIALOG_BUTTONS = ['English', 'فارسی'] as const;
export const LANGUAGE_STEP_MS = 300;

export interface LanguageView {
  doc: Document;
  container: HTMLElement;
}

/** Shows the block of a language and stores the choice; any other value changes nothing. */
export function aplay_change_language(platform: Platform, view: LanguageView, lan: string): void {
  if (lan !== 'fa' && lan !== 'en') return;
  const fa = view.doc.getElementById('fa');
  const en = view.doc.getElementById('en');
  if (fa) fa.hidden = lan !== 'fa';
  if (en) en.hidden = lan !== 'en';
  guideStorage(platform.storage).lan.set(lan);
}

/** Blurs the screen, applies the language after 300 ms and lifts the blur 300 ms later. */
export function change_language(platform: Platform, view: LanguageView, lan: string): void {
  view.container.classList.add('blur');
  setTimeout(() => {
    aplay_change_language(platform, view, lan);
    setTimeout(() => view.container.classList.remove('blur'), LANGUAGE_STEP_MS);
  }, LANGUAGE_STEP_MS);
}
