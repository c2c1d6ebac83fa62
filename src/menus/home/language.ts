import { APP_NAME, directionOf, type Language } from '../../language.ts';
import type { Platform } from '../../platform/index.ts';
import { guideStorage } from '../../storage/index.ts';
import { showDeferredPictures } from '../../shell/index.ts';

/** The page's language, direction and tab title while a language's block is shown. */
export const HOME_LANGUAGE = {
  fa: { dir: directionOf('fa'), title: APP_NAME.fa },
  en: { dir: directionOf('en'), title: APP_NAME.en },
} as const;

/** Shows the block of a language (and loads its picture), hides the other, and names the page. */
export function showLanguageBlock(doc: Document, lan: Language): void {
  for (const id of ['fa', 'en'] as const) {
    const block = doc.getElementById(id);
    if (!block) continue;
    block.hidden = id !== lan;
    if (id === lan) showDeferredPictures(block);
  }
  doc.documentElement.lang = lan;
  doc.documentElement.dir = HOME_LANGUAGE[lan].dir;
  doc.title = HOME_LANGUAGE[lan].title;
}

export const LANGUAGE_DIALOG_MESSAGE = 'لطفا زبان مورد نظر خود را انتخاب نمایید \nPlease Select Your Language';
export const LANGUAGE_DIALOG_BUTTONS = ['English', 'فارسی'] as const;
export const LANGUAGE_STEP_MS = 300;

export interface LanguageView {
  doc: Document;
  container: HTMLElement;
}

/**
 * Shows the block of a language, with the page's language, direction and tab title, and stores
 * the choice; any other value changes nothing.
 */
export function aplay_change_language(platform: Platform, view: LanguageView, lan: string): boolean {
  if (lan !== 'fa' && lan !== 'en') return true;
  showLanguageBlock(view.doc, lan);
  return guideStorage(platform.storage).lan.set(lan);
}

/** The alert when the phone refused to keep the language chosen (it still applies this time). */
export const LANGUAGE_NOT_SAVED = {
  fa: { message: 'زبان انتخاب شده ذخیره نشد: حافظه گوشی پر است.', title: 'خطا', button: 'تائید' },
  en: { message: "The language could not be saved: the phone's storage is full.", title: 'Error', button: 'OK' },
} as const;

/**
 * Blurs the screen, applies the language after 300 ms and lifts the blur 300 ms later; the user
 * is told when the choice could not be stored.
 */
export function change_language(platform: Platform, view: LanguageView, lan: string): void {
  view.container.classList.add('blur');
  setTimeout(() => {
    if (!aplay_change_language(platform, view, lan) && (lan === 'fa' || lan === 'en')) {
      const t = LANGUAGE_NOT_SAVED[lan];
      platform.dialogs.alert(t.message, null, t.title, t.button);
    }
    setTimeout(() => view.container.classList.remove('blur'), LANGUAGE_STEP_MS);
  }, LANGUAGE_STEP_MS);
}
