// Typed access to every key the guide stores: screens and subsystems read and write keys only here.
export { guideStorage, type GuideStorage } from './keys.ts';
export type { StoredList, StoredText } from './stored.ts';
export { writeTogether } from './stored.ts';
