// The screen catalogue: the one source of every screen's name, kind, titles, back actions,
// footer buttons, menu items and slides.
export { screenByName, screens, type CatalogueName } from './catalogue.ts';
export type * from '../shell/screen.ts';
