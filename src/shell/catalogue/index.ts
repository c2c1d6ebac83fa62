// The screen catalogue: the one source of every screen's name, kind, titles, back actions,
// footer buttons, menu items and slides.
export { isEnglish, screenByName, screens, sizeLabel, translationLabel } from './catalogue.ts';
export type * from './types.ts';
