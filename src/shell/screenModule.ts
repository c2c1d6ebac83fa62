import type { ScreenContext, ScreenHooks } from './lifecycle.ts';

/** A mounted screen: its lifecycle hooks and its functions under their own names. */
export interface MountedScreen {
  hooks: ScreenHooks;
  api?: Record<string, unknown>;
}

/** What a screen module offers: building the screen's objects for one opening. */
export interface ScreenModuleImpl {
  mount(ctx: ScreenContext): MountedScreen;
}
