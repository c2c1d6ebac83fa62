import type { ScreenContext } from './lifecycle.ts';
import type { MountedScreen } from './screenModule.ts';

/** A screen whose content is not built yet: its frame and lifecycle only, the main area empty. */
export function mount(_ctx: ScreenContext): MountedScreen {
  return { hooks: {} };
}
