import table from './kinds.json';
import type { Screen, ScreenKind, ScreenModule } from './shell/index.ts';

/** The module of each kind, by its path under src/ (the table both the entry and the build read). */
export const KIND_MODULES: Readonly<Record<ScreenModule, string>> = table;

// Every kind's module is a chunk of its own, fetched only by the pages of that kind.
const modules = import.meta.glob<{ default: ScreenKind<unknown> }>('./**/*Screen.ts');

/** Loads the code of a screen's kind. */
export async function loadKind(screen: Screen): Promise<ScreenKind<unknown>> {
  const load = modules[`./${KIND_MODULES[screen.module]}`];
  if (!load) throw new Error(`no module for the kind ${screen.module}`);
  return (await load()).default;
}
